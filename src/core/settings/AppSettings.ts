import AsyncStorage from '@react-native-async-storage/async-storage';

import { telemetry } from '../telemetry';
import type { SettingKey, SettingValueOf } from './keys';
import { isValidSetting } from './validators';

/** The slice of the key-value storage the store uses. */
export type SettingsStorage = Pick<
  typeof AsyncStorage,
  'getAllKeys' | 'multiGet' | 'getItem' | 'setItem' | 'removeItem'
>;

export type SettingWatcher<T = unknown> = (value: T) => void;

function parseStored(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Reports the key only: the stored text may be anything, and error messages quote it. */
function reportUnreadable(key: string) {
  telemetry.log('Skipped unreadable setting ' + key);
  telemetry.recordError(new Error('Unreadable stored setting ' + key));
}

/**
 * Every preference, one storage entry per key holding the value's JSON text. The whole storage
 * is read once at start; later reads of stored keys come from memory.
 */
export class AppSettings {
  /** Parsed values by key; read directly by `useAppSetting`. */
  readonly cache = new Map<string, unknown>();
  /**
   * True once `initAsync` has read the whole storage: a key missing from the cache then has no
   * stored value, so views need not ask the storage for it.
   */
  isLoaded = false;
  private readonly watchers = new Map<string, Map<number, SettingWatcher>>();
  // Per key, so an index is never reused while its watcher is registered.
  private readonly nextIndex = new Map<string, number>();
  // Keys already reported as holding a wrong value, so each is reported once per run.
  private readonly reportedKeys = new Set<string>();

  constructor(private readonly storage: SettingsStorage = AsyncStorage) {}

  /** Loads every stored entry. An unreadable one is skipped so it cannot block start-up. */
  async initAsync(): Promise<void> {
    const keys = await this.storage.getAllKeys();
    const pairs = await this.storage.multiGet(keys);
    for (const [key, text] of pairs) {
      if (text == null) continue;
      const parsed = parseStored(text);
      if (parsed.ok) this.cache.set(key, parsed.value);
      else reportUnreadable(key);
    }
    this.isLoaded = true;
  }

  /**
   * The cached value of a key when it holds one of the right kind. A wrong one (another type,
   * out of range) reads as not cached, so the reader takes its default; it is reported by key.
   */
  readCached<K extends SettingKey>(key: K): { value: SettingValueOf<K> } | undefined {
    if (!this.cache.has(key)) return undefined;
    const value = this.cache.get(key);
    if (!this.checkValue(key, value)) return undefined;
    return { value: value as SettingValueOf<K> };
  }

  async get<K extends SettingKey>(
    key: K,
    defaultValue: SettingValueOf<K>,
  ): Promise<SettingValueOf<K>> {
    if (this.cache.has(key)) return this.readCached(key)?.value ?? defaultValue;
    const text = await this.storage.getItem(key);
    if (text == null) return defaultValue;
    const parsed = parseStored(text);
    // Already reported by initAsync; reporting at every read would repeat it per view.
    if (!parsed.ok) return defaultValue;
    this.cache.set(key, parsed.value);
    return this.readCached(key)?.value ?? defaultValue;
  }

  private checkValue(key: string, value: unknown): boolean {
    if (isValidSetting(key, value)) return true;
    if (!this.reportedKeys.has(key)) {
      this.reportedKeys.add(key);
      telemetry.log('Read invalid setting ' + key + ' as its default');
      telemetry.recordError(new Error('Invalid stored setting ' + key));
    }
    return false;
  }

  /** Writes first; the cache and the watchers change only once the storage took the value. */
  async set<K extends SettingKey>(
    key: K,
    value: SettingValueOf<K> | null | undefined,
  ): Promise<void> {
    if (value == null) {
      await this.storage.removeItem(key);
      this.cache.delete(key);
    } else {
      await this.storage.setItem(key, JSON.stringify(value));
      this.cache.set(key, value);
    }
    const keyWatchers = this.watchers.get(key);
    if (!keyWatchers) return;
    for (const watcher of [...keyWatchers.values()]) watcher(value);
  }

  watchKey<K extends SettingKey>(
    key: K,
    callback: SettingWatcher<SettingValueOf<K> | null | undefined>,
  ): string {
    const index = this.nextIndex.get(key) ?? 0;
    this.nextIndex.set(key, index + 1);
    let keyWatchers = this.watchers.get(key);
    if (!keyWatchers) {
      keyWatchers = new Map();
      this.watchers.set(key, keyWatchers);
    }
    keyWatchers.set(index, callback as SettingWatcher);
    return key + '|' + index;
  }

  clearWatch(token: string): void {
    const cut = token.lastIndexOf('|');
    if (cut === -1) return;
    const key = token.slice(0, cut);
    const keyWatchers = this.watchers.get(key);
    if (!keyWatchers) return;
    keyWatchers.delete(Number(token.slice(cut + 1)));
    if (keyWatchers.size === 0) this.watchers.delete(key);
  }

  /** How many watchers a key has; for tests and diagnostics. */
  watcherCount(key: string): number {
    return this.watchers.get(key)?.size ?? 0;
  }
}
