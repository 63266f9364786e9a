/*
 * Covers what happens when a screen throws while rendering, from two sides. The first test mounts
 * two bounded screens over real settings and follows one failure through the boundary: the error
 * is recorded, the stored values behind it are removed, and Retry draws the screen again. The
 * table then calls clearAfterEarlyCrash directly with a fake clock and a fake remove, to pin which
 * keys go and when.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { clearAfterEarlyCrash, EARLY_CRASH_MS, fromStoredValue } from '../core/crashRecovery';
import { AppSettings, AppSettingsContext, useAppSetting } from '../core/settings';
import { recordingBackend } from '../core/telemetry';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// A screen that fails on a stored value it does not expect (one no check catches).
function Picky() {
  const [theme] = useAppSetting('Theme', 'outrun');
  // Running the read inside fromStoredValue ties a failure to the 'Theme' key, which is how the
  // cleanup knows what to remove besides the navigation state.
  const label = fromStoredValue('Theme', () => {
    if (theme === 'boom') throw new Error('no such theme');
    return 'theme ' + theme;
  });
  return <Text>{label}</Text>;
}

function Screens({ settings }: { settings: AppSettings }) {
  return (
    <PaperProvider>
      <AppSettingsContext.Provider value={settings}>
        <ScreenErrorBoundary name="Threads">
          <Picky />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary name="Settings">
          <Text>settings list</Text>
        </ScreenErrorBoundary>
      </AppSettingsContext.Provider>
    </PaperProvider>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  recordingBackend.clear();
  // React logs errors that a boundary catches, which would flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a failing tab shows Retry, the others stay; right after a start the value it came from is cleared', async () => {
  // Stored before initAsync runs, and as JSON text, hence the inner quotes around boom.
  await AsyncStorage.multiSet([
    ['Theme', '"boom"'],
    ['NAVIGATION_STATE_V2', '{"routes":[{"name":"Threads"}]}'],
  ]);
  const settings = new AppSettings();
  await settings.initAsync();
  render(<Screens settings={settings} />);
  // The boundary starts the clearing without awaiting it; this lets that work finish before
  // storage is checked.
  await act(async () => {});

  expect(screen.getByTestId('screen-error-Threads')).toBeTruthy();
  expect(screen.getByText('settings list')).toBeTruthy();
  expect(recordingBackend.ofKind('error').map((error) => error.message)).toContain('no such theme');
  expect(await AsyncStorage.getItem('Theme')).toBeNull();
  expect(await AsyncStorage.getItem('NAVIGATION_STATE_V2')).toBeNull();

  // Retry succeeds only because the value was cleared through the settings store too: the screen
  // then reads its default, 'outrun'.
  fireEvent.press(screen.getByTestId('screen-retry-Threads'));
  await act(async () => {});
  expect(screen.getByText('theme outrun')).toBeTruthy();
});

describe('clearing after a crash', () => {
  // Returns the error instead of throwing it, keeping whatever link to 'BrowsingInstance'
  // fromStoredValue gave it.
  const tagged = () => {
    try {
      return fromStoredValue('BrowsingInstance', () => {
        throw new Error('bad instance');
      });
    } catch (error) {
      return error;
    }
  };

  test.each([
    [
      'soon after the start, known source',
      tagged(),
      1000,
      ['NAVIGATION_STATE_V2', 'BrowsingInstance'],
    ],
    ['soon after the start, unknown source', new Error('other'), 1000, ['NAVIGATION_STATE_V2']],
    ['later on, the stored values are left alone', tagged(), EARLY_CRASH_MS + 1, []],
    ['a thrown text, unknown source', 'text', 0, ['NAVIGATION_STATE_V2']],
  ])('%s', async (_label, error, sinceStart, removed) => {
    // With the start fixed at 5000, sinceStart is the app's age at the crash. The returned keys
    // and the remove calls must agree, in order, with the navigation state first.
    const remove = jest.fn(async (_key: string) => {});
    expect(
      await clearAfterEarlyCrash(error, { remove, now: () => 5000 + sinceStart, startedAt: 5000 }),
    ).toEqual(removed);
    expect(remove.mock.calls.map(([key]) => key)).toEqual(removed);
  });
});
