/*
 * Creates the app's long-lived services, runs the startup chain on them and then renders the
 * navigation tree. The same services object feeds the startup steps and, through AppContext, the
 * screens. Nothing is drawn until the chain has settled, because the navigation container needs
 * its restored state when it mounts. From then on its callbacks hide the splash screen and report
 * screen changes through one shared tracker.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useContext, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appHttp } from '../core/http';
import { HtmlRendererProvider } from '../components/content/html/HtmlRendererProvider';
import { AuthManager } from '../core/accounts';
import { AppContext, createInboxHandle, type AppContextValue } from '../context';
import { installResponseCache, setResponseCacheKeyGenerator } from '../core/cache';
import { navigationRef } from '../core/navigationRef';
import { FeedPluginService } from '../core/plugins';

import { userScopedKeyGenerator } from '../api/provider';
import { createHiddenPostsTable, createPostHistoryTable, takeAppDb } from '../core/database';
import { FavoriteRegistry } from '../core/favorites';
import { AppSettingsContext } from '../core/settings';
import { telemetry } from '../core/telemetry';
import { setAppIconReader } from '../core/themes';
import { launcherIcons } from '../core/launcherIcon';
import { appUpdates } from '../core/updates';
import { BackStateMessenger, BackStateMessengerContext } from '../hooks';
import { ScreenErrorBoundary } from '../shell/ScreenErrorBoundary';
import { makeCrashHandlers } from './crashHandler';
import { installHttpMetrics } from './httpMetrics';
import { loadIconFonts } from './iconFonts';
import { restoreNavigationState, type NavState } from './navigationState';
import { appPlatform } from './platform';
import { onNavigationReady, onNavigationStateChange, type FocusTracker } from './screenTracking';
import { runStartupChain } from './startupChain';
import { buildStartupSteps } from './startupSteps';
import { SwipeBack } from './SwipeBack';
import { Tabs } from './Tabs';
import { crashAttributes } from './updates';
import { exposeDebugHooks } from './debugHooks';

// The theme's analytics report the launcher icon in use.
setAppIconReader(() => launcherIcons.currentName());

/**
 * Favorites, plugins and the context share the one database handle taken here, and the startup
 * steps use it too. A second call would take the handle again and build a separate set of
 * services.
 */
export function createAppServices(): AppContextValue {
  const appDb = takeAppDb();
  return {
    authManager: new AuthManager(),
    appDb,
    postHistory: new Map<string, boolean>(),
    favoriteRegistry: new FavoriteRegistry(appDb),
    inbox: createInboxHandle(),
    feedPluginService: new FeedPluginService(appDb),
    currentAggregatorProvider: undefined,
  };
}

export function App({ navTheme }: { navTheme: Theme }) {
  const settings = useContext(AppSettingsContext);
  // The function is passed, not called, so React runs it for the first render only. Writing
  // createAppServices() would build and discard new services on later renders.
  const [services] = useState(createAppServices);
  const [backMessenger] = useState(() => new BackStateMessenger());
  const [isReady, setIsReady] = useState(false);
  const [initialState, setInitialState] = useState<NavState | undefined>();
  const navigation = navigationRef;
  // A plain mutable object kept for the life of the component: both navigation callbacks share it,
  // and changing it causes no render.
  const tracker = useRef<FocusTracker>({ last: null }).current;

  // Depends on the settings object, so a different one from the context would run the whole chain
  // again. The services stay the same, as their state has no setter.
  useEffect(() => {
    const { authManager, appDb } = services;
    const steps = buildStartupSteps({
      installCrashHandler: () =>
        appPlatform.installGlobalErrorHandler(makeCrashHandlers(appPlatform)),
      // A refusal to hold the splash screen is swallowed, so it does not fail this step.
      holdSplash: () => SplashScreen.preventAutoHideAsync().catch(() => {}),
      // The context may hold no settings; the async wrapper then still gives the chain a resolved
      // promise.
      loadSettings: async () => settings?.initAsync(),
      loadAccounts: () => authManager.init(),
      openPlugins: async () => services.feedPluginService?.init(),
      loadFavorites: async () => services.favoriteRegistry?.initAsync(),
      setCrashAttributes: () => telemetry.setAttributes(crashAttributes(appUpdates.running())),
      installResponseCache: () => {
        // The key generator goes in before the cache, so no request can be cached under a key made
        // without it.
        setResponseCacheKeyGenerator(userScopedKeyGenerator);
        return installResponseCache(appHttp, appDb);
      },
      loadIconFonts,
      createPostHistoryTable: () => createPostHistoryTable(appDb),
      createHiddenPostsTable: () => createHiddenPostsTable(appDb),
      // The id is read through a function because the account can change after the metrics are
      // installed; it is undefined while nobody is signed in.
      installHttpMetrics: () => installHttpMetrics(appHttp, () => authManager.currentUser?.id),
      // Waits for the restored state and stores it before this step resolves, and so before
      // isReady can let the container mount.
      restoreState: async () =>
        setInitialState(
          await restoreNavigationState({
            initialUrl: () => Linking.getInitialURL(),
            isWeb: appPlatform.isWeb,
            read: (key) => AsyncStorage.getItem(key),
          }),
        ),
    });
    // Uses finally rather than then, so a rejected chain still makes the app ready instead of
    // leaving it blank.
    runStartupChain(steps).finally(() => {
      exposeDebugHooks(services);
      setIsReady(true);
    });
  }, [services, settings]);

  // Has to stay below the hooks, which must run in the same order on each render. It also keeps
  // the container unmounted while initialState is pending, since the container takes that prop
  // only when it mounts.
  if (!isReady) return null;

  // Looked up when called, so a navigation after an account switch sees the new account's domain.
  const activeDomain = () => services.authManager.currentUser?.instanceDomain;
  return (
    <SwipeBack navigation={navigation}>
      <NavigationContainer
        ref={navigation}
        theme={navTheme}
        initialState={initialState as InitialState | undefined}
        onReady={() => {
          // Ends the hold requested during startup, but only once the container is ready, so the
          // splash screen covers the empty render before it.
          SplashScreen.hideAsync().catch(() => {});
          onNavigationReady(tracker, navigation.getRootState() as NavState | undefined);
        }}
        onStateChange={(state) =>
          onNavigationStateChange(tracker, state as NavState | undefined, activeDomain)
        }
      >
        <AppContext.Provider value={services}>
          <BackStateMessengerContext.Provider value={backMessenger}>
            <HtmlRendererProvider>
              <BottomTabBarHeightContext.Provider value={100}>
                {/* around the tab bar itself, which builds the app-wide provider */}
                <ScreenErrorBoundary name="Root">
                  <Tabs />
                </ScreenErrorBoundary>
              </BottomTabBarHeightContext.Provider>
            </HtmlRendererProvider>
          </BackStateMessengerContext.Provider>
        </AppContext.Provider>
      </NavigationContainer>
    </SwipeBack>
  );
}
