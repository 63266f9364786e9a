import fs from 'node:fs';
import path from 'node:path';

import { settingDefaults } from './keys';

// Every view passes a key's default when it reads it; one that passes another value shows a
// setting the user never changed as changed (or the other way round) until the store answers.
const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [file] : [];
  });
}

const READ = /useAppSetting\(\s*'([^']+)',\s*(true|false|-?\d+(?:\.\d+)?|'[^']*')\s*,?\s*\)/g;

const literalReads = sourceFiles(SRC).flatMap((file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(READ)].map((match) => ({
    at: path.relative(SRC, file),
    key: match[1],
    value: JSON.parse(match[2].replace(/^'|'$/g, '"')) as unknown,
  })),
);

test.each(['ios', 'android', 'web'])('views read each setting with its default (%s)', (os) => {
  const defaults = settingDefaults(os) as Record<string, unknown>;
  expect(literalReads.length).toBeGreaterThan(10);
  const differing = literalReads.filter(
    (read) => read.key in defaults && defaults[read.key] !== read.value,
  );
  // a default that depends on the platform is read from the table itself
  expect(differing).toEqual([]);
});
