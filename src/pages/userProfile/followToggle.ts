// The profile's follow button: optimistic, put back quietly when the server refuses.
import type { User } from '../../model/records';
import { telemetry } from '../../core/telemetry';

export type FollowDeps = {
  putFollowUser(id: string, on: boolean): Promise<User>;
  redraw(): void;
};

/** Flips the follow and the follower count at once; a failure restores both as they were. */
export async function toggleFollow(user: User, { putFollowUser, redraw }: FollowDeps) {
  const before = { isFollowed: user.isFollowed, followersCount: user.followersCount };
  const isFollowed = !before.isFollowed;
  user.isFollowed = isFollowed;
  if (typeof before.followersCount === 'number') {
    user.followersCount = before.followersCount + (isFollowed ? 1 : -1);
  }
  redraw();
  try {
    Object.assign(user, await putFollowUser(user.id, isFollowed));
  } catch (error) {
    telemetry.recordError(error);
    user.isFollowed = before.isFollowed;
    user.followersCount = before.followersCount;
  }
  redraw();
}
