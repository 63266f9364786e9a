/*
 * Tests the rounding rules of the font scale as plain functions, then the switches and theme
 * dialogs as rendered controls. The control tests render with fresh settings, fire an event, and
 * read the result from storage, the controls' props or the recorded telemetry. Storage and
 * telemetry are shared between tests, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppSettings, AppSettingsContext } from '../../../core/settings';
import { recordingBackend } from '../../../core/telemetry';
import { ToggleSetting } from '../ToggleSetting';
import { DottedSwitch } from './DottedSwitch';
import { fontScaleToWrite, roundToTenth } from './fontScale';
import { ThemeModeSwitcher, ThemeSwitcher } from './ThemeSwitcher';

/**
 * The empty act lets work started by mounting finish, so that a test begins from a settled screen.
 */
async function renderWith(settings: AppSettings, element: React.ReactElement) {
  render(
    <PaperProvider>
      <AppSettingsContext.Provider value={settings}>{element}</AppSettingsContext.Provider>
    </PaperProvider>,
  );
  await act(async () => {});
}

/**
 * Reads storage directly, past AppSettings, so the tests see what was really saved; a missing key
 * gives null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  recordingBackend.clear();
});

describe('font scale', () => {
  // For 1.15 the text "1.15e1" reads as 11.5, which rounds to 12 and gives 1.2. For 1.234 the
  // steps are 12.34, 12 and 1.2.
  test.each([
    [1.15, 1.2],
    [1.05, 1.1],
    [0.75, 0.8],
    [1.234, 1.2],
    [0.96, 1],
    [1.45, 1.5],
  ])('%p rounds to %p, halves up', (value, expected) => {
    expect(roundToTenth(value)).toBe(expected);
  });

  // The web cases show clamping alone: 1.234 lies between 0.7 and 1.5 and passes unrounded, while
  // 2 is cut to 1.5. The Android case shows a floating-point remainder being removed.
  test.each([
    ['ios', 1.234, 1.2],
    ['ios', 0.96, 1],
    ['android', 1.2000000000000002, 1.2],
    ['web', 1.234, 1.234],
    ['web', 2, 1.5],
  ])('on %s a slide ending at %p writes %p', (os, value, expected) => {
    expect(fontScaleToWrite(value, os)).toBe(expected);
  });
});

describe('settings controls', () => {
  test('the depth-line switch starts on and flips between solid and dotted', async () => {
    await renderWith(new AppSettings(), <DottedSwitch />);
    // A function rather than a saved element, so the props are looked up again after each write.
    const toggle = () => screen.getByTestId('dotted-switch');
    // Nothing is stored yet, so this comes from the dotted default.
    expect(toggle().props.value).toBe(true);
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(await stored('Comments:Depth:Style')).toBe('solid');
    expect(toggle().props.value).toBe(false);
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(await stored('Comments:Depth:Style')).toBe('dotted');
  });

  test('a toggle writes the opposite of what it shows; without an id it fails', async () => {
    await renderWith(new AppSettings(), <ToggleSetting id="Meta:Avatar" defaultValue />);
    // The event carries no value, which shows that the new state comes from the one displayed:
    // true by default, so false is stored.
    await act(async () => fireEvent(screen.getByTestId('toggle-Meta:Avatar'), 'valueChange'));
    expect(await stored('Meta:Avatar')).toBe(false);
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ToggleSetting />)).toThrow('ID needed for toggle setting');
  });

  test('the theme dialog writes and logs every choice, the same one again too', async () => {
    const onDismiss = jest.fn();
    await renderWith(new AppSettings(), <ThemeSwitcher visible onDismiss={onDismiss} />);
    expect(screen.getByText('Switch Theme')).toBeTruthy();
    expect(screen.getByTestId('theme-dialog-outrun').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('theme-dialog-apollo')));
    // This press picks the theme already in force, and it must still log, hence the two equal
    // events below.
    await act(async () => fireEvent.press(screen.getByTestId('theme-dialog-apollo')));
    expect(await stored('Theme')).toBe('apollo');
    expect(recordingBackend.ofKind('event')).toEqual([
      { kind: 'event', name: 'updateTheme', params: { theme: 'apollo' } },
      { kind: 'event', name: 'updateTheme', params: { theme: 'apollo' } },
    ]);
    fireEvent.press(screen.getByTestId('theme-dialog-done'));
    expect(onDismiss).toHaveBeenCalled();
  });

  test('the mode dialog offers the stored values in lower case', async () => {
    await renderWith(new AppSettings(), <ThemeModeSwitcher visible onDismiss={() => {}} />);
    expect(screen.getByText('Switch Theme')).toBeTruthy();
    for (const mode of ['system', 'light', 'dark']) expect(screen.getByText(mode)).toBeTruthy();
    // Pressing the label text is enough, as the press reaches the row around it.
    await act(async () => fireEvent.press(screen.getByText('dark')));
    expect(await stored('ThemeMode')).toBe('dark');
    // Unlike a theme choice, a mode choice sends no event.
    expect(recordingBackend.ofKind('event')).toEqual([]);
  });
});
