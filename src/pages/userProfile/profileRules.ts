// What the profile screen decides from plain values: the handle, the name it looks up, whether
// it is the viewer's own profile, the stored-avatar update, and the scroll-driven header.
import type { ApiKind } from '../../model/instance';
import type { Image } from '../../model/records';
import type { AvatarImage } from '../../core/accounts';
import type { ProfileUser } from '../../navigation/routeParams';

/** The federated handle when there is one, else the plain name. */
export function profileHandle(user: ProfileUser): string {
  return user.apId ? user.apId : user.name;
}

/**
 * kbin finds a remote user by "@name@host"; other servers take the handle as it is. A handle
 * that already begins with "@" stays unchanged.
 */
export function lookupName(handle: string, api: ApiKind | undefined): string {
  return handle.indexOf('@') > 0 && api === 'kbin' ? '@' + handle : handle;
}

/** Own profile: a signed-in session whose account name is exactly the handle. */
export function isOwnProfile(handle: string, accountName: string | undefined): boolean {
  return accountName !== undefined && handle === accountName;
}

/**
 * The avatar to store for the account when the fetched one has another file path; undefined
 * when the stored one is already right. A user without a picture stores null.
 */
export function avatarToStore(
  stored: AvatarImage | null | undefined,
  fetched: Image | null | undefined,
): { avatar: AvatarImage | null } | undefined {
  const fetchedPath = fetched?.filePath ?? null;
  if ((stored?.filePath ?? null) === fetchedPath) return undefined;
  if (!fetched || fetchedPath === null) return { avatar: null };
  return {
    avatar: { filePath: fetchedPath, width: fetched.width ?? 0, height: fetched.height ?? 0 },
  };
}

export type HeaderTransform = {
  bannerScale: number;
  bannerShift: number;
  avatarScale: number;
  avatarShift: number;
  blurOpacity: number;
};

export const PINNED_AVATAR_SCALE = 0.3;
const STRETCH = 150;

/**
 * Banner, avatar and blur for the scroll offset y under a header of height h. Pulling down
 * stretches banner and avatar; scrolling up shrinks the avatar to its pinned size (never below
 * it, also on a header taller than the avatar's shrink range) and pins both once y reaches h.
 * Shifts are in scaled units.
 */
export function profileHeaderTransform(y: number, h: number): HeaderTransform {
  'worklet';
  let bannerScale = 1;
  let bannerShift = 0;
  let avatarScale: number;
  let avatarShift = 0;
  if (y <= 0) {
    bannerScale = 1 - y / STRETCH;
    bannerShift = y / bannerScale;
    avatarScale = bannerScale;
    avatarShift = y / bannerScale / 2;
  } else if (y < h) {
    avatarScale = Math.max(PINNED_AVATAR_SCALE, 1 - y / STRETCH);
  } else {
    bannerShift = y - h;
    avatarScale = PINNED_AVATAR_SCALE;
    avatarShift = (y - h) / PINNED_AVATAR_SCALE;
  }
  const rise = h > 0 ? (y - bannerShift) / h : y > 0 ? 1 : 0;
  const blurOpacity = Math.min(1, Math.max(0, rise));
  return { bannerScale, bannerShift, avatarScale, avatarShift, blurOpacity };
}

const FOOTER_UNIT = 175;

/** The footer keeps the first load's spinner low on an empty screen. */
export function footerMinHeight(rowCount: number, isLoading: boolean): number {
  if (rowCount > 0) return FOOTER_UNIT;
  return FOOTER_UNIT * (isLoading ? 4 : 2);
}
