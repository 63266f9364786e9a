// Answer objects for images, users, magazines and domains, field for field as real servers send them.
import { atom } from './http';
import { ifScope, type Ctx } from './scopes';
import type { DomainRec, ImageRec, MagazineRec, UserRec } from './state';

/**
 * Passes null through, so callers can hand over optional avatars, covers and icons unchecked.
 */
export function imageDto(ctx: Ctx, image: ImageRec | null) {
  if (!image) return null;
  return {
    filePath: image.filePath,
    sourceUrl: null,
    storageUrl: ctx.origin + '/media/' + image.filePath,
    altText: image.altText,
    width: image.width,
    height: image.height,
    blurHash: image.blurHash,
  };
}

// Remote actors: `apId` is the handle "name@host", the URL is `apProfileId`; local ones have no apId.
function userApIds(ctx: Ctx, user: UserRec) {
  if (!user.host) return { apId: null, apProfileId: ctx.origin + '/u/' + user.username };
  const url = 'https://' + user.host + '/u/' + user.username.split('@')[0];
  return { apId: user.username, apProfileId: url };
}

/**
 * Same rule as for users, with /m/ in the path: the host decides between a local address and one
 * on the remote server. A remote magazine's `name` must hold the full handle, because it is sent
 * unchanged as `apId`.
 */
function magazineApIds(ctx: Ctx, magazine: MagazineRec) {
  if (!magazine.host) return { apId: null, apProfileId: ctx.origin + '/m/' + magazine.name };
  const url = 'https://' + magazine.host + '/m/' + magazine.name.split('@')[0];
  return { apId: magazine.name, apProfileId: url };
}

/** A remote user's name as the servers store it: "@name@host". */
export function usernameOf(user: UserRec): string {
  // Only this form has the leading @; `apId` in the same answer goes out without it.
  return user.host ? '@' + user.username : user.username;
}

/**
 * The relations are directed, with the holder first: `follows.has(me, user)` asks whether the
 * viewer follows the user, and the swapped arguments ask the opposite. Swapping them elsewhere
 * would silently answer the wrong question. Each value goes through `ifScope` with the scope that
 * belongs to its relation.
 */
function relationFields(ctx: Ctx, user: UserRec) {
  const { follows, userBlocks } = ctx.state;
  return {
    isFollowedByUser: ifScope(ctx, 'user:follow', (me) => follows.has(me.id, user.id)),
    isFollowerOfUser: ifScope(ctx, 'user:follow', (me) => follows.has(user.id, me.id)),
    isBlockedByUser: ifScope(ctx, 'user:block', (me) => userBlocks.has(me.id, user.id)),
  };
}

/**
 * The short form embedded in entries, comments and messages. It still carries the relation fields,
 * so the same user can look different to two viewers and the result must not be shared between
 * them.
 */
export function userSmallDto(ctx: Ctx, user: UserRec) {
  const { apId, apProfileId } = userApIds(ctx, user);
  return {
    userId: user.id,
    username: usernameOf(user),
    title: user.title,
    isBot: user.isBot,
    ...relationFields(ctx, user),
    isAdmin: user.isAdmin,
    isGlobalModerator: user.isGlobalModerator,
    avatar: imageDto(ctx, user.avatar),
    apId,
    apProfileId,
    createdAt: atom(user.createdAt),
    discoverable: true,
    indexable: true,
  };
}

/** `withReputation` only on by-name and /me answers, as on real servers. */
export function userDto(ctx: Ctx, user: UserRec, withReputation = false) {
  const { apId, apProfileId } = userApIds(ctx, user);
  // A local user must have a null `host`: this test is for null, while `userApIds` and
  // `usernameOf` test for truthiness, and the three have to agree.
  const remote = user.host !== null;
  // Fields that don't apply are sent as null, not left out, so the set of keys is the same for
  // local and remote users and with or without reputation.
  return {
    userId: user.id,
    username: usernameOf(user),
    title: user.title,
    about: user.about,
    avatar: imageDto(ctx, user.avatar),
    cover: imageDto(ctx, user.cover),
    createdAt: atom(user.createdAt),
    followersCount: user.followersCount,
    apId,
    apProfileId,
    isBot: user.isBot,
    isAdmin: user.isAdmin,
    isGlobalModerator: user.isGlobalModerator,
    ...relationFields(ctx, user),
    serverSoftware: remote ? 'mbin' : null,
    serverSoftwareVersion: remote ? '1.8.2' : null,
    notificationStatus: ctx.viewer ? 'Default' : null,
    reputationPoints: withReputation ? user.reputationPoints : null,
    discoverable: true,
    indexable: true,
  };
}

/**
 * Every owner and moderator id must exist in `users`; a missing one would throw when the avatar is
 * read.
 */
function moderatorDto(ctx: Ctx, magazine: MagazineRec, userId: number) {
  const user = ctx.state.users.get(userId)!;
  return {
    magazineId: magazine.id,
    userId: user.id,
    avatar: imageDto(ctx, user.avatar),
    username: usernameOf(user),
    apId: userApIds(ctx, user).apId,
  };
}

/**
 * The viewer is the holder in both relations, so the viewer's id goes first and the magazine's
 * second.
 */
function magazineRelations(ctx: Ctx, magazine: MagazineRec) {
  const { subscriptions, magazineBlocks } = ctx.state;
  return {
    isUserSubscribed: ifScope(ctx, 'magazine:subscribe', (me) =>
      subscriptions.has(me.id, magazine.id),
    ),
    isBlockedByUser: ifScope(ctx, 'magazine:block', (me) => magazineBlocks.has(me.id, magazine.id)),
  };
}

export function magazineSmallDto(ctx: Ctx, magazine: MagazineRec) {
  return {
    magazineId: magazine.id,
    name: magazine.name,
    icon: imageDto(ctx, magazine.icon),
    banner: imageDto(ctx, magazine.banner),
    ...magazineRelations(ctx, magazine),
    ...magazineApIds(ctx, magazine),
    discoverable: true,
    indexable: true,
  };
}

/**
 * Entry and comment counts come from the caller, unlike the post counts, which are read from the
 * magazine record.
 */
export type MagazineCounts = { entryCount: number; entryCommentCount: number };

export function magazineDto(ctx: Ctx, magazine: MagazineRec, counts: MagazineCounts) {
  const remote = magazine.host !== null;
  // The owner is put at the head of `moderators`, also for a remote magazine whose `owner` field
  // is null, so `moderatorIds` should not repeat the owner or that user is listed twice.
  // `localSubscribers` is a made-up share of a third: 100 subscribers give 33.
  return {
    magazineId: magazine.id,
    // mbin keeps no owner for a remote magazine.
    owner: remote ? null : moderatorDto(ctx, magazine, magazine.ownerId),
    icon: imageDto(ctx, magazine.icon),
    banner: imageDto(ctx, magazine.banner),
    name: magazine.name,
    title: magazine.title,
    description: magazine.description,
    rules: magazine.rules,
    subscriptionsCount: magazine.subscriptionsCount,
    entryCount: counts.entryCount,
    entryCommentCount: counts.entryCommentCount,
    postCount: magazine.postCount,
    postCommentCount: magazine.postCommentCount,
    isAdult: magazine.isAdult,
    ...magazineRelations(ctx, magazine),
    tags: magazine.tags,
    badges: magazine.badges.map((b) => ({
      magazineId: magazine.id,
      name: b.name,
      badgeId: b.badgeId,
    })),
    moderators: [magazine.ownerId, ...magazine.moderatorIds].map((id) =>
      moderatorDto(ctx, magazine, id),
    ),
    ...magazineApIds(ctx, magazine),
    serverSoftware: remote ? 'mbin' : null,
    serverSoftwareVersion: remote ? '1.8.2' : null,
    isPostingRestrictedToMods: magazine.isPostingRestrictedToMods,
    localSubscribers: remote ? Math.round(magazine.subscriptionsCount / 3) : null,
    notificationStatus: ctx.viewer ? 'Default' : null,
    discoverable: true,
    indexable: true,
  };
}

/**
 * A domain record with no name stands for the instance itself and takes its domain from the
 * context.
 */
export function domainName(ctx: Ctx, domain: DomainRec): string {
  return domain.name || ctx.domain;
}

/**
 * The caller works out `entryCount`, but `subscriptionsCount` is the counter kept on the record.
 * The two viewer flags are looked up with the viewer as holder, each behind its own scope.
 */
export function domainDto(ctx: Ctx, domain: DomainRec, entryCount: number) {
  const { domainSubscriptions, domainBlocks } = ctx.state;
  return {
    domainId: domain.id,
    name: domainName(ctx, domain),
    entryCount,
    subscriptionsCount: domain.subscriptionsCount,
    isUserSubscribed: ifScope(ctx, 'domain:subscribe', (me) =>
      domainSubscriptions.has(me.id, domain.id),
    ),
    isBlockedByUser: ifScope(ctx, 'domain:block', (me) => domainBlocks.has(me.id, domain.id)),
  };
}
