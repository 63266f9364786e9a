/*
 * Checks the settings list as plain data: which rows appear for a given input, in what order, and
 * what their handlers call. BASE supplies a complete input that each case overrides in part, and
 * recordingActions stands in for the screen's real actions, noting calls in order. The remaining
 * cases cover the two parameter helpers, the row separators and whether the icon names exist in
 * their fonts.
 */
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
// which Font Awesome 5 glyphs each of its fonts holds: brand glyphs need a font of their own
import FONT_AWESOME_5_STYLES from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import {
  appCollectionParams,
  buildSettingsSections,
  developerProfileParams,
  hasRowSeparators,
  type SettingsActions,
  type SettingsSectionsInput,
} from './sections';

/**
 * A light theme with no account and the optional rows off. Browsed host and app instance are equal
 * here, so the developer profile needs no handle unless a case changes one of them.
 */
const BASE: SettingsSectionsInput = {
  isDark: false,
  isPureBlack: false,
  isLinkBoostAndUpvote: false,
  accountHost: null,
  browsedHost: 'app.example',
  updateLabel: 'Check for Updates',
  isIos: false,
  defaultInstanceDomain: 'default.example',
  appInstanceDomain: 'app.example',
};

/**
 * Each recorder appends its name followed by its arguments, so openUrl('help') is stored as
 * ['openUrl', 'help']. Calls are returned as the live array, which fills up as handlers run.
 */
function recordingActions() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const actions: SettingsActions = {
    // The two controls draw something rather than act, so they return null and leave no trace in
    // calls.
    fontSlider: () => null,
    dottedSwitch: () => null,
    showThemeMode: record('showThemeMode'),
    showTheme: record('showTheme'),
    openUrl: record('openUrl'),
    openCollection: record('openCollection'),
    openProfile: record('openProfile'),
    checkForUpdates: record('checkForUpdates'),
    resetNavigation: record('resetNavigation'),
  };
  return { actions, calls };
}

/**
 * Throws if no section has the title, since find then gives undefined. The actions are throwaway
 * ones, as only the ids matter here.
 */
const idsOf = (input: Partial<SettingsSectionsInput>, title: string) =>
  buildSettingsSections({ ...BASE, ...input }, recordingActions().actions)
    .find((section) => section.title === title)!
    .data.map((row) => row.id);

/**
 * Searches across all sections, which works because row ids are unique over the whole list.
 */
const rowOf = (input: Partial<SettingsSectionsInput>, id: string) =>
  buildSettingsSections({ ...BASE, ...input }, recordingActions().actions)
    .flatMap((section) => section.data)
    .find((row) => row.id === id)!;

describe('settings sections', () => {
  test('five sections in order, row ids unique', () => {
    // The three flags together bring in the optional rows: the two black levels and "Hide Boost
    // Count".
    const sections = buildSettingsSections(
      { ...BASE, isDark: true, isPureBlack: true, isLinkBoostAndUpvote: true },
      recordingActions().actions,
    );
    expect(sections.map((section) => section.title)).toEqual([
      'Appearance',
      'Behaviors',
      'Posts',
      'Comments',
      'Feedback and More',
    ]);
    const ids = sections.flatMap((section) => section.data.map((row) => row.id));
    expect(new Set(ids).size).toBe(ids.length);
    // 8 appearance, 3 behavior, 8 post, 4 comment and 7 feedback rows make 30; adding or removing
    // a row means changing this number.
    expect(ids).toHaveLength(30);
  });

  test.each([
    ['light', { isDark: false, isPureBlack: false }, []],
    ['light with pure black stored', { isDark: false, isPureBlack: true }, []],
    ['dark', { isDark: true, isPureBlack: false }, ['Theme:PureBlack']],
    [
      'dark with pure black',
      { isDark: true, isPureBlack: true },
      ['Theme:PureBlack', 'Theme:PurerBlack'],
    ],
  ])('black rows in a %s theme', (_name, input, expected) => {
    const ids = idsOf(input, 'Appearance');
    // The prefix has a capital T and a colon, so the 'theme' and 'theme-mode' rows don't match it.
    expect(ids.filter((id) => id.startsWith('Theme:'))).toEqual(expected);
    // they sit between the theme row and "App Icons"
    expect(ids.slice(3, 3 + expected.length)).toEqual(expected);
    // Three rows come before the black ones. With one black row the icon switcher is at index 4,
    // with two at index 5, with none at 3.
    expect(ids[3 + expected.length]).toBe('IconSwitcher');
  });

  test.each([
    [false, ['KeywordFilters', 'LinkBoostAndUpvote']],
    [true, ['KeywordFilters', 'LinkBoostAndUpvote', 'HideBoostCount']],
  ])('linked boost %s: "Hide Boost Count" directly below it only while on', (isOn, tail) => {
    // Compares the end of the list, so the off case also proves that no row follows
    // 'LinkBoostAndUpvote'.
    expect(idsOf({ isLinkBoostAndUpvote: isOn }, 'Posts').slice(-tail.length)).toEqual(tail);
  });

  test.each([
    ['ios', true],
    ['android', false],
  ])('post link previews default on %s', (_os, isIos) => {
    expect(rowOf({ isIos }, 'Posts:Meta:LinkPreviews').defaultValue).toBe(isIos);
  });

  test('rows without action push their id; the WIP row is disabled; controls have no switch', () => {
    expect(rowOf({}, 'IconSwitcher')).toMatchObject({ displayName: 'App Icons' });
    // A missing onClick is what makes the list use the row's id as a route, so giving these rows a
    // handler would change where they lead.
    expect(rowOf({}, 'IconSwitcher').onClick).toBeUndefined();
    expect(rowOf({}, 'KeywordFilters').onClick).toBeUndefined();
    expect(rowOf({}, 'HapticsSensitivity')).toMatchObject({ disabled: true });
    expect(rowOf({}, 'FontScale').actionElement).toBeDefined();
    expect(rowOf({}, 'dotted-tree').isToggle).toBeUndefined();
    expect(rowOf({ updateLabel: 'Up to date' }, 'Update').displayName).toBe('Up to date');
  });

  test.each([
    ['no account', null, 'VelmoraApp@default.example'],
    ['an account on the default instance', 'default.example', 'VelmoraApp'],
    ['an account elsewhere', 'other.example', 'VelmoraApp@default.example'],
  ])('the app community with %s', (_name, accountHost, magazine) => {
    // Checks the helper alone first, then that pressing the row hands the same params to
    // openCollection.
    expect(appCollectionParams(accountHost, 'default.example')).toEqual({ magazine });
    const { actions, calls } = recordingActions();
    const sections = buildSettingsSections({ ...BASE, accountHost }, actions);
    sections.flatMap((s) => s.data).find((row) => row.id === 'Community')!.onClick!();
    expect(calls).toEqual([['openCollection', { magazine }]]);
  });

  test.each([
    ['its own instance', 'app.example', ''],
    ['another instance', 'other.example', 'velmora@app.example'],
  ])('the developer profile browsing %s', (_name, browsedHost, apId) => {
    expect(developerProfileParams(browsedHost, 'app.example')).toEqual({
      user: { name: 'velmora', apId },
    });
  });

  test('the action rows call their actions', () => {
    const { actions, calls } = recordingActions();
    const rows = buildSettingsSections(BASE, actions).flatMap((section) => section.data);
    for (const id of ['theme-mode', 'theme', 'help', 'Discord', 'Donate', 'Update', 'ResetNav']) {
      // Handlers are called without arguments, as the row type declares them. A row lacking a
      // handler would throw here.
      rows.find((row) => row.id === id)!.onClick!();
    }
    // openUrl gets a key rather than an address; turning it into one is left to the action.
    expect(calls).toEqual([
      ['showThemeMode'],
      ['showTheme'],
      ['openUrl', 'help'],
      ['openUrl', 'Discord'],
      ['openUrl', 'Donate'],
      ['checkForUpdates'],
      ['resetNavigation'],
    ]);
  });

  test('every row icon is a glyph of its font', () => {
    // One lookup per icon set, all as objects because the in operator on an array would test
    // positions, not names. The solid list is therefore turned into keys.
    const fonts: Record<string, Record<string, unknown>> = {
      'material-community': MaterialCommunityIcons.glyphMap,
      'font-awesome': FontAwesome.glyphMap,
      'font-awesome-5': Object.fromEntries(FONT_AWESOME_5_STYLES.solid.map((name) => [name, 1])),
      material: MaterialIcons.glyphMap,
    };
    // All optional rows are switched on so that their icons are checked too.
    const rows = buildSettingsSections(
      { ...BASE, isDark: true, isPureBlack: true, isLinkBoostAndUpvote: true },
      recordingActions().actions,
    ).flatMap((section) => section.data);
    // A row without an icon type falls back to Material, matching the default of the row type.
    // Collecting the missing rows lets a failure name them all at once.
    const missing = rows.filter((row) => !(row.icon.name in fonts[row.icon.type ?? 'material']));
    expect(missing.map((row) => row.id)).toEqual([]);
  });

  test.each([
    [false, true, true, true],
    [true, true, false, true],
    [true, false, true, true],
    [true, true, true, false],
  ])('separators (dark %s, pure %s, purer %s): %s', (isDark, pure, purer, expected) => {
    // The second case has purer black stored while pure black is off: the separators stay, since
    // all three flags are needed to drop them.
    expect(hasRowSeparators(isDark, pure, purer)).toBe(expected);
  });
});
