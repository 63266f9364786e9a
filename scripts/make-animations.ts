// Draws the app's vector animations as Lottie data: simple figures of our own whose layers and
// groups carry the names that the views tint by (src/components/animation/animationColors.ts).
// Run `npx tsx scripts/make-animations.ts` after changing a drawing.
import fs from 'node:fs';
import path from 'node:path';

import { emptyList, threadEmpty } from './animationPeople';
import { app, notFound } from './animationThings';

const DRAWINGS = {
  'thread-empty.json': threadEmpty,
  'empty-list.json': emptyList,
  'not-found.json': notFound,
  'app.json': app,
};

const root = path.join(__dirname, '..', 'assets', 'animations');
fs.mkdirSync(root, { recursive: true });
for (const [fileName, draw] of Object.entries(DRAWINGS)) {
  fs.writeFileSync(path.join(root, fileName), JSON.stringify(draw()) + '\n');
}
