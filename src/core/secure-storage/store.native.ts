import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The keychain may refuse values above this size, so longer values are split across entries.
export const MAX_ENTRY_BYTES = 2048;

type Slot = 'a' | 'b';
type Manifest = { slot: Slot; count: number };

/**
 * Maps any key onto the store's charset ([A-Za-z0-9._-]) without collisions: "-" only ever
 * starts an escape of four hex digits, so suffixes such as "-n" or "-pa0" can never clash
 * with a mapped key.
 */
export function toStoreKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += /[A-Za-z0-9._]/.test(ch) ? ch : '-' + key.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

function utf8Length(codePoint: number) {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Splits on code-point boundaries so that every piece is at most maxBytes long in UTF-8. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of value) {
    const length = utf8Length(ch.codePointAt(0) ?? 0);
    if (size + length > maxBytes && current) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += length;
  }
  parts.push(current);
  return parts;
}

const manifestKey = (key: string) => key + '-n';
const partKey = (key: string, slot: Slot, index: number) => `${key}-p${slot}${index}`;

async function readManifest(key: string): Promise<Manifest | null> {
  const raw = await SecureStore.getItemAsync(manifestKey(key));
  const match = raw ? /^([ab])(\d+)$/.exec(raw) : null;
  return match ? { slot: match[1] as Slot, count: Number(match[2]) } : null;
}

async function deleteParts(key: string, { slot, count }: Manifest) {
  for (let i = 0; i < count; i++) await SecureStore.deleteItemAsync(partKey(key, slot, i));
}

// A long value is written into the slot the manifest does not name, and the manifest is
// switched last, so an interrupted write leaves the previous value readable.
export const secureStorage: SecureStorage = {
  async getItem(rawKey) {
    const key = toStoreKey(rawKey);
    const manifest = await readManifest(key);
    if (!manifest) return SecureStore.getItemAsync(key);
    let value = '';
    for (let i = 0; i < manifest.count; i++) {
      const part = await SecureStore.getItemAsync(partKey(key, manifest.slot, i));
      if (part === null) throw new Error('Secure storage entry is incomplete');
      value += part;
    }
    return value;
  },

  async setItem(rawKey, value) {
    const key = toStoreKey(rawKey);
    const previous = await readManifest(key);
    const parts = splitUtf8(value, MAX_ENTRY_BYTES);
    if (parts.length === 1) {
      await SecureStore.setItemAsync(key, value);
      if (previous) {
        await SecureStore.deleteItemAsync(manifestKey(key));
        await deleteParts(key, previous);
      }
      return;
    }
    const slot: Slot = previous?.slot === 'a' ? 'b' : 'a';
    for (let i = 0; i < parts.length; i++) {
      await SecureStore.setItemAsync(partKey(key, slot, i), parts[i]);
    }
    await SecureStore.setItemAsync(manifestKey(key), slot + parts.length);
    await SecureStore.deleteItemAsync(key);
    if (previous) await deleteParts(key, previous);
  },

  async deleteItem(rawKey) {
    const key = toStoreKey(rawKey);
    const manifest = await readManifest(key);
    await SecureStore.deleteItemAsync(key);
    if (manifest) {
      await SecureStore.deleteItemAsync(manifestKey(key));
      await deleteParts(key, manifest);
    }
  },
};
