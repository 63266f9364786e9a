/*
 * Mounts the shell inside its gesture, settings and action-sheet wrappers; the lazy state
 * initializer creates one settings store that re-renders reuse, and hands it to the haptics code
 * before the shell renders.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';

import { GestureRoot } from './src/app/GestureRoot';
import { AppHaptics } from './src/core/haptics';
import { AppSettings, AppSettingsContext } from './src/core/settings';
import { Shell } from './src/shell/Shell';

export default function RootApp() {
  const [settings] = useState(() => {
    const store = new AppSettings();
    AppHaptics.settings = store;
    return store;
  });
  return (
    <GestureRoot>
      <AppSettingsContext.Provider value={settings}>
        <ActionSheetProvider useNativeDriver>
          <Shell />
        </ActionSheetProvider>
      </AppSettingsContext.Provider>
    </GestureRoot>
  );
}
