import type { SecureStorage } from './types';

// Values live in IndexedDB, sealed with AES-GCM under a key that WebCrypto created as
// non-extractable. The key is kept in IndexedDB as a CryptoKey object (structured clone keeps
// it non-extractable), so page scripts can use it but never read it out.

const DB_NAME = 'velmora-secure-storage';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm-v1';

type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(VALUES);
      req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function objectStore(name: string, mode: IDBTransactionMode) {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await request((await objectStore(KEYS, 'readonly')).get(KEY_ID));
  if (existing) return existing as CryptoKey;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await request((await objectStore(KEYS, 'readwrite')).add(key, KEY_ID));
    return key;
  } catch {
    // another tab stored its key first
    return (await request((await objectStore(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey;
  }
}

let storeKey: Promise<CryptoKey> | undefined;

function getKey(): Promise<CryptoKey> {
  storeKey ??= loadOrCreateKey().catch((error: unknown) => {
    storeKey = undefined;
    throw error;
  });
  return storeKey;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = (await request((await objectStore(VALUES, 'readonly')).get(key))) as
      SealedValue | undefined;
    if (!sealed) return null;
    const cryptoKey = await getKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // sealed under a key that is gone, or moved to another entry: unreadable either way
      return null;
    }
  },

  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // the entry's key is bound in, so a value copied under another key fails to open
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await getKey(),
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },

  async deleteItem(key) {
    await request((await objectStore(VALUES, 'readwrite')).delete(key));
  },
};
