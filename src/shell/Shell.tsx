/*
 * Builds the provider tree around the app from one resolved set of colors, which the element kit,
 * Paper, the status bar and navigation all take their theme from. The what's-new sheet comes after
 * the app, inside PaperProvider, and is drawn only while the hook has items for it.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/AppView';
import { TooltipHost } from '../components/byline/TooltipHost';
import { AppSettingsContext } from '../core/settings';
import { ElementThemeProvider, useThemeColors } from '../core/themes';
import { ThemeModeUpdater } from './ThemeModeUpdater';
import { useWhatsNew } from './useWhatsNew';
import { WhatsNewSheet } from './WhatsNewSheet';

/** Resolves the theme for every view below and shows the what's-new sheet after an update. */
export function Shell() {
  const colors = useThemeColors();
  const settings = useContext(AppSettingsContext);
  const whatsNew = useWhatsNew(settings);

  // ThemeModeUpdater calls useElementTheme, so it must stay under ElementThemeProvider. The status
  // bar style is the opposite of the mode: light mode gets 'dark' content, to be readable on it.
  return (
    <SafeAreaProvider>
      <ElementThemeProvider theme={colors.rneThemes}>
        <ThemeModeUpdater colors={colors}>
          <PaperProvider theme={colors.md3Theme}>
            <StatusBar style={colors.mode === 'light' ? 'dark' : 'light'} />
            <TooltipHost>
              <App navTheme={colors.navTheme} />
            </TooltipHost>
            {whatsNew.items.length > 0 && (
              <WhatsNewSheet
                items={whatsNew.items}
                handleColor={colors.navTheme.colors.border}
                onClose={whatsNew.close}
              />
            )}
          </PaperProvider>
        </ThemeModeUpdater>
      </ElementThemeProvider>
    </SafeAreaProvider>
  );
}
