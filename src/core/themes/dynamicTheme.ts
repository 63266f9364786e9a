import { colord } from 'colord';

import type { ColorScheme, SchemeColors, SchemePair } from '../../data/themes';
import { FALLBACK_DYNAMIC_THEME } from './dynamicFallback';

// Surface tints of the Material elevation levels 1 to 5.
const ELEVATION_OVERLAYS = [0.05, 0.08, 0.11, 0.12, 0.14];

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null;
const isColor = (value: unknown): value is string =>
  typeof value === 'string' && colord(value).isValid();

/** Primary laid over the surface at the given opacity, channel by channel. */
function tint(surface: string, primary: string, amount: number): string {
  const base = colord(surface).toRgb();
  const top = colord(primary).toRgb();
  const r = Math.round(base.r + (top.r - base.r) * amount);
  const g = Math.round(base.g + (top.g - base.g) * amount);
  const b = Math.round(base.b + (top.b - base.b) * amount);
  return `rgb(${r}, ${g}, ${b})`;
}

function elevationsOf(surface: string, primary: string): SchemeColors['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_OVERLAYS.map((amount) =>
    tint(surface, primary, amount),
  );
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

function elevationFrom(raw: unknown, surface: string, primary: string): SchemeColors['elevation'] {
  const derived = elevationsOf(surface, primary);
  const given = isRecord(raw) ? raw : {};
  const level = (name: keyof SchemeColors['elevation']) => {
    const value = given[name];
    return isColor(value) ? value : derived[name];
  };
  return {
    level0: level('level0'),
    level1: level('level1'),
    level2: level('level2'),
    level3: level('level3'),
    level4: level('level4'),
    level5: level('level5'),
  };
}

/**
 * A scheme as the device reports it, completed where the device leaves roles out; any role the
 * device gives in an unreadable form keeps the fallback's value.
 */
function schemeFrom(raw: unknown, fallback: ColorScheme): ColorScheme | null {
  if (!isRecord(raw)) return null;
  const given = isRecord(raw.colors) ? raw.colors : raw;
  if (!isColor(given.primary) || !isColor(given.surface)) return null;
  const colors: SchemeColors = { ...fallback.colors };
  for (const role of Object.keys(colors) as (keyof SchemeColors)[]) {
    const value = given[role];
    if (role !== 'elevation' && isColor(value)) colors[role] = value;
  }
  const onSurface = colord(colors.onSurface);
  colors.elevation = elevationFrom(given.elevation, colors.surface, colors.primary);
  if (!isColor(given.surfaceDisabled)) colors.surfaceDisabled = onSurface.alpha(0.12).toRgbString();
  if (!isColor(given.onSurfaceDisabled)) {
    colors.onSurfaceDisabled = onSurface.alpha(0.38).toRgbString();
  }
  return { colors };
}

/** The device's dynamic schemes, or null when what it gives is not a usable pair. */
export function dynamicThemeFrom(raw: unknown): SchemePair | null {
  if (!isRecord(raw)) return null;
  const dark = schemeFrom(raw.dark, FALLBACK_DYNAMIC_THEME.dark);
  const light = schemeFrom(raw.light, FALLBACK_DYNAMIC_THEME.light);
  return dark && light ? { dark, light } : null;
}
