// Test helper: one screen mounted as the app mounts it, in a one-screen stack under the app's
// providers, with the app context and settings a test gives it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthManager } from '../../core/accounts';
import { AppDB } from '../../core/database';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import { createInboxHandle, type AppContextValue, AppContext } from '../../context';
import '../../core/texts/i18n';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** An app context of fresh services; `over` sets the fields a test cares about. */
export function testAppContext(over: Partial<AppContextValue> = {}): AppContextValue {
  return {
    authManager: new AuthManager(),
    appDb: new AppDB(':memory:'),
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
    ...over,
  };
}

export function renderScreen(options: {
  name: string;
  component: ComponentType<object>;
  params: object;
  context: AppContextValue;
  settings?: AppSettings;
}) {
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppSettingsContext.Provider value={options.settings ?? new AppSettings()}>
          <AppContext.Provider value={options.context}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen
                  name={options.name}
                  component={options.component}
                  initialParams={options.params}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </AppContext.Provider>
        </AppSettingsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
