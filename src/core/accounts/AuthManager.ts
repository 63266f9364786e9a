import { secureStorage } from '../secure-storage';
import { clearResponseCache } from '../cache';
import { telemetry } from '../telemetry';
import {
  ACTIVE_USER_KEY,
  USER_LIST_KEY,
  asideEntryKey,
  toStorageId,
  userEntryKey,
} from './storageKeys';
import { readStoredUser } from './storedUser';
import type { AccountSource, ApiKind, Instance, SessionState, StoredUser } from './types';

/**
 * An entry the keychain cannot give back (a split value with a part missing, a key it lost) is
 * reported and left where it is: signing in to that account again writes over it.
 */
async function readEntry(storageId: string): Promise<string | null> {
  try {
    return await secureStorage.getItem(userEntryKey(storageId));
  } catch {
    telemetry.recordError(new Error('Unreadable stored account ' + userEntryKey(storageId)));
    return null;
  }
}

/**
 * Keeps a corrupt account entry under a key of its own, so it is never silently lost and never
 * read again at start. The copy is written before the original goes; when it cannot be written
 * the original stays, unused this run.
 */
async function moveAside(storageId: string, text: string): Promise<boolean> {
  const from = userEntryKey(storageId);
  telemetry.recordError(new Error('Corrupt stored account ' + from));
  try {
    await secureStorage.setItem(asideEntryKey(storageId), text);
    await secureStorage.deleteItem(from);
    telemetry.log('Moved corrupt account entry ' + from + ' to ' + asideEntryKey(storageId));
    return true;
  } catch {
    return false;
  }
}

/** The accounts on this device and the active one, kept in the secure storage. */
export class AuthManager implements AccountSource {
  /** Storage id → account, in the store's order. */
  readonly userMap = new Map<string, StoredUser>();
  /** Listener key → callback, called after every save. */
  readonly onUpdate = new Map<string, () => void>();
  private activeId: string | undefined;

  get isAuthenticated(): boolean {
    return this.currentUser !== undefined;
  }

  get currentUser(): StoredUser | undefined {
    return this.activeId === undefined ? undefined : this.userMap.get(this.activeId);
  }

  get currentUserInstance(): Instance | null {
    const user = this.currentUser;
    return user ? { domain: user.instanceDomain, api: user.instanceApi } : null;
  }

  accountOf(id: string): StoredUser | undefined {
    return this.userMap.get(toStorageId(id));
  }

  get userList(): StoredUser[] {
    return [...this.userMap.values()];
  }

  async init(): Promise<void> {
    this.userMap.clear();
    this.activeId = undefined;
    const list = await secureStorage.getItem(USER_LIST_KEY);
    if (!list) return;
    const listed = list.split(';').filter((storageId) => storageId.length > 0);
    const movedAside: string[] = [];
    for (const storageId of listed) {
      const text = await readEntry(storageId);
      if (text === null) continue;
      const read = readStoredUser(text);
      if (read.kind === 'ok') {
        this.userMap.set(storageId, read.user);
        for (const field of read.defaultedFields) {
          telemetry.recordError(new Error('Invalid stored account field ' + field));
        }
      } else if (await moveAside(storageId, text)) {
        movedAside.push(storageId);
      }
    }
    if (movedAside.length > 0) {
      const kept = listed.filter((storageId) => !movedAside.includes(storageId));
      await secureStorage.setItem(USER_LIST_KEY, kept.join(';')).catch(() => {});
    }
    const activeId = await secureStorage.getItem(ACTIVE_USER_KEY);
    // an active id that names no account leaves the store signed out
    if (activeId === null || !this.userMap.has(activeId)) return;
    this.activeId = activeId;
    const user = this.userMap.get(activeId) as StoredUser;
    const handle = '@' + user.username + '@' + user.instanceDomain;
    telemetry.setCrashUserId(handle);
    telemetry.setAnalyticsUserId(handle);
    this.reportAccountProperties(user);
  }

  async save(): Promise<void> {
    for (const [storageId, user] of this.userMap) {
      await secureStorage.setItem(userEntryKey(storageId), JSON.stringify(user));
    }
    await secureStorage.setItem(USER_LIST_KEY, [...this.userMap.keys()].join(';'));
    if (this.currentUser) await secureStorage.setItem(ACTIVE_USER_KEY, this.activeId as string);
    else await secureStorage.deleteItem(ACTIVE_USER_KEY);
    for (const listener of [...this.onUpdate.values()]) {
      try {
        listener();
      } catch {
        // one view's failure must not keep the others stale
      }
    }
  }

  async switchToUser(user: StoredUser): Promise<void> {
    const storageId = toStorageId(user.id);
    this.activeId = storageId;
    telemetry.setCrashUserId(storageId);
    telemetry.setAnalyticsUserId(storageId);
    this.reportAccountProperties(user);
    await this.save();
  }

  async removeUser(user: Pick<StoredUser, 'id'> | undefined = this.currentUser): Promise<void> {
    if (!user) return;
    const storageId = toStorageId(user.id);
    const wasActive = storageId === this.activeId && this.currentUser !== undefined;
    await secureStorage.deleteItem(userEntryKey(storageId));
    this.userMap.delete(storageId);
    // The next session must never be answered from this account's stored answers.
    await clearResponseCache().catch(() => {});
    if (!wasActive) return this.save();
    const next = this.userMap.values().next();
    if (!next.done) return this.switchToUser(next.value);
    this.activeId = undefined;
    await this.save();
  }

  async addNewUser(
    id: string,
    username: string,
    instanceDomain: string,
    instanceApi: ApiKind,
    session: SessionState,
  ): Promise<void> {
    const storageId = toStorageId(id);
    // Map.set keeps an existing key in its place
    this.userMap.set(storageId, { id, username, instanceDomain, instanceApi, session });
    this.activeId = storageId;
    await this.save();
  }

  private reportAccountProperties(user: StoredUser) {
    telemetry.setUserProperties({
      account_number: String(this.userMap.size),
      instanceDomain: user.instanceDomain,
    });
  }
}
