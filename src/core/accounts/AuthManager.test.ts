/*
 * Checks the account store against a keychain held in memory and a telemetry backend that records
 * what it is sent. Most tests follow one path: fill the store through the manager, sometimes
 * damage the keychain by hand, then load a second manager from the same keychain as a new app
 * start would. What that second manager knows can only have come from storage. The keychain and
 * the recorder are shared by the whole file and emptied before each test. Accounts go by two forms
 * of id: colons in the account itself, underscores in storage keys and in userMap.
 */
import * as SecureStore from 'expo-secure-store';

import { recordingBackend } from '../telemetry';
import { AuthManager } from './AuthManager';
import { ACTIVE_USER_KEY, USER_LIST_KEY, toStorageId, userEntryKey } from './storageKeys';
import { keychain, sessionWith } from './testUtils';
import type { StoredUser } from './types';

const ALICE = 'kbin:kbin.social:1';
const BOB = 'kbin:fedia.io:7';
const CAROL = 'kbin:kbin.earth:42';

/**
 * Adds the accounts in order and derives their details from the id: 'kbin:fedia.io:7' gives host
 * fedia.io, name user7 and token token-7. Each addition becomes the active account, so the last id
 * passed is the active one, which many tests rely on.
 */
async function storeWith(...ids: string[]) {
  const auth = new AuthManager();
  for (const id of ids) {
    const [, host, serverId] = id.split(':');
    await auth.addNewUser(id, 'user' + serverId, host, 'kbin', sessionWith('token-' + serverId));
  }
  return auth;
}

/**
 * Stands for a restart: the new manager begins empty and sees only what was written to the
 * keychain.
 */
async function reloaded() {
  const auth = new AuthManager();
  await auth.init();
  return auth;
}

/**
 * The newest id reported to one target, or undefined when none was; crash and analytics ids are
 * recorded separately.
 */
const lastUserId = (target: 'crash' | 'analytics') =>
  recordingBackend
    .ofKind('userId')
    .filter((entry) => entry.target === target)
    .at(-1)?.id;
const lastProperties = () => recordingBackend.ofKind('userProperties').at(-1)?.properties;

// Without this an account list or active id left by one test would be loaded by the next.
beforeEach(() => {
  keychain.clear();
  recordingBackend.clear();
});

// SecureStore accepts letters, digits, dots, hyphens and underscores in a key, so the colons have
// to go while the dots may stay.
test('storage ids swap both colons and keep the dots of the host', () => {
  expect(toStorageId('kbin:kbin.social:1234')).toBe('kbin_kbin.social_1234');
  expect(userEntryKey(toStorageId('kbin:kbin.social:1234'))).toBe(
    'AUTH_MANAGER.kbin_kbin.social_1234',
  );
});

describe('round-trip through the secure storage', () => {
  test('added accounts are written under their keys and load back with the active one', async () => {
    await storeWith(ALICE, BOB);
    expect(keychain.get(USER_LIST_KEY)).toBe('kbin_kbin.social_1;kbin_fedia.io_7');
    expect(keychain.get(ACTIVE_USER_KEY)).toBe('kbin_fedia.io_7');
    expect(JSON.parse(keychain.get('AUTH_MANAGER.kbin_kbin.social_1') as string)).toMatchObject({
      id: ALICE,
      username: 'user1',
      instanceDomain: 'kbin.social',
      instanceApi: 'kbin',
    });
    expect(recordingBackend.ofKind('userId')).toEqual([]); // adding leaves the analytics ids alone

    const auth = await reloaded();
    expect(auth.userList.map((user) => user.id)).toEqual([ALICE, BOB]);
    expect(auth.currentUser?.session.oauth.accessToken).toBe('token-7');
    expect(auth.isAuthenticated).toBe(true);
    // A load reports the handle made of name and host, while switchToUser reports the storage id,
    // as the switching test below expects.
    expect(lastUserId('crash')).toBe('@user7@fedia.io');
    expect(lastUserId('analytics')).toBe('@user7@fedia.io');
    expect(lastProperties()).toEqual({ account_number: '2', instanceDomain: 'fedia.io' });
  });

  test('tokens longer than one keychain entry survive the round-trip', async () => {
    // The token alone has 3003 characters and the JSON around it adds more; comparing the whole
    // string after a reload shows that nothing was cut off.
    const jwt = 'eyJ' + 'a'.repeat(3000);
    const auth = new AuthManager();
    await auth.addNewUser(ALICE, 'alice', 'kbin.social', 'kbin', sessionWith(jwt));
    expect((await reloaded()).currentUser?.session.oauth.accessToken).toBe(jwt);
  });

  test('switching moves the active account, its instance and the analytics ids', async () => {
    const auth = await storeWith(ALICE, BOB);
    await auth.switchToUser(auth.userMap.get('kbin_kbin.social_1') as StoredUser);
    expect(auth.currentUserInstance).toEqual({ domain: 'kbin.social', api: 'kbin' });
    // The getter builds a new object at each read, so callers cannot use identity to tell whether
    // the instance changed.
    expect(auth.currentUserInstance).not.toBe(auth.currentUserInstance);
    expect(keychain.get(ACTIVE_USER_KEY)).toBe('kbin_kbin.social_1');
    expect(lastUserId('crash')).toBe('kbin_kbin.social_1');
    expect(lastUserId('analytics')).toBe('kbin_kbin.social_1');
    expect(lastProperties()).toEqual({ account_number: '2', instanceDomain: 'kbin.social' });
    expect((await reloaded()).currentUser?.id).toBe(ALICE);
  });

  test('removing the active one of three activates the first other', async () => {
    const auth = await storeWith(ALICE, BOB, CAROL);
    // CAROL was added last and is active, so BOB in the middle is made active first. The successor
    // is then the first entry left in the map, ALICE, and not BOB's neighbour CAROL.
    await auth.switchToUser(auth.userMap.get('kbin_fedia.io_7') as StoredUser);
    // Without an argument removeUser takes the active account.
    await auth.removeUser();
    expect(auth.currentUser?.id).toBe(ALICE);
    expect(lastUserId('analytics')).toBe('kbin_kbin.social_1');
    expect(keychain.has('AUTH_MANAGER.kbin_fedia.io_7')).toBe(false);
    expect(keychain.get(USER_LIST_KEY)).toBe('kbin_kbin.social_1;kbin_kbin.earth_42');
    expect(keychain.get(ACTIVE_USER_KEY)).toBe('kbin_kbin.social_1');
  });

  test('removing an inactive account keeps the active one', async () => {
    const auth = await storeWith(ALICE, BOB);
    // BOB is active as the last one added, so this removal only saves and never reaches the switch
    // to another account.
    await auth.removeUser(auth.userMap.get('kbin_kbin.social_1'));
    expect(auth.currentUser?.id).toBe(BOB);
    expect((await reloaded()).userList.map((user) => user.id)).toEqual([BOB]);
  });

  test('removing the last account leaves no active entry', async () => {
    const auth = await storeWith(ALICE);
    await auth.removeUser();
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.currentUser).toBeUndefined();
    expect(auth.currentUserInstance).toBeNull();
    // With no current account, save deletes the active key instead of writing it, so the next
    // start finds no stale id.
    expect(keychain.has(ACTIVE_USER_KEY)).toBe(false);
    expect(keychain.has('AUTH_MANAGER.kbin_kbin.social_1')).toBe(false);
    const again = await reloaded();
    expect(again.userList).toEqual([]);
    expect(again.isAuthenticated).toBe(false);
    await auth.removeUser(); // nothing left: no-op
  });

  test('adding an existing id replaces it in its place and makes it active', async () => {
    const auth = await storeWith(ALICE, BOB, CAROL);
    await auth.addNewUser(ALICE, 'alice-renamed', 'kbin.social', 'kbin', sessionWith('fresh'));
    // ALICE stays first although she was added again last, because setting an existing Map key
    // keeps its position; the stored list is joined in that same order.
    expect(auth.userList.map((user) => user.username)).toEqual([
      'alice-renamed',
      'user7',
      'user42',
    ]);
    expect(auth.currentUser?.session.oauth.accessToken).toBe('fresh');
    const again = await reloaded();
    expect(again.userList.map((user) => user.id)).toEqual([ALICE, BOB, CAROL]);
    expect(again.currentUser?.username).toBe('alice-renamed');
  });
});

describe('init', () => {
  // The first row cannot be parsed; the others are valid JSON of the wrong shape or lack a usable
  // token or host. An account cannot work without these, so the whole entry is rejected, unlike
  // the single fields that get a default further down.
  test.each([
    ['not JSON', '{"id": "kbin:x:1", '],
    ['null', 'null'],
    ['a number id', '{"id": 1}'],
    ['text', '"text"'],
    ['a list', '[]'],
    [
      'no tokens',
      '{"id":"kbin:kbin.social:1","username":"a","instanceDomain":"kbin.social","instanceApi":"kbin","session":{}}',
    ],
    [
      'a bad host',
      '{"id":"kbin:kbin.social:1","username":"a","instanceDomain":"a b/c","instanceApi":"kbin","session":{"oauth":{"accessToken":"t"}}}',
    ],
  ])(
    'a corrupt active entry (%s) is moved aside, reported, and the store starts signed out',
    async (_label, entry) => {
      // ALICE goes last to be the active account. Once her entry is rejected the stored active id
      // names nobody, and init does not promote BOB in her place.
      await storeWith(BOB, ALICE);
      keychain.set('AUTH_MANAGER.kbin_kbin.social_1', entry);
      const auth = await reloaded();

      expect(auth.isAuthenticated).toBe(false);
      expect(auth.userList.map((user) => user.id)).toEqual([BOB]);
      // kept whole under its own key, out of the list, never read at start again
      expect(keychain.get('AUTH_MANAGER.CORRUPT.kbin_kbin.social_1')).toBe(entry);
      expect(keychain.has('AUTH_MANAGER.kbin_kbin.social_1')).toBe(false);
      expect(keychain.get(USER_LIST_KEY)).toBe('kbin_fedia.io_7');
      expect(recordingBackend.ofKind('error').map((error) => error.message)).toEqual([
        'Corrupt stored account AUTH_MANAGER.kbin_kbin.social_1',
      ]);
      // A second start works from the shortened list and finds BOB alone.
      expect((await reloaded()).userList.map((user) => user.id)).toEqual([BOB]);
    },
  );

  test('an entry the keychain cannot read is reported and left in place; the others load', async () => {
    await storeWith(BOB, ALICE);
    const getItem = jest.mocked(SecureStore.getItemAsync);
    // The replacement would outlive this test, so the original is kept and put back in the finally
    // block even when an expectation fails.
    const original = getItem.getMockImplementation();
    getItem.mockImplementation(async (key: string) => {
      // Matching on the prefix also fails any further key that starts with the entry's name; BOB's
      // key and the list key do not match and are read as usual.
      if (key.startsWith('AUTH_MANAGER.kbin_kbin.social_1')) throw new Error('Could not decrypt');
      return keychain.get(key) ?? null;
    });
    try {
      const auth = await reloaded();
      expect(auth.isAuthenticated).toBe(false);
      expect(auth.userList.map((user) => user.id)).toEqual([BOB]);
    } finally {
      getItem.mockImplementation(original);
    }
    // An unreadable entry is skipped without being moved, so the stored list is not rewritten
    // either and the next start tries it again.
    expect(keychain.has('AUTH_MANAGER.kbin_kbin.social_1')).toBe(true);
    expect(recordingBackend.ofKind('error').map((error) => error.message)).toEqual([
      'Unreadable stored account AUTH_MANAGER.kbin_kbin.social_1',
    ]);
  });

  test('when the entry cannot be kept aside it stays where it is, unused this run', async () => {
    await storeWith(ALICE);
    keychain.set('AUTH_MANAGER.kbin_kbin.social_1', 'null');
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Has to be set after the setup has done its own writes. The next write is then the copy of
    // the corrupt entry, and since that comes before the delete, its failure leaves the original
    // untouched.
    setItem.mockRejectedValueOnce(new Error('keychain full'));
    const auth = await reloaded();
    expect(auth.isAuthenticated).toBe(false);
    expect(keychain.get('AUTH_MANAGER.kbin_kbin.social_1')).toBe('null');
  });

  // These fields have a usable fallback, so a bad value costs only the field: it is replaced, its
  // name is reported, and the account loads.
  test.each([
    ['an unknown instanceApi reads as kbin', { instanceApi: 'mastodon' }, 'instanceApi'],
    ['a missing instanceApi reads as kbin', { instanceApi: undefined }, 'instanceApi'],
    [
      'an avatar path that is not text reads as no avatar',
      { avatar: { filePath: 5, width: 1, height: 1 } },
      'avatar',
    ],
    ['an avatar that is text reads as no avatar', { avatar: 'me.png' }, 'avatar'],
  ])('%s; the account stays signed in', async (_label, change, field) => {
    await storeWith(ALICE);
    const key = 'AUTH_MANAGER.kbin_kbin.social_1';
    const stored = JSON.parse(keychain.get(key) as string);
    // The check is on the key, not the value: undefined is assigned too, and JSON.stringify then
    // drops the property, which produces the missing case.
    if ('instanceApi' in change) stored.instanceApi = change.instanceApi;
    if ('avatar' in change) stored.session.avatar = change.avatar;
    keychain.set(key, JSON.stringify(stored));
    const auth = await reloaded();

    expect(auth.currentUser?.id).toBe(ALICE);
    expect(auth.currentUserInstance).toEqual({ domain: 'kbin.social', api: 'kbin' });
    // Accepts both an absent avatar and an explicit null.
    expect(auth.currentUser?.session.avatar ?? null).toBeNull();
    expect(auth.currentUser?.session.oauth.accessToken).toBe('token-1');
    expect(recordingBackend.ofKind('error').map((error) => error.message)).toEqual([
      'Invalid stored account field ' + field,
    ]);
  });

  test('skips a listed id without an entry', async () => {
    await storeWith(ALICE, BOB);
    // The id stays in the list while its entry is gone; init passes over it and still finds the
    // active BOB.
    keychain.delete('AUTH_MANAGER.kbin_kbin.social_1');
    const auth = await reloaded();
    expect(auth.userList.map((user) => user.id)).toEqual([BOB]);
    expect(auth.currentUser?.id).toBe(BOB);
  });

  test('an active id naming no account leaves the store signed out with its accounts', async () => {
    await storeWith(ALICE, BOB);
    keychain.set(ACTIVE_USER_KEY, 'kbin_gone.example_9');
    const auth = await reloaded();
    expect(auth.userList).toHaveLength(2);
    expect(auth.isAuthenticated).toBe(false);
    // init returns before it reports an id, and the additions in the setup report none either.
    expect(recordingBackend.ofKind('userId')).toEqual([]);
  });

  test('an empty store loads signed out', async () => {
    const auth = await reloaded();
    expect(auth.userList).toEqual([]);
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('save', () => {
  test('tells every listener, even after one fails', async () => {
    const auth = await storeWith(ALICE);
    const calls: string[] = [];
    // Listeners run in the order they were added, so the failing one has to come first for the
    // call to 'b' to prove anything.
    auth.onUpdate.set('a', () => {
      throw new Error('view gone');
    });
    auth.onUpdate.set('b', () => calls.push('b'));
    await auth.save();
    expect(calls).toEqual(['b']);
  });

  test('a failing write rejects and skips the rest', async () => {
    const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
    const auth = await storeWith(ALICE);
    const listener = jest.fn();
    // Registered after the setup, whose own save would otherwise have called it already.
    auth.onUpdate.set('view', listener);
    // save writes the accounts in map order, so the first write to fail is ALICE's entry. BOB's
    // entry, the list and the active key come later and are never reached.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(auth.addNewUser(BOB, 'bob', 'fedia.io', 'kbin', sessionWith('b'))).rejects.toThrow(
      'locked',
    );
    expect(listener).not.toHaveBeenCalled();
    // Compares the stored key only; in memory addNewUser has made BOB active before it saves.
    expect(keychain.get(ACTIVE_USER_KEY)).toBe('kbin_kbin.social_1');
  });
});
