/*
 * Plants one stored text per case and reads it back through AppSettings.get and useAppSetting.
 * Text that parses as JSON but fails validation must read as the default, the rest as stored. The
 * order of checks matters: reports are compared before a second store is built, because each store
 * keeps its own set of reported keys and the second would report a corrupt value again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingBackend } from '../telemetry';
import { AppSettings } from './AppSettings';
import { AppSettingsContext } from './AppSettingsContext';
import { SETTING_DEFAULTS, type SettingKey } from './keys';
import { useAppSetting } from './useAppSetting';

// Corrupt stored values, as JSON text, with the value every reader must get instead.
const CORRUPT: [key: SettingKey, stored: string, reads: unknown][] = [
  ['BrowsingInstance', 'null', SETTING_DEFAULTS.BrowsingInstance],
  ['BrowsingInstance', '"x"', SETTING_DEFAULTS.BrowsingInstance],
  ['BrowsingInstance', '{}', SETTING_DEFAULTS.BrowsingInstance],
  ['BrowsingInstance', '{"api":"mastodon","domain":"x.y"}', SETTING_DEFAULTS.BrowsingInstance],
  [
    'BrowsingInstance',
    '{"api":"kbin","domain":"evil.example/path?"}',
    SETTING_DEFAULTS.BrowsingInstance,
  ],
  ['BrowsingInstance', '{"api":"kbin","domain":7}', SETTING_DEFAULTS.BrowsingInstance],
  ['Threads:DefaultSort:entry:Home', '5', 'hot-all'],
  ['Threads:DefaultSort:entry:Home', '"sideways"', 'hot-all'],
  ['Threads:DefaultSort:domain:12', '"top-forever"', 'hot-all'],
  ['Threads:DefaultSort:entry:Home', '{"sort":"top"}', 'hot-all'],
  ['FontScale', '"big"', 1],
  ['FontScale', '40', 1],
  ['FontScale', '0', 1],
  ['ThemeMode', '"purple"', 'system'],
  ['ThemeMode', '1', 'system'],
  ['Theme', '{}', 'outrun'],
  ['Theme:PureBlack', '"yes"', false],
  ['Meta:Avatar', '0', true],
  ['Shell:TabBar:ShowLabels', '[]', true],
  ['Comments:Depth:Style', '"wavy"', 'dotted'],
  ['Post:KeywordFilters', '{"rawValue":"x"}', []],
  ['Post:KeywordFilters', '"cats"', []],
  ['UseBrowsingInstannce', '"true"', false],
  ['LastUpdateId', '"3"', 1],
  ['LastUpdateId', '1.5', 1],
];

/**
 * Values that look odd but must be kept: a domain with a port, a fraction just short of 0.8 that
 * is not rounded, and a theme name that is unknown but still a string.
 */
const VALID: [key: SettingKey, stored: string, reads: unknown][] = [
  [
    'BrowsingInstance',
    '{"api":"lemmy","domain":"localhost:8443"}',
    { api: 'lemmy', domain: 'localhost:8443' },
  ],
  ['Threads:DefaultSort:entry:Home', '"newest"', 'newest'],
  ['Threads:DefaultSort:entry:Home', '"top-1w"', 'top-1w'],
  ['FontScale', '0.7999999999999999', 0.7999999999999999],
  ['Theme', '"not-a-theme"', 'not-a-theme'],
  ['LastUpdateId', '2', 2],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  recordingBackend.clear();
});

/**
 * The entry has to be stored before initAsync runs, since that call brings it into the cache.
 * Parsing succeeds even for the corrupt cases, so the wrong value is cached and is caught only
 * when read.
 */
async function loadedWith(key: string, stored: string) {
  await AsyncStorage.setItem(key, stored);
  const settings = new AppSettings();
  await settings.initAsync();
  return settings;
}

/**
 * A function, so it collects the messages recorded up to the moment it is called.
 */
const reportedErrors = () => recordingBackend.ofKind('error').map((entry) => entry.message);

describe.each([
  ['a corrupt', CORRUPT, true],
  ['a valid', VALID, false],
])('%s stored value', (_label, cases, isReported) => {
  test.each(cases)('%s = %s reads as %j', async (key, stored, reads) => {
    const settings = await loadedWith(key, stored);
    // The sort keys and LastUpdateId have no entry in SETTING_DEFAULTS, so their defaults are
    // given here. LastUpdateId uses 1 while its valid case stores 2, so a wrong fallback would
    // show. The cast lets one value serve keys of different types.
    const defaultValue = (
      key.startsWith('Threads:')
        ? 'hot-all'
        : key === 'LastUpdateId'
          ? 1
          : SETTING_DEFAULTS[key as keyof typeof SETTING_DEFAULTS]
    ) as never;
    // The first read of the key, and so the one that reports a corrupt value; the hook's reads
    // below use the same store and add no second report.
    expect(await settings.get(key, defaultValue)).toEqual(reads);

    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>
    );
    const { result } = renderHook(() => useAppSetting(key, defaultValue), { wrapper });
    // The hook's first state goes through the same check as get, so a corrupt value must not show
    // even on the first render.
    expect(result.current[0]).toEqual(reads);
    await waitFor(() => expect(result.current[0]).toEqual(reads));

    // reported by key only, once however often the store reads it
    expect(reportedErrors()).toEqual(isReported ? ['Invalid stored setting ' + key] : []);
    // a store that has not loaded it yet reads it from the storage the same way
    expect(await new AppSettings().get(key, defaultValue)).toEqual(reads);
    // nothing is written back: the stored text stays for the user's next write to replace
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });
});
