/*
 * Checks that the preloaded icon fonts cover the tab bar and that only FontAwesome5 is cut down to
 * one style.
 */
import { iconFamily } from '../shell/VectorIcon';
import { ICON_FAMILIES, preloadedFonts } from './iconFonts';
import { TAB_ICONS } from './Tabs';

test.each(Object.entries(TAB_ICONS))('the %s tab icon font is preloaded', (_tab, [family]) => {
  expect(ICON_FAMILIES).toContain(iconFamily(family));
});

test('FontAwesome5 preloads its solid style alone; the other families all their fonts', () => {
  const fontAwesome5 = ICON_FAMILIES.find((family) => 'FontAwesome5Free-Solid' in family.font)!;
  expect(Object.keys(preloadedFonts(fontAwesome5))).toEqual(['FontAwesome5Free-Solid']);
  // toBe checks identity: the other families must hand back their own font map, not a copy.
  for (const family of ICON_FAMILIES.filter((other) => other !== fontAwesome5)) {
    expect(preloadedFonts(family)).toBe(family.font);
  }
});
