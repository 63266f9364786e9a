export { AuthManager } from './AuthManager';
export {
  buildAfterLogoutRootState,
  buildLoggedOutRootState,
  buildSwitchedRootState,
} from './logoutReset';
export { ACTIVE_USER_KEY, USER_LIST_KEY, toStorageId, userEntryKey } from './storageKeys';
export { TemporaryAuthSession } from './TemporaryAuthSession';
export type {
  AccountSource,
  ApiKind,
  AvatarImage,
  Instance,
  OAuthTokens,
  SessionState,
  SessionUser,
  StoredUser,
} from './types';
export { UserSession, type RootNavigator } from './UserSession';
