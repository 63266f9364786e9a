/*
 * Checks the shared tab stack options on two levels. The header tests build the options at a
 * 300-point width and render the background they return, while the last table asks each platform's
 * `stackLook` directly, so one test run covers all three platforms.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { settingDefaults } from '../core/settings';
import { stackLook as androidLook } from './stackLook.android';
import { stackLook as iosLook } from './stackLook.ios';
import { tabStackScreenOptions } from './tabStackScreenOptions';

// Jest resolves the iOS file for a bare name; the web build takes the plain one.
const defaultLook =
  jest.requireActual<typeof import('./stackLook.ios')>('./stackLook.ts').stackLook;

/**
 * `headerBackground` is a function that returns an element, so it is called and rendered on its
 * own, without a navigator. The options are returned for checks on the plain values.
 */
function renderHeader(useBlurHeader: boolean, theme = MD3LightTheme) {
  const options = tabStackScreenOptions({ theme, useBlurHeader, windowWidth: 300 });
  render(<>{options.headerBackground?.()}</>);
  return options;
}

test.each([
  ['ios', 'header-blur'],
  ['android', 'header-plain'],
  ['web', 'header-plain'],
])('a fresh install on %s draws the %s header', (os, testID) => {
  // Only the setting's default depends on `os` here; the `stackLook` behind the options stays the
  // one Jest resolved.
  renderHeader(settingDefaults(os).UseBlurHeader);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('the plain header takes the theme background, the blur follows the dark mode', () => {
  const options = renderHeader(false, MD3DarkTheme);
  // The header is transparent to the navigator even without blur, because the background component
  // does the painting.
  expect(options.headerTransparent).toBe(true);
  expect(options.animation).toBe('slide_from_right');
  expect(screen.getByTestId('header-plain')).toHaveStyle({
    backgroundColor: MD3DarkTheme.colors.background,
    borderBottomColor: MD3DarkTheme.colors.outlineVariant,
  });
  render(
    <>
      {tabStackScreenOptions({
        theme: MD3DarkTheme,
        useBlurHeader: true,
        windowWidth: 300,
      }).headerBackground?.()}
    </>,
  );
  // The tint is a prop rather than a style, so the blur view is looked up by its type.
  expect(screen.UNSAFE_getByType(BlurView).props.tint).toBe('dark');
});

// Each pair is the border width and the gesture start at width 300. On iOS the start scales with
// the window, 300 / 3 = 100 and 300 / 5 = 60; the other two ignore width and variant.
test.each([
  ['ios', iosLook, { default: [1, 100], threads: [0.5, 60] }],
  ['android', androidLook, { default: [0, 50], threads: [0, 50] }],
  ['web', defaultLook, { default: [1, 50], threads: [1, 50] }],
])('%s: header line and gesture edge per stack', (_os, look, expected) => {
  for (const variant of ['default', 'threads'] as const) {
    expect([look.headerBorderWidth(variant), look.gestureStart(variant, 300)]).toEqual(
      expected[variant],
    );
  }
});
