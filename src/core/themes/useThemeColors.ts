/*
 * Feeds the stored theme settings and the device's scheme and palette to the resolver, and reports
 * the outcome as telemetry properties. A changed setting or device scheme re-renders the hook,
 * which resolves again and then reports after the commit.
 */
import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { useAppSetting } from '../settings';
import { readDynamicColors } from './dynamicColors';
import { useFontScale } from './fontSize';
import { resolveThemeColors } from './resolveThemeColors';
import type { ColorMode, ThemeColors } from './types';
import { reportThemeUserProperties } from './userProperties';

/**
 * Anything but the two known schemes becomes null, which the resolver treats as light under
 * "system".
 */
function deviceScheme(scheme: string | null | undefined): ColorMode | null {
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The app's theme objects, following the theme settings and the device's scheme live. */
export function useThemeColors(): ThemeColors {
  const [themeMode] = useAppSetting('ThemeMode', 'system');
  const [theme] = useAppSetting('Theme', 'outrun');
  const [pureBlack] = useAppSetting('Theme:PureBlack', false);
  const [purerBlack] = useAppSetting('Theme:PurerBlack', false);
  const fontScale = useFontScale();
  const systemScheme = deviceScheme(useColorScheme());
  // The device's palette is read once per mount of the shell.
  const [dynamicColors] = useState(readDynamicColors);

  // Memoised so that unrelated renders keep the same theme objects. The black flags count only
  // when exactly true, so a stored "true" string is off.
  const colors = useMemo(
    () =>
      resolveThemeColors({
        themeMode,
        theme,
        pureBlack: pureBlack === true,
        purerBlack: purerBlack === true,
        fontScale,
        systemScheme,
        dynamicColors,
      }),
    [themeMode, theme, pureBlack, purerBlack, fontScale, systemScheme, dynamicColors],
  );

  // Depends on the whole `colors` object, so a font scale change reports again too.
  useEffect(() => {
    reportThemeUserProperties({ themeMode, currentScheme: colors.mode, systemScheme, theme });
  }, [colors, themeMode, systemScheme, theme]);

  return colors;
}
