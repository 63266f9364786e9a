/*
 * Fixtures shared by the account tests: the keychain's entries, a session builder and a navigation
 * state with history to lose. The keychain is the live map of the mocked module, so tests clear it
 * themselves between runs. In the browsed state, Threads is two screens deep and ProfileTab is
 * focused, while Inbox and Settings have no nested state, which gives reset code both kinds of tab
 * to handle.
 */
import type { NavigationState } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';

import type { SessionState } from './types';

/** The in-memory keychain behind expo-secure-store in tests. */
export const keychain = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

/**
 * Both tokens derive from the argument, so a test can tell accounts apart: 'a' gives 'a' and
 * 'refresh-a'. The avatar is left out.
 */
export function sessionWith(accessToken: string): SessionState {
  return {
    oauth: {
      accessToken,
      refreshToken: 'refresh-' + accessToken,
      issuedAt: 1,
      expiresIn: 3600,
      tokenType: 'bearer',
    },
  };
}

// What the container reports after some browsing: every level initialised (stale: false).
export const browsedState = {
  stale: false,
  type: 'tab',
  key: 'tab-root',
  index: 1,
  routeNames: ['Threads', 'ProfileTab', 'Inbox', 'Settings'],
  history: [
    { type: 'route', key: 'Threads-a' },
    { type: 'route', key: 'ProfileTab-b' },
  ],
  preloadedRouteKeys: [],
  routes: [
    {
      key: 'Threads-a',
      name: 'Threads',
      params: { screen: 'Comments', params: { id: 'x' } },
      state: {
        stale: false,
        type: 'stack',
        key: 'stack-1',
        index: 1,
        routeNames: ['Feed', 'Comments'],
        preloadedRoutes: [],
        routes: [
          { key: 'Feed-1', name: 'Feed' },
          { key: 'Comments-1', name: 'Comments', params: { id: 'x' } },
        ],
      },
    },
    {
      key: 'ProfileTab-b',
      name: 'ProfileTab',
      state: {
        stale: false,
        type: 'stack',
        key: 'stack-2',
        index: 0,
        routeNames: ['CurrentUser', 'Login'],
        preloadedRoutes: [],
        routes: [{ key: 'CurrentUser-1', name: 'CurrentUser' }],
      },
    },
    { key: 'Inbox-c', name: 'Inbox' },
    { key: 'Settings-d', name: 'Settings' },
  ],
} as unknown as NavigationState;
