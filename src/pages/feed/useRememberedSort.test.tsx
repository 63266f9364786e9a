/*
 * Checks the feed's sort hook against real settings backed by AsyncStorage: which sort it gives
 * with and without a stored value, and under which key a choice is written. The two keys play the
 * two forms one feed's key can take, by name and by id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppSettings, AppSettingsContext, sortSettingKey } from '../../core/settings';
import { useRememberedSort } from './useRememberedSort';

const BY_NAME = sortSettingKey('entry', 'tech');
const BY_ID = sortSettingKey('entry', 'kbin:demo.test:12');

/**
 * Every call builds and initialises its own settings, so a second render in one test starts from
 * storage as it is by then.
 */
async function renderSort(key = BY_NAME) {
  const settings = new AppSettings();
  await settings.initAsync();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>
  );
  return { settings, ...renderHook(() => useRememberedSort(key), { wrapper }) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a feed starts from its stored sort, else "hot-all"', async () => {
  expect((await renderSort()).result.current[0]).toBe('hot-all');
  await AsyncStorage.setItem(BY_NAME, JSON.stringify('top-1w'));
  expect((await renderSort()).result.current[0]).toBe('top-1w');
});

test('a choice is stored under the key as it stands when chosen', async () => {
  const { result, settings } = await renderSort();
  // The hook was mounted with BY_NAME, yet the choice names BY_ID; only the second key may be
  // written.
  act(() => result.current[1]('newest', BY_ID));
  expect(result.current[0]).toBe('newest');
  // The hook doesn't hand back the promise of its write, so the test has to poll. Values are
  // stored as JSON, hence the inner quotes.
  await waitFor(async () => expect(await AsyncStorage.getItem(BY_ID)).toBe('"newest"'));
  expect(await AsyncStorage.getItem(BY_NAME)).toBeNull();
  expect(await settings.get(BY_ID, 'hot-all')).toBe('newest');
});
