// Renders content views inside the app's contexts with a recording navigation.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { LinkAggregatorProvider } from '../../api/provider';
import { AuthManager } from '../../core/accounts';
import { createInboxHandle, type AppContextValue, AppContext } from '../../context';
import { AppDB } from '../../core/database';
import { FeedPluginService } from '../../core/plugins';
import { AppSettings, AppSettingsContext } from '../../core/settings';

type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

export const BROWSED = { api: 'kbin', domain: 'demo.example' } as const;

export type InAppOptions = {
  authManager?: AuthManager;
  provider?: LinkAggregatorProvider;
  /** Stored before the settings load, over the browsed instance. */
  settings?: Record<string, unknown>;
};

/**
 * Prepares storage, settings and contexts in that order, then mounts the view; callers must await
 * it before they query the result.
 */
export async function renderInApp(ui: ReactElement, options: InAppOptions = {}) {
  // Storage outlives a single render, so values left by an earlier test would otherwise be loaded
  // here.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('BrowsingInstance', JSON.stringify(BROWSED));
  // Written after the browsed instance, so a "BrowsingInstance" key among the given settings
  // replaces the default one.
  for (const [key, value] of Object.entries(options.settings ?? {})) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  const settings = new AppSettings();
  await settings.initAsync();
  const appDb = new AppDB(':memory:');
  const context: AppContextValue = {
    authManager: options.authManager ?? new AuthManager(),
    appDb,
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: new FeedPluginService(appDb),
    currentAggregatorProvider: options.provider,
  };
  // Only dispatch records anything. The screen counts as focused at all times, and addListener
  // hands back an unsubscribe function that does nothing.
  const dispatch = jest.fn();
  const navigation = { dispatch, isFocused: () => true, addListener: () => () => {} };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <PaperProvider>
        <AppContext.Provider value={context}>
          <AppSettingsContext.Provider value={settings}>
            <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
              {children}
            </NavigationContext.Provider>
          </AppSettingsContext.Provider>
        </AppContext.Provider>
      </PaperProvider>
    );
  }
  const result = render(ui, { wrapper: Wrapper });
  // Lets promises and state updates started by mounting settle before the caller looks at the
  // tree.
  await act(async () => {});
  // A function, not a list, so it also reports presses made after this returns. It expects each
  // dispatched action to carry a payload with name and params.
  const pushes = () =>
    dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);
  return { ...result, pushes, context };
}
