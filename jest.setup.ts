import axios from 'axios';
import 'react-native-gesture-handler/jestSetup';

// Tests speak real HTTP(S) to local servers through Node's stack.
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Reanimated's mock still loads worklets, whose native half is absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// expo-secure-store as an in-memory keychain with the real store's key rule and a strict
// 2048-byte value limit, so the app's own secure-storage code runs unmocked on top of it.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key: ' + key);
  };
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return entries.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      if (typeof value !== 'string') throw new Error('Invalid value');
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      entries.delete(key);
    }),
  };
});

// Sign-ins and token requests send through Node's HTTPS, which follows no redirect either.
jest.mock('./src/api/noRedirectFetch', () =>
  jest.requireActual('./src/api/testing/nodeNoRedirectFetch'),
);

// The local database runs on real SQLite through better-sqlite3 instead of expo-sqlite.
jest.mock('./src/core/database/driver', () =>
  jest.requireActual('./src/core/database/driver.node'),
);

// The feed's drawer drives its gestures with worklets, which Reanimated's mock lacks: under Jest it
// only renders the screen inside it.
jest.mock('react-native-gesture-handler/ReanimatedDrawerLayout', () => {
  const actual = jest.requireActual('react-native-gesture-handler/ReanimatedDrawerLayout');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const Drawer = forwardRef(({ children }: { children: unknown }, ref: unknown) => {
    useImperativeHandle(ref, () => ({ openDrawer() {}, closeDrawer() {} }));
    return children;
  });
  return { ...actual, __esModule: true, default: Drawer };
});

// The web view is a native view: under Jest it draws as a plain view with the same props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The video player is native too: under Jest a player that only records play and pause.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const makePlayer = () => ({
    loop: false,
    muted: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
  });
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: unknown) => void) => {
      const { useState } = jest.requireActual('react');
      const [player] = useState(() => {
        const created = makePlayer();
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => createElement(View, props),
  };
});

// No launcher or update server under Jest: the forms that record the choice and never update.
jest.mock('./src/core/launcherIcon/launcherIcons', () =>
  jest.requireActual('./src/core/launcherIcon/launcherIcons.web'),
);
jest.mock('./src/core/updates/appUpdates', () =>
  jest.requireActual('./src/core/updates/appUpdates.web'),
);

// React Native asks its native image loader for a promise of [width, height]; the preset's
// stand-in answers through callbacks, so every image-size query failed. Same 320 × 240, promised.
Object.defineProperty(
  jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default,
  'ImageLoader',
  {
    configurable: true,
    enumerable: true,
    get: () => ({
      prefetchImage: jest.fn(async () => true),
      getSize: jest.fn(async () => [320, 240]),
      getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
      queryCache: jest.fn(async () => ({})),
    }),
  },
);

// Under Jest the swipe row's gesture (gesture-handler's own swipeable) comes out with only part of
// its callbacks as worklets, and gesture-handler's check says so at every mount of a row, some 480
// times a run. That check does nothing else under Jest (its other warning skips test runs), so it
// is turned off in both builds of the module the detector calls (the swipeable entry loads the
// CommonJS one), and every other message keeps its own origin in the output. Last here, as
// loading it loads React Native's image module, which must see the image loader above.
for (const build of ['lib/commonjs', 'src']) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(
    `react-native-gesture-handler/${build}/handlers/gestures/GestureDetector/utils`,
  ).checkGestureCallbacksForWorklets = () => {};
}
