/*
 * Pins the colour themes in three ways: the order and labels of the picker table, a handful of
 * defining colours per scheme, and the shape that every scheme must have. The designed colours
 * come from a hand-written table, while the shape tests walk over whatever the theme module
 * exports, so a new theme gets the shape checks by itself but needs its own rows in the table.
 * Colours are compared as text and never parsed, so rewriting one in an equivalent notation counts
 * as a change.
 */
import { NAMED_THEMES, buildThemeTable, type SchemeColors } from './themes';

/**
 * One row per theme and mode. The seven colours after the mode are all plain strings, so the
 * compiler can't notice two of them swapped; their order must match the destructuring in the test
 * that reads them.
 */
type Telling = [
  key: string,
  mode: 'dark' | 'light',
  primary: string,
  secondary: string,
  tertiary: string,
  background: string,
  surface: string,
  outlineVariant: string,
  level5: string,
];

// The defining colours of each scheme, exactly as the themes were designed.
// prettier-ignore
const TELLING: Telling[] = [
  ['velmora', 'dark', 'rgb(161, 107, 254)', 'rgb(161, 107, 254)', 'rgb(161, 107, 254)', 'rgb(29, 27, 30)', 'rgb(29, 27, 30)', 'rgb(73, 69, 78)', 'rgb(54, 50, 62)'],
  ['velmora', 'light', 'rgb(88, 23, 186)', 'rgb(88, 23, 186)', 'rgb(88, 23, 186)', 'rgb(255, 251, 255)', 'rgb(255, 251, 255)', 'rgb(203, 196, 207)', 'rgb(235, 224, 249)'],
  ['apollo', 'dark', '#5ba9f9', 'rgb(187, 199, 219)', 'rgb(170, 199, 255)', '#32363f', 'rgb(26, 28, 30)', 'rgb(78,83,95)', 'rgb(58,62,71)'],
  ['apollo', 'light', '#5ba9f9', 'rgb(83, 95, 112)', 'rgb(42, 94, 167)', '#f8f8f8', 'rgb(253, 252, 255)', '#e5e5e5', '#f2f3f7'],
  ['outrun', 'dark', '#ff3be3', 'rgb(154, 203, 255)', 'rgb(173, 198, 255)', '#042859', '#033378', '#3c465d', '#001536'],
  ['outrun', 'light', '#ff3be3', 'rgb(0, 98, 158)', 'rgb(49, 93, 168)', 'rgb(255, 251, 255)', 'rgb(255, 251, 255)', '#abc3ec', '#d2e3ff'],
  ['eiffel', 'dark', 'rgb(139, 206, 255)', 'rgb(152, 203, 255)', 'rgb(157, 202, 255)', 'rgb(26, 28, 30)', 'rgb(26, 28, 30)', 'rgb(65, 71, 77)', 'rgb(42, 53, 62)'],
  ['eiffel', 'light', 'rgb(0, 100, 146)', 'rgb(0, 99, 156)', 'rgb(0, 97, 162)', 'rgb(252, 252, 255)', 'rgb(252, 252, 255)', 'rgb(193, 199, 206)', 'rgb(217, 231, 240)'],
  ['orihime', 'dark', 'rgb(206, 148, 215)', 'rgb(221, 184, 255)', 'rgb(220, 184, 255)', 'rgb(19, 16, 19)', 'rgb(30, 26, 29)', 'rgb(78, 68, 75)', 'rgb(54, 50, 62)'],
  ['orihime', 'light', 'rgb(189, 111, 201)', 'rgb(120, 70, 170)', 'rgb(115, 76, 158)', 'rgb(255, 251, 255)', 'rgb(255, 251, 255)', 'rgb(209, 194, 203)', 'rgb(243, 216, 243)'],
  ['ares', 'dark', 'rgb(255, 180, 168)', 'rgb(255, 183, 125)', 'rgb(255, 179, 172)', 'rgb(32, 26, 25)', 'rgb(32, 26, 25)', 'rgb(83, 67, 65)', 'rgb(63, 48, 45)'],
  ['ares', 'light', 'rgb(192, 0, 1)', 'rgb(144, 77, 0)', 'rgb(186, 26, 32)', 'rgb(255, 251, 255)', 'rgb(255, 251, 255)', 'rgb(216, 194, 190)', 'rgb(246, 216, 219)'],
  ['monstera', 'dark', 'rgb(125, 220, 108)', 'rgb(139, 217, 133)', 'rgb(136, 217, 144)', 'rgb(26, 28, 24)', 'rgb(26, 28, 24)', 'rgb(67, 72, 63)', 'rgb(40, 55, 36)'],
  ['monstera', 'light', 'rgb(0, 110, 6)', 'rgb(34, 108, 39)', 'rgb(27, 108, 49)', 'rgb(252, 253, 246)', 'rgb(252, 253, 246)', 'rgb(195, 200, 188)', 'rgb(217, 233, 212)'],
  ['elci', 'dark', 'rgb(76, 218, 218)', 'rgb(88, 219, 193)', 'rgb(51, 223, 175)', 'rgb(25, 28, 28)', 'rgb(25, 28, 28)', 'rgb(63, 73, 72)', 'rgb(32, 55, 55)'],
  ['elci', 'light', 'rgb(0, 106, 106)', 'rgb(0, 107, 91)', 'rgb(0, 108, 82)', 'rgb(250, 253, 252)', 'rgb(250, 253, 252)', 'rgb(190, 201, 200)', 'rgb(215, 232, 232)'],
];

// prettier-ignore
const ROLE_ORDER = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'inverseOnSurface',
  'inversePrimary', 'elevation', 'surfaceDisabled', 'onSurfaceDisabled', 'backdrop',
];

/**
 * The accepted spellings: rgb with or without a space after each comma, rgba with the spaces and
 * an alpha of 0, 1 or a fraction, six-digit hex, and two keywords. A short hex such as "#fff" or
 * any other colour name fails.
 */
const COLOR_FORM =
  /^(rgb\(\d{1,3}, ?\d{1,3}, ?\d{1,3}\)|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)|#[0-9a-fA-F]{6}|transparent|black)$/;

/**
 * Flattens a scheme to a list of strings. The elevation role is itself an object of six levels, so
 * it is taken out and its values are appended: 32 flat roles + 6 levels = 38 colours.
 */
function allColors(colors: SchemeColors): string[] {
  const { elevation, ...flat } = colors;
  return [...Object.values(flat), ...Object.values(elevation)];
}

/**
 * Two rows per named theme, dark then light. The const assertions keep each row a typed tuple, so
 * the test callback gets a mode and a colour object, not a union of the two.
 */
const schemes = Object.entries(NAMED_THEMES).flatMap(([key, entry]) =>
  (['dark', 'light'] as const).map((mode) => [key, mode, entry[mode].colors] as const),
);

describe('THEMES', () => {
  test('lists the themes in picker order, "System Color" last and only where asked', () => {
    // Reduces a table to [key, label] pairs. Object.entries follows insertion order for these
    // string keys, so comparing the pairs also compares the picker order.
    const names = (table: ReturnType<typeof buildThemeTable>) =>
      Object.entries(table).map(([key, entry]) => [key, entry.displayName]);
    const named = [
      ['velmora', 'Velmora'],
      ['apollo', 'Apollo'],
      ['outrun', 'Outrun (Retro)'],
      ['eiffel', 'Eiffel (Blue)'],
      ['orihime', 'Orihime (Pink)'],
      ['ares', 'Ares (Red)'],
      ['monstera', 'Monstera (Green)'],
      ['elci', 'Elci (Teal)'],
    ];
    expect(names(buildThemeTable(false))).toEqual(named);
    // The same eight entries must come first, unchanged, with the system entry appended after
    // them.
    expect(names(buildThemeTable(true))).toEqual([...named, ['system', 'System Color']]);
    // The system entry is listed without a dark scheme in the table, so code that reads a scheme
    // from it has to allow for undefined.
    expect(buildThemeTable(true).system.dark).toBeUndefined();
  });

  // The first two values fill the title and pick the scheme; the rest parameter gathers the
  // remaining seven colours in row order.
  test.each(TELLING)('%s %s keeps its defining colours', (key, mode, ...given) => {
    const c = NAMED_THEMES[key as keyof typeof NAMED_THEMES][mode].colors;
    const [primary, secondary, tertiary, background, surface, outlineVariant, level5] = given;
    // Exact text comparison: Apollo's dark outline, "rgb(78,83,95)", is written without spaces in
    // the table, and adding them in the theme would fail the next check.
    expect([c.primary, c.secondary, c.tertiary, c.background, c.surface]).toEqual([
      primary,
      secondary,
      tertiary,
      background,
      surface,
    ]);
    // Kept apart from the roles above because level5 sits one object deeper, under elevation.
    expect([c.outlineVariant, c.elevation.level5]).toEqual([outlineVariant, level5]);
  });

  // Each row supplies three arguments but the title has two placeholders, so the colour object
  // stays out of the test name.
  test.each(schemes)(
    '%s %s sets all 38 roles in Material order, in colour forms',
    (_k, mode, c) => {
      // Comparing the key lists catches a missing role, an extra one and one out of place.
      expect(Object.keys(c)).toEqual(ROLE_ORDER);
      expect(Object.keys(c.elevation)).toEqual([
        'level0',
        'level1',
        'level2',
        'level3',
        'level4',
        'level5',
      ]);
      const colors = allColors(c);
      // The 33 keys checked above, less elevation itself, plus its six levels.
      expect(colors).toHaveLength(38);
      for (const color of colors) expect(color).toMatch(COLOR_FORM);

      // These three are the same in every scheme, whatever its palette; the lowest elevation adds
      // no tint.
      expect([c.shadow, c.scrim, c.elevation.level0]).toEqual([
        'rgb(0, 0, 0)',
        'rgb(0, 0, 0)',
        'transparent',
      ]);
      // The tint may vary by theme, but the opacity must be written exactly as 0.4.
      expect(c.backdrop).toMatch(/^rgba\(\d+, \d+, \d+, 0\.4\)$/);
      const errors = [c.error, c.onError, c.errorContainer, c.onErrorContainer];
      // Error colours depend on the mode alone, so a theme can't bring its own. In dark mode,
      // error and onErrorContainer are the same colour.
      expect(errors).toEqual(
        mode === 'dark'
          ? ['rgb(255, 180, 171)', 'rgb(105, 0, 5)', 'rgb(147, 0, 10)', 'rgb(255, 180, 171)']
          : ['rgb(186, 26, 26)', 'rgb(255, 255, 255)', 'rgb(255, 218, 214)', 'rgb(65, 0, 2)'],
      );
    },
  );
});
