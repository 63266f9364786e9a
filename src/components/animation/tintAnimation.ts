// Recolours named parts of Lottie data before it is played, the same way on every platform.
import { colord } from 'colord';

import type { ColorOverride, LottieData, LottieItem } from './animationTypes';

const isPaint = (item: LottieItem) => item.ty === 'fl' || item.ty === 'st';

/** A theme colour in Lottie's form, or null for a text that is no colour. */
export function lottieColor(color: string): number[] | null {
  const parsed = colord(color);
  if (!parsed.isValid()) return null;
  const { r, g, b, a } = parsed.toRgb();
  return [r / 255, g / 255, b / 255, a];
}

/** Every fill and stroke under the items, with the dotted path of names leading to it. */
export function paintsOf(data: LottieData): { path: string; item: LottieItem }[] {
  const found: { path: string; item: LottieItem }[] = [];
  const walk = (items: LottieItem[] | undefined, prefix: string) => {
    for (const item of items ?? []) {
      const path = prefix + '.' + (item.nm ?? '');
      if (isPaint(item)) found.push({ path, item });
      if (item.ty === 'gr') walk(item.it, path);
    }
  };
  for (const layer of data.layers) walk(layer.shapes, layer.nm ?? '');
  return found;
}

/** Whether the paint at `paintPath` lies at or under the override's path. */
export function isUnderPath(paintPath: string, overridePath: string): boolean {
  const names = paintPath.split('.');
  const wanted = overridePath.split('.');
  if (wanted.length > names.length) return false;
  return wanted.every((name, index) => name === '*' || name === names[index]);
}

/** A copy of the data whose paints under each override's path take its colour. */
export function tintAnimation(data: LottieData, overrides: ColorOverride[]): LottieData {
  if (overrides.length === 0) return data;
  const copy = structuredCopy(data);
  const colors = overrides
    .map((override) => ({ path: override.path, color: lottieColor(override.color) }))
    .filter((override): override is { path: string; color: number[] } => !!override.color);
  for (const { path, item } of paintsOf(copy)) {
    let color: number[] | null = null;
    for (const override of colors) if (isUnderPath(path, override.path)) color = override.color;
    if (color) item.c = { a: 0, k: color };
  }
  return copy;
}

// The data is plain JSON; a JSON copy keeps the original asset untouched for the next view.
const structuredCopy = (data: LottieData): LottieData => JSON.parse(JSON.stringify(data));
