// Where the card's presses lead, and how analytics names what was opened.
import type { Entry, SmallCollection, SmallUser } from '../../model/records';
import type {
  CollectionFeedParams,
  CommentsParams,
  UserProfileParams,
} from '../../navigation/routeParams';

export type CardRoutes = {
  Comments: CommentsParams;
  CollectionFeed: CollectionFeedParams;
  UserProfile: UserProfileParams;
};

/** The thread push of the card press (jump false), the swipe action and the full swipe. */
export function threadParams(
  entry: Entry,
  collectionId: string | undefined,
  jumpToComments: boolean,
) {
  return {
    id: entry.id,
    collectionId: entry.community?.id ?? collectionId,
    commentCount: entry.comments,
    hyperlink: entry.hyperlink,
    item: entry,
    jumpToComments,
  } satisfies CommentsParams;
}

/** The comments counter's push: straight to the comments, no count for the title. */
export function commentsCounterParams(entry: Entry, collectionId: string | undefined) {
  return {
    id: entry.id,
    item: entry,
    collectionId: entry.community?.id ?? collectionId,
    hyperlink: entry.hyperlink,
    jumpToComments: true,
  } satisfies CommentsParams;
}

export const collectionFeedParams = (community: SmallCollection): CollectionFeedParams => ({
  magazine: community.apId ?? community.name,
  id: community.id,
});

export const domainFeedParams = (domain: NonNullable<Entry['domain']>): CollectionFeedParams => ({
  domain,
});

/** A collection's handle: its federated id, else its name on the browsed instance. */
export const collectionHandle = (community: SmallCollection, instanceDomain: string) =>
  community.apId ?? community.name + '@' + instanceDomain;

export const userHandle = (user: SmallUser, instanceDomain: string) =>
  user.apId ?? user.name + '@' + instanceDomain;
