// Registers generated pictures; the media route draws them on request.
import { hashString } from '../prng';
import type { DemoState, ImageKind, ImageRec } from '../state';

export const PHOTO_SIZES: [number, number][] = [
  [1200, 800],
  [800, 1200],
  [1920, 1080],
  [1080, 1080],
  [640, 1600],
  [1600, 500],
  [400, 300],
];

/** A kbin-like storage path ("ab/cd/abcd….png") for a new picture. */
export function registerImage(
  state: DemoState,
  key: string,
  kind: ImageKind,
  size: [number, number],
  altText: string | null = null,
): ImageRec {
  const hex = [hashString(key), hashString(key + '#'), hashString('#' + key)]
    .map((n) => n.toString(16).padStart(8, '0'))
    .join('');
  const filePath = `${hex.slice(0, 2)}/${hex.slice(2, 4)}/${hex}.png`;
  const [width, height] = size;
  const seed = hashString(key);
  state.generatedImages.set(filePath, { kind, width, height, hue: seed % 360, seed });
  return { filePath, width, height, altText, blurHash: null };
}
