/*
 * Exercises AppSettings directly against the mocked AsyncStorage, with no view involved. Stored
 * text is planted in the storage, a store is built, and the cache, the storage and the recorded
 * telemetry are compared after initAsync, get or set. The storage mock and recordingBackend are
 * shared by the tests, so both are emptied before each one, while the stores are built per test
 * and carry no cache or watcher over. The last group works on watchers through the token strings
 * that watchKey returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordingBackend } from '../telemetry';
import { AppSettings, type SettingsStorage } from './AppSettings';

/**
 * Writes past AppSettings, so no cache entry appears and no watcher is called. Values must already
 * be JSON text, unless the test wants an unreadable one.
 */
async function storeRaw(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  recordingBackend.clear();
});

describe('initAsync', () => {
  test('loads every stored entry, the navigation state included, in one multi-read', async () => {
    const navState = { index: 0, routes: [{ key: 'Threads-1', name: 'Threads' }] };
    await storeRaw({
      'Theme:PureBlack': 'true',
      FontScale: '1.2',
      'Post:KeywordFilters': JSON.stringify([{ rawValue: '/rust/' }]),
      NAVIGATION_STATE_V2: JSON.stringify(navState),
    });
    // the storage mock's functions are jest mocks already
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    // Drops the recorded calls but keeps the mock's behaviour, so the count below covers only what
    // initAsync does.
    multiGet.mockClear();
    const settings = new AppSettings();
    await settings.initAsync();

    expect(multiGet).toHaveBeenCalledTimes(1);
    // initAsync does not filter by known setting names: whatever key the storage lists is parsed
    // and cached, which is how the navigation state gets in.
    expect(Object.fromEntries(settings.cache)).toEqual({
      'Theme:PureBlack': true,
      FontScale: 1.2,
      'Post:KeywordFilters': [{ rawValue: '/rust/' }],
      NAVIGATION_STATE_V2: navState,
    });
    // the navigation state sits beside the settings and changes none of them
    expect(await settings.get('ThemeMode', 'system')).toBe('system');
  });

  test('an unreadable value is skipped and reported by key only; the rest load', async () => {
    await storeRaw({
      'Meta:Avatar': 'false',
      Theme: '{"oops: secret-ish text',
      'Comments:Depth:Style': '"solid"',
    });
    const settings = new AppSettings();
    await expect(settings.initAsync()).resolves.toBeUndefined();

    expect(settings.cache.get('Meta:Avatar')).toBe(false);
    expect(settings.cache.get('Comments:Depth:Style')).toBe('solid');
    expect(settings.cache.has('Theme')).toBe(false);
    // With no cache entry, get reads the text from the storage again, fails to parse it and
    // returns the default without reporting. That is why exactly one error is expected below, the
    // one from initAsync.
    expect(await settings.get('Theme', 'outrun')).toBe('outrun');

    const errors = recordingBackend.ofKind('error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('Theme');
    expect(recordingBackend.ofKind('log').map((entry) => entry.message)).toEqual([
      expect.stringContaining('Theme'),
    ]);
    // Searches the whole recorded entries, not just their messages, because a JSON.parse error can
    // quote the text it failed on.
    expect(JSON.stringify(recordingBackend.entries)).not.toContain('secret-ish');
  });
});

describe('get', () => {
  test('a never-written key reads as the default and writes nothing', async () => {
    const settings = new AppSettings();
    await settings.initAsync();
    expect(await settings.get('Post:SkipSeen', false)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The default is handed back without being cached; a cached default would hide a value stored
    // later.
    expect(settings.cache.has('Post:SkipSeen')).toBe(false);
  });

  test('a key missing from the cache is looked up again at every call, then cached', async () => {
    const settings = new AppSettings();
    await settings.initAsync();
    expect(await settings.get('HapticsEnabled', true)).toBe(true);
    // Changes the storage behind the store's back. The default returned above was not cached, so
    // the next get asks the storage again and finds false; had the key been cached, this change
    // would go unnoticed.
    await storeRaw({ HapticsEnabled: 'false' });
    expect(await settings.get('HapticsEnabled', true)).toBe(false);
    expect(settings.cache.get('HapticsEnabled')).toBe(false);
  });

  test('keeps the double n of "UseBrowsingInstannce" apart from the single-n spelling', async () => {
    await storeRaw({ UseBrowsingInstannce: 'true' });
    const settings = new AppSettings();
    await settings.initAsync();
    expect(await settings.get('UseBrowsingInstannce', false)).toBe(true);
    expect(settings.cache.has('UseBrowsingInstance')).toBe(false);
  });
});

describe('set', () => {
  test('stores JSON text under the bare key, then caches and tells watchers in order', async () => {
    const settings = new AppSettings();
    const heard: string[] = [];
    settings.watchKey('ThemeMode', (value) => heard.push('first:' + value));
    settings.watchKey('ThemeMode', (value) => heard.push('second:' + value));
    settings.watchKey('Theme', () => heard.push('other key'));

    await settings.set('ThemeMode', 'dark');
    // Nobody watches this key, so set returns after updating the cache and heard gains nothing.
    await settings.set('BrowsingInstance', { api: 'lemmy', domain: 'lemmy.example' });

    // The quotes belong to the stored text: JSON.stringify turns the four letters of dark into six
    // characters.
    expect(await AsyncStorage.getItem('ThemeMode')).toBe('"dark"');
    expect(JSON.parse((await AsyncStorage.getItem('BrowsingInstance')) ?? '')).toEqual({
      api: 'lemmy',
      domain: 'lemmy.example',
    });
    expect(settings.cache.get('ThemeMode')).toBe('dark');
    expect(heard).toEqual(['first:dark', 'second:dark']);
  });

  test('null removes the entry, and the key reads as its default again', async () => {
    const settings = new AppSettings();
    await settings.set('FontScale', 1.3);
    // null takes the removeItem branch, which also drops the cached 1.3; otherwise the get below
    // would answer 1.3 from memory.
    await settings.set('FontScale', null);
    expect(await AsyncStorage.getItem('FontScale')).toBeNull();
    expect(await settings.get('FontScale', 1)).toBe(1);
  });

  test('a failing write rejects before the cache and the watchers change', async () => {
    const failing: SettingsStorage = {
      ...AsyncStorage,
      // Only the write is replaced, so the failure comes from the one call that set awaits before
      // it touches the cache.
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const settings = new AppSettings(failing);
    const watcher = jest.fn();
    settings.watchKey('Post:Card:Compact', watcher);
    await expect(settings.set('Post:Card:Compact', true)).rejects.toThrow('disk full');
    expect(settings.cache.has('Post:Card:Compact')).toBe(false);
    expect(watcher).not.toHaveBeenCalled();
  });

  test('a reader between the write and its completion still sees the old value', async () => {
    const settings = new AppSettings();
    await settings.set('Meta:Avatar', true);
    // Not awaited on purpose: setItem has been called, but the part of set that updates the cache
    // runs only after it completes. The get that follows checks the cache straight away and finds
    // the old true.
    const pending = settings.set('Meta:Avatar', false);
    expect(await settings.get('Meta:Avatar', true)).toBe(true);
    await pending;
    expect(await settings.get('Meta:Avatar', true)).toBe(false);
  });
});

describe('watchers', () => {
  test('tokens stay unique after removals, so one token never removes another watcher', async () => {
    const settings = new AppSettings();
    const calls: string[] = [];
    const a = settings.watchKey('Theme', () => calls.push('a'));
    const b = settings.watchKey('Theme', () => calls.push('b'));
    settings.clearWatch(a);
    // a and b took indexes 0 and 1, so c becomes Theme|2 although only one watcher is left. An
    // index taken from the number of live watchers would give 1 again and overwrite b.
    const c = settings.watchKey('Theme', () => calls.push('c'));
    expect(new Set([a, b, c]).size).toBe(3);
    expect(c.startsWith('Theme|')).toBe(true);

    settings.clearWatch(c);
    // Index 2 is already gone, so this deletes nothing. The two tokens below are harmless too: 999
    // was never registered, and a token without a bar returns before any lookup.
    settings.clearWatch(c); // twice: still only c goes
    settings.clearWatch('Theme|999');
    settings.clearWatch('no bar at all');
    await settings.set('Theme', 'mint');
    expect(calls).toEqual(['b']);
  });

  test('after many registrations and removals in mixed order, every live watcher hears a write', async () => {
    const settings = new AppSettings();
    // The test's own record of token to watcher, kept in step with the store and compared with it
    // at the end.
    const live = new Map<string, jest.Mock>();
    // deterministic shuffle of adds and removals
    let seed = 7;
    // A multiplicative generator modulo 2^31 - 1: the first draw from 7 is 337897. The products
    // stay far below 2^53, so the arithmetic is exact and each run repeats the same sequence.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let step = 0; step < 200; step++) {
      const tokens = [...live.keys()];
      // The size is tested first, so a removal has a token to pick. Roughly one draw in three
      // removes, so the number of live watchers tends to grow over the 200 steps.
      if (tokens.length > 0 && next() % 3 === 0) {
        const token = tokens[next() % tokens.length];
        settings.clearWatch(token);
        live.delete(token);
      } else {
        const watcher = jest.fn();
        live.set(settings.watchKey('LinkBoostAndUpvote', watcher), watcher);
      }
    }
    expect(settings.watcherCount('LinkBoostAndUpvote')).toBe(live.size);
    await settings.set('LinkBoostAndUpvote', true);
    for (const watcher of live.values()) expect(watcher).toHaveBeenCalledWith(true);
  });
});
