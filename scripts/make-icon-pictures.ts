// Draws the launcher-icon pictures of the icon packs: flat shapes on a coloured ground, our own
// simple artwork. Run `npx tsx scripts/make-icon-pictures.ts` after changing a picture's recipe.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../demo-instance/png';

type Rgb = [number, number, number];
type Shape =
  | 'v'
  | 'slash'
  | 'ring'
  | 'disc'
  | 'fin'
  | 'dots'
  | 'arrow'
  | 'stars'
  | 'checks'
  | 'pixels'
  | 'rainbow';
type Recipe = [ground: string, figure: string, shape: Shape];

/**
 * Width and height in pixels. Shapes are defined in fractions of the picture, so this changes only
 * the resolution.
 */
const SIZE = 192;

// One recipe per picture: ground, figure colour and shape.
const PICTURES: Record<string, Record<string, Recipe>> = {
  base: {
    'velmora.png': ['#2b1b4d', '#f5a3c7', 'v'],
    'kbin.png': ['#1e1e1e', '#7fd1ff', 'slash'],
    'nurbo.png': ['#0f3d2e', '#9be37a', 'slash'],
    'orvelle.png': ['#f2e6d0', '#b3541e', 'ring'],
    'pride.png': ['#ffffff', '#000000', 'rainbow'],
    'shark_pride.png': ['#5aa9e6', '#eeeeee', 'fin'],
    'third_party.png': ['#333366', '#ffd166', 'dots'],
    'white_on_black.png': ['#000000', '#ffffff', 'v'],
    'black_on_white.png': ['#ffffff', '#000000', 'v'],
  },
  andFriends: {
    'dastra_neon_outline.png': ['#0a0a1a', '#39ff14', 'ring'],
    'dastra_universe.png': ['#10122b', '#c3a6ff', 'dots'],
    'dastra_kibby.png': ['#ffe0b3', '#8a4f1c', 'disc'],
    'kestrin_dol_velmora_quiver.png': ['#3d2314', '#e9c46a', 'arrow'],
    'kestrin_dol_stellar_siblings.png': ['#061a40', '#fdfd96', 'stars'],
    'kestrin_dol_velbierre.png': ['#f4a259', '#fff3e0', 'disc'],
    'orvelle_claybin.png': ['#c97b4a', '#f1dcc9', 'slash'],
    'orvelle_mosaic.png': ['#264653', '#2a9d8f', 'checks'],
    'orvelle_pixelvelmora.png': ['#1b1b3a', '#ff6f91', 'pixels'],
  },
};

const RAINBOW = ['#e40303', '#ff8c00', '#ffed00', '#008026', '#24408e', '#732982'];

/**
 * Splits "#rrggbb" into its bytes: "#f5a3c7" gives [245, 163, 199]. The short "#rgb" form would be
 * misread.
 */
function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Whether the figure covers the point (x, y), both from 0 to 1. */
function covers(shape: Shape, x: number, y: number): boolean {
  // Offsets and distance from the picture's centre, (0.5, 0.5).
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  switch (shape) {
    case 'v':
      // Two arms that close in on the centre line as y grows: at y = 0.5 they are centred 0.154 to
      // either side, and at 0.78 they meet. Each reaches 0.07 to both sides of its own centre.
      return y > 0.25 && y < 0.78 && Math.abs(Math.abs(dx) - (0.78 - y) * 0.55) < 0.07;
    case 'slash':
      return Math.abs(x + y - 1) < 0.12 && r < 0.35;
    case 'ring':
      return r > 0.22 && r < 0.32;
    case 'disc':
      return r < 0.3;
    case 'fin':
      // A right triangle with its upright edge at x = 0.3. It is 0.405 wide at y = 0.25 and
      // narrows to nothing at 0.7.
      return y < 0.7 && y > 0.25 && x > 0.3 && x < 0.3 + (0.7 - y) * 0.9;
    case 'dots':
      return [0.3, 0.5, 0.7].some((cx) => Math.hypot(x - cx, dy) < 0.07);
    case 'arrow':
      // A shaft 0.6 long and 0.08 thick, joined to a head whose half-height falls from 0.18 at dx
      // = 0.12 to a point at 0.3.
      return (
        (Math.abs(dy) < 0.04 && Math.abs(dx) < 0.3) ||
        (dx > 0.12 && Math.abs(dy) < 0.3 - dx && dx < 0.3)
      );
    case 'stars':
      // Summing the two distances instead of using hypot makes each star a diamond around its
      // centre.
      return [
        [0.35, 0.4],
        [0.65, 0.6],
      ].some(([cx, cy]) => Math.abs(x - cx) + Math.abs(y - cy) < 0.1);
    case 'checks':
      // A board of six by six squares, cut to a circle; squares whose column and row add up to an
      // even number are filled.
      return (Math.floor(x * 6) + Math.floor(y * 6)) % 2 === 0 && r < 0.4;
    case 'pixels':
      // On a grid of eight, columns and rows 1, 4 and 7 stay empty, which leaves separate blocks.
      return Math.floor(x * 8) % 3 !== 1 && Math.floor(y * 8) % 3 !== 1 && r < 0.38;
    default:
      return false;
  }
}

function pixelColour([ground, figure, shape]: Recipe, x: number, y: number): Rgb {
  // The rainbow takes its colour from the height and ignores the recipe's figure colour, so it is
  // handled here and not in `covers`.
  if (shape === 'rainbow')
    return covers('disc', x, y) ? rgb(RAINBOW[Math.floor(y * 6)]) : rgb(ground);
  return covers(shape, x, y) ? rgb(figure) : rgb(ground);
}

function encodeRecipe(recipe: Recipe): Buffer {
  // Samples each pixel at its centre: 0 maps to about 0.003 and 191 to about 0.997. Coordinates
  // thus stay below 1, which keeps the rainbow's index within its six colours.
  return encodePng(SIZE, SIZE, (px, py) =>
    pixelColour(recipe, (px + 0.5) / SIZE, (py + 0.5) / SIZE),
  );
}

const root = path.join(__dirname, '..', 'assets', 'iconPacks');
for (const [pack, pictures] of Object.entries(PICTURES)) {
  fs.mkdirSync(path.join(root, pack), { recursive: true });
  for (const [fileName, recipe] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(root, pack, fileName), encodeRecipe(recipe));
  }
}
