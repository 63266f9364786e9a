/*
 * Checks the icon subset against the app's real tables and the vendor's real glyph maps, so an
 * icon that the cut would lose fails here under its own name. While the module loads, the icons of
 * the tabs, update notes, picker and settings are gathered into one table, and the source folders
 * are scanned once for names. The tests then filter whole maps by those names in memory. The last
 * test alone runs the script and writes the cut files to disk.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { TAB_ICONS } from '../src/app/Tabs';
import { UPDATE_NOTES } from '../src/data/updateNotes';
import { builtInItems } from '../src/pages/feed/picker/pickerRules';
import { buildSettingsSections, type SettingsActions } from '../src/pages/settings/sections';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subset = require('./iconSubset') as {
  SUBSET_FAMILIES: { glyphMap: string; fonts: string[] }[];
  VENDOR: string;
  collectNames(): Set<string>;
  namedStrings(text: string): Set<string>;
  subsetGlyphMap(map: Record<string, number>, names: Set<string>): Record<string, number>;
  subsetReplacement(file: string): string | null;
};

const ROOT = path.join(__dirname, '..');

/** The glyph map of each family name the tables use, as the icon component reads it. */
const MAP_OF_FAMILY: Record<string, string> = {
  antdesign: 'AntDesign.json',
  entypo: 'Entypo.json',
  evilicon: 'EvilIcons.json',
  feather: 'Feather.json',
  'font-awesome': 'FontAwesome.json',
  'font-awesome-5': 'FontAwesome5Free.json',
  fontisto: 'Fontisto.json',
  foundation: 'Foundation.json',
  ionicon: 'Ionicons.json',
  material: 'MaterialIcons.json',
  'material-community': 'MaterialCommunityIcons.json',
  octicon: 'Octicons.json',
  'simple-line-icon': 'SimpleLineIcons.json',
  zocial: 'Zocial.json',
};

/**
 * Reads the vendor's whole map, not a cut one, so these checks need no earlier build.
 */
const readMap = (file: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(ROOT, subset.VENDOR, 'glyphmaps', file), 'utf8')) as Record<
    string,
    number
  >;

/**
 * Any property read gives a function that returns null, so the sections can be built without real
 * handlers.
 */
const actions = new Proxy({}, { get: () => () => null }) as SettingsActions;
/**
 * Built for both platforms, so that rows shown on just one of them are gathered too; rows common
 * to both are simply tested twice.
 */
const settingsIcons = [true, false].flatMap((isIos) =>
  buildSettingsSections(
    {
      isDark: true,
      isPureBlack: false,
      isLinkBoostAndUpvote: false,
      accountHost: 'kbin.example',
      browsedHost: 'kbin.example',
      updateLabel: '',
      isIos,
      defaultInstanceDomain: 'kbin.example',
      appInstanceDomain: 'kbin.example',
    },
    actions,
  ).flatMap((section) =>
    section.data.map((row) => [row.icon.type ?? 'material', row.icon.name] as const),
  ),
);

/** Every icon the app's tables and data name, as [family, name]. */
const TABLE_ICONS: (readonly [string, string])[] = [
  ...Object.values(TAB_ICONS),
  ...UPDATE_NOTES.flatMap((note) =>
    note.items.flatMap((item) =>
      typeof item === 'string' ? [] : [[item.icon.type, item.icon.name] as const],
    ),
  ),
  ...builtInItems({ magazine: 'x', builtInId: null }, false, (text) => text).flatMap((item) =>
    item.iconName ? [[item.iconType ?? 'material-community', item.iconName] as const] : [],
  ),
  ...settingsIcons,
];

const names = subset.collectNames();

test.each(TABLE_ICONS)('the subset keeps the %s icon "%s"', (family, name) => {
  const file = MAP_OF_FAMILY[family];
  expect(file).toBeDefined();
  const whole = readMap(file);
  // Needed before the comparison below: a name unknown to the vendor's map would be undefined on
  // both sides, and toBe would accept that.
  expect(whole[name]).toBeDefined();
  expect(subset.subsetGlyphMap(whole, names)[name]).toBe(whole[name]);
});

test('the cut families cover every family the tables use', () => {
  const cut = new Set(subset.SUBSET_FAMILIES.map((family) => family.glyphMap));
  for (const [family] of TABLE_ICONS) expect(cut.has(MAP_OF_FAMILY[family])).toBe(true);
});

test('the names of the cards and the kit are kept; words that are no glyph are not', () => {
  const map = readMap('MaterialCommunityIcons.json');
  const kept = subset.subsetGlyphMap(map, names);
  // drawn by the cards, and by the UI kit itself (menus, checkboxes)
  for (const name of ['rocket-launch-outline', 'clock-outline', 'dots-horizontal', 'menu-down']) {
    expect(kept[name]).toBe(map[name]);
  }
  // The upper bound guards the other direction: a scan that let every name through would pass the
  // checks above, but not keep under a tenth of the map.
  expect(Object.keys(kept).length).toBeLessThan(Object.keys(map).length / 10);
});

test('a string counts in any of the three quotes, never with a placeholder inside', () => {
  const found = subset.namedStrings(
    "icon('arrow-up'); name=\"pin\" `text-long` `chevron-${side}` 'Two words'",
  );
  // The "$" and the space fall outside the allowed characters, so those two strings do not match.
  // An icon name put together at run time is therefore kept only if it also stands whole
  // somewhere.
  expect([...found].sort()).toEqual(['arrow-up', 'pin', 'text-long']);
});

// The script has to run first, since a replacement is returned only when the cut file exists on
// disk. The call waits for it to end and throws if it exits with an error.
test('the bundler takes the cut files for the cut families only', () => {
  // in a process of its own: the font tools need Node's own text decoder
  execFileSync(process.execPath, [path.join(__dirname, 'iconSubset.js')], { stdio: 'ignore' });
  const vendor = path.join(ROOT, subset.VENDOR);
  expect(subset.subsetReplacement(path.join(vendor, 'Fonts', 'Ionicons.ttf'))).toBe(
    path.join(ROOT, 'build-icons', 'Fonts', 'Ionicons.ttf'),
  );
  // Each path misses for its own reason: a font that no family lists, a JSON file that is no
  // family's glyph map, and a listed file name outside the vendor folder.
  for (const file of [
    path.join(vendor, 'Fonts', 'FontAwesome6_Solid.ttf'),
    path.join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'),
    path.join(ROOT, 'src', 'Feather.json'),
  ]) {
    expect(subset.subsetReplacement(file)).toBe(null);
  }
});
