import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useElementTheme, type ThemeColors } from '../core/themes';
import { NetworkStatusBar } from './NetworkStatusBar';
import { AppToastHost } from './toast';

/**
 * Keeps the element kit's theme in step with the resolved one, and hosts what floats over every
 * screen: the toasts and the offline bar.
 */
export function ThemeModeUpdater({
  colors,
  children,
}: {
  colors: ThemeColors;
  children?: ReactNode;
}) {
  const { setMode, replaceTheme } = useElementTheme();

  // Before paint, so no frame shows the old mode.
  useLayoutEffect(() => {
    setMode(colors.mode);
  }, [colors.mode, setMode]);

  useEffect(() => {
    replaceTheme(colors.rneThemes);
  }, [colors.theme, colors.rneThemes, replaceTheme]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.md3Theme.colors.background }]}>
      {children}
      <NetworkStatusBar />
      <AppToastHost theme={colors.md3Theme} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
