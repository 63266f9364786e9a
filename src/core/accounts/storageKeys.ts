export const USER_LIST_KEY = 'AUTH_MANAGER.USER_LIST.V2';
export const ACTIVE_USER_KEY = 'AUTH_MANAGER.ACTIVE_USER.V2';

/** Ids hold colons ("kbin:host:1234"); storage ids swap them for underscores. */
export function toStorageId(id: string): string {
  return id.replaceAll(':', '_');
}

export function userEntryKey(storageId: string): string {
  return 'AUTH_MANAGER.' + storageId;
}

/** Where a corrupt account entry is kept aside; never read at start. */
export function asideEntryKey(storageId: string): string {
  return 'AUTH_MANAGER.CORRUPT.' + storageId;
}
