import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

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
    <GestureHandlerRootView style={styles.fill}>
      <AppSettingsContext.Provider value={settings}>
        <ActionSheetProvider useNativeDriver>
          <Shell />
        </ActionSheetProvider>
      </AppSettingsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
