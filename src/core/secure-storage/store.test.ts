/*
 * Tests the chunked native store through a mocked `expo-secure-store` whose backing Map is
 * inspected directly. Key mapping and splitting are checked as pure functions, then whole writes,
 * overwrites, deletes and failures go through `secureStorage`. The Map starts empty for each test,
 * so entry counts and slot names can be predicted exactly.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './index';
import { MAX_ENTRY_BYTES, splitUtf8, toStoreKey } from './store.native';

const keychain = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

beforeEach(() => {
  keychain.clear();
  // Forgets recorded calls but keeps mock implementations, so the Map-backed store goes on
  // working.
  jest.clearAllMocks();
});

describe('key mapping', () => {
  test.each([
    ['AUTH_MANAGER.kbin_kbin.social_1234', 'AUTH_MANAGER.kbin_kbin.social_1234'],
    ['a:b', 'a-003ab'],
    ['a-b', 'a-002db'],
    ['naïve key', 'na-00efve-0020key'],
  ])('%s → %s', (key, mapped) => {
    expect(toStoreKey(key)).toBe(mapped);
  });

  test('keys that map near each other stay apart', async () => {
    await secureStorage.setItem('a:b', 'colon');
    // As a raw key this becomes "a-002d003ab", because its own "-" is escaped; "a:b" is what maps
    // to "a-003ab".
    await secureStorage.setItem('a-003ab', 'escaped look-alike');
    await secureStorage.setItem('a:b-n', 'manifest look-alike');
    expect(await secureStorage.getItem('a:b')).toBe('colon');
    expect(await secureStorage.getItem('a-003ab')).toBe('escaped look-alike');
    expect(await secureStorage.getItem('a:b-n')).toBe('manifest look-alike');
  });
});

test('splitUtf8 keeps every piece within the limit and never cuts a character', () => {
  // Each repeat is 14 bytes (2 + 4 + 1 + 7). After 146 repeats and an "é" the first piece holds
  // 2046 bytes, so the 4-byte emoji must move whole to the next piece.
  const value = ('é😀a' + 'x'.repeat(7)).repeat(300);
  const parts = splitUtf8(value, MAX_ENTRY_BYTES);
  expect(parts.length).toBeGreaterThan(1);
  expect(parts.join('')).toBe(value);
  for (const part of parts) {
    expect(bytes(part)).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    // Without the u flag the pattern sees single UTF-16 units, so half a surrogate pair at either
    // edge matches.
    expect(part).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  }
  // One empty piece, not none, sends an empty value down the single-entry path of `setItem`.
  expect(splitUtf8('', MAX_ENTRY_BYTES)).toEqual(['']);
});

describe('native store', () => {
  const long = ('{"token":"' + 'é'.repeat(1500) + '😀"}').repeat(2); // ~6 KB of UTF-8

  test('round-trips short values and reports missing ones as null', async () => {
    expect(await secureStorage.getItem('missing')).toBeNull();
    await secureStorage.setItem('k', 'v');
    expect(await secureStorage.getItem('k')).toBe('v');
    await secureStorage.deleteItem('k');
    expect(await secureStorage.getItem('k')).toBeNull();
    expect(keychain.size).toBe(0);
  });

  test('splits a value over 2048 bytes across entries and reassembles it', async () => {
    expect(bytes(long)).toBeGreaterThan(MAX_ENTRY_BYTES);
    await secureStorage.setItem('token', long);
    expect(keychain.has('token')).toBe(false);
    expect(keychain.size).toBeGreaterThan(2);
    for (const value of keychain.values())
      expect(bytes(value)).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
    expect(await secureStorage.getItem('token')).toBe(long);
  });

  test('overwrites leave no stale parts behind, whichever size comes next', async () => {
    await secureStorage.setItem('token', long);
    const next = long.slice(0, 3000) + 'b';
    await secureStorage.setItem('token', next);
    // The first write used slot a, so this one fills slot b; any slot a part left over would raise
    // the count below.
    expect(await secureStorage.getItem('token')).toBe(next);
    // the new parts and their manifest, nothing of the longer value before
    expect(keychain.size).toBe(splitUtf8(next, MAX_ENTRY_BYTES).length + 1);

    await secureStorage.setItem('token', 'short');
    expect([...keychain.keys()]).toEqual(['token']);
    expect(await secureStorage.getItem('token')).toBe('short');

    await secureStorage.setItem('token', long);
    await secureStorage.deleteItem('token');
    expect(keychain.size).toBe(0);
    expect(await secureStorage.getItem('token')).toBeNull();
  });

  test('an interrupted long write keeps the previous value readable', async () => {
    await secureStorage.setItem('token', long);
    const setItemAsync = jest.mocked(SecureStore.setItemAsync);
    setItemAsync.mockImplementationOnce(async () => {}); // first part lands
    setItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    // These 5000 bytes need three parts. The second is refused, so the manifest switch is never
    // reached and slot a stays current.
    await expect(secureStorage.setItem('token', 'x'.repeat(5000))).rejects.toThrow('keychain busy');
    expect(await secureStorage.getItem('token')).toBe(long);
  });

  test('a chunked entry with a missing part fails instead of reading as a truncated value', async () => {
    await secureStorage.setItem('token', long);
    // With no earlier manifest the write goes to slot a, and "-pa1" is the middle of its three
    // parts.
    const partKey = [...keychain.keys()].find((key) => key.endsWith('-pa1'));
    keychain.delete(partKey as string);
    await expect(secureStorage.getItem('token')).rejects.toThrow('incomplete');
  });
});
