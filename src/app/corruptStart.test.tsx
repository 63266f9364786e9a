// The whole app started over stored values that are wrong in every way seen on devices: each
// start must reach the feed, with its entries from the instance.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../demo-instance/testing';

// The app's own instance is the demo instance here; modules are loaded once it runs.
const mockInstance = { domain: 'not-started' };
// Jest hoists this call above the imports, and a factory may only reach outer variables whose
// names start with "mock". The getter reads the domain at each access, so the value set in
// beforeAll is seen; a plain copied value would stay 'not-started'.
jest.mock('../core/config', () => {
  const config = { ...jest.requireActual('../core/config') };
  Object.defineProperty(config, 'APP_INSTANCE_DOMAIN', { get: () => mockInstance.domain });
  return config;
});

// Under Jest the native safe-area provider never measures, and so never draws its children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native modules Jest lacks: the network state and the image size reader.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The cast reaches a map that the module's own types don't declare. The tests clear it and write
 * account entries straight into it.
 */
const keychain = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

let demo: DemoInstance;
/**
 * Filled by require in beforeAll, not by an import, because an import would load the app's modules
 * before the demo domain is known.
 */
let RootApp: ComponentType;

// The order matters: the instance must run before its domain exists, its certificate authority is
// trusted before the sign-in talks to it, and the app is loaded last.
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  mockInstance.domain = demo.domain;
  tokens = await demo.signIn('alice');
  RootApp = require('../../App').default;
});
// The optional call keeps a failed start from raising a second error here.
afterAll(async () => demo?.stop());

// Both stores are emptied so that no case sees the values of the one before. The spies are set
// again for each test because afterEach restores them. Image.getSize fails at once, so no test
// waits for an image to be measured.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('none')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Declared below the hook that assigns it, which works because hooks run only after the whole
 * module has been evaluated.
 */
let tokens: Record<string, unknown>;

/** An account entry of a demo user that signed in for real, with one change made to it. */
const account =
  (change: Record<string, unknown>, session: Record<string, unknown> = {}) =>
  () =>
    JSON.stringify({
      id: 'kbin:' + demo.domain + ':1',
      username: 'alice',
      instanceDomain: demo.domain,
      instanceApi: 'kbin',
      session: { oauth: tokens, avatar: null, ...session },
      ...change,
    });

/**
 * The accounts are a function because CASES is built while the module loads, when neither the demo
 * domain nor the tokens exist yet.
 */
type Case = { settings?: Record<string, string>; accounts?: () => Record<string, string> };

const withAccount =
  (entry: () => string): Case['accounts'] =>
  () => {
    // Secure store keys can't hold colons, so 'kbin:host:1' becomes 'kbin_host_1'. The user list,
    // the active user and the entry's own key must all use this same form.
    const storageId = ('kbin:' + demo.domain + ':1').replaceAll(':', '_');
    return {
      'AUTH_MANAGER.USER_LIST.V2': storageId,
      'AUTH_MANAGER.ACTIVE_USER.V2': storageId,
      ['AUTH_MANAGER.' + storageId]: entry(),
    };
  };

/**
 * The settings are the raw stored text: 'null' is JSON null, '"x"' is a JSON string, and '{oops'
 * can't be parsed at all.
 */
const CASES: [label: string, stored: Case][] = [
  ['BrowsingInstance null', { settings: { BrowsingInstance: 'null' } }],
  ['BrowsingInstance "x"', { settings: { BrowsingInstance: '"x"' } }],
  ['BrowsingInstance {}', { settings: { BrowsingInstance: '{}' } }],
  [
    'BrowsingInstance of an unknown API',
    { settings: { BrowsingInstance: '{"api":"mastodon","domain":"x.y"}' } },
  ],
  ['a remembered sort stored as a number', { settings: { 'Threads:DefaultSort:entry:Home': '5' } }],
  [
    'a remembered sort of unknown words',
    { settings: { 'Threads:DefaultSort:entry:Home': '"up-down"' } },
  ],
  ['a font scale as text', { settings: { FontScale: '"huge"' } }],
  ['a theme mode out of range', { settings: { ThemeMode: '7', Theme: '{}' } }],
  ['keyword filters that are no list', { settings: { 'Post:KeywordFilters': '{"rawValue":"a"}' } }],
  [
    'a keyword pattern that backtracks',
    { settings: { 'Post:KeywordFilters': '[{"rawValue":"/(a+)+$/"}]' } },
  ],
  [
    'switches stored as text',
    { settings: { 'Post:Card:Compact': '"yes"', 'Meta:Avatar': '"no"', 'Post:SkipSeen': '1' } },
  ],
  ['a setting that is not JSON', { settings: { 'Theme:PureBlack': '{oops' } }],
  ['a navigation state of the wrong shape', { settings: { NAVIGATION_STATE_V2: '{"routes":5}' } }],
  ['a last update id as text', { settings: { LastUpdateId: '"new"' } }],
  ['an account of an unknown API', { accounts: withAccount(account({ instanceApi: 'mastodon' })) }],
  [
    'an avatar path that is not text',
    {
      accounts: withAccount(account({}, { avatar: { filePath: 5, width: 1, height: 1 } })),
    },
  ],
  ['an account entry that is not JSON', { accounts: withAccount(() => '{"id":') }],
  ['an account entry without tokens', { accounts: withAccount(account({ session: null })) }],
  [
    'an account list naming nothing',
    {
      // No account entry is stored beside these two, so the list and the active user both point at
      // nothing.
      accounts: () => ({ 'AUTH_MANAGER.USER_LIST.V2': ';;x;', 'AUTH_MANAGER.ACTIVE_USER.V2': 'y' }),
    },
  ],
];

// Both stores are filled before the render, since the app reads them as it starts.
test.each(CASES)('%s: the app starts and shows the feed', async (_label, stored) => {
  await AsyncStorage.multiSet(Object.entries(stored.settings ?? {}));
  for (const [key, value] of Object.entries(stored.accounts?.() ?? {})) keychain.set(key, value);
  render(<RootApp />);
  await waitFor(() => expect(screen.getAllByTestId(/^feed-row-/).length).toBeGreaterThan(0), {
    timeout: 15000,
  });
  // Feed rows alone would not show that another screen failed. The query form returns null when
  // nothing matches, where the get form would throw.
  expect(screen.queryByTestId(/^screen-error-/)).toBeNull();
});
