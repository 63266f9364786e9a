// The kbin-specific rules of the adapter: thumbnails, body clean-up, votes and entry types.

import { readCount, readOptionalNumber, type RawObject } from '../answerReaders';
import type { ContentVisibility, Entry, EntryType, VoteState } from '../../model/records';

/** Which resized copy of a picture the instance serves as its thumbnail. */
export type KbinImageKind = 'entry' | 'avatar' | 'cover' | 'post';

export const THUMBNAIL_SIZES: Record<KbinImageKind, string> = {
  entry: 'entry_thumb',
  avatar: 'avatar_thumb',
  cover: 'user_cover',
  post: 'post_thumb',
};

const IMAGE_EXTENSIONS = ['webp', 'jpg', 'jpeg', 'png'];

// kbin escapes these in stored bodies; the order matters ("&amp;gt;" ends up as ">").
const BODY_REPLACEMENTS: [string, string][] = [
  ['&lt;', '<'],
  ['&amp;', '&'],
  ['&gt;', '>'],
  ['&le;', '≤'],
  ['&ge;', '≥'],
];

/** Replaces kbin's escapes, each pass over the result of the one before. */
export function cleanKbinFormatting(body: string): string {
  return BODY_REPLACEMENTS.reduce((out, [from, to]) => out.split(from).join(to), body);
}

type Votes = Pick<Entry, 'uv' | 'dv' | 'boosts' | 'boosted' | 'voteState'>;

// On kbin `favourites` counts up-votes, `uv` counts boosts, and `userVote` is 1 after a boost.
export function readVotes(raw: RawObject): Votes {
  const userVote = readOptionalNumber(raw.userVote);
  const voteState: VoteState = raw.isFavourited === true ? 'up' : userVote === -1 ? 'down' : 'none';
  return {
    uv: readCount(raw.favourites),
    dv: readCount(raw.dv),
    boosts: readOptionalNumber(raw.uv),
    boosted: userVote === 1,
    voteState,
  };
}

function urlExtension(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('.') + 1);
}

export function toEntryType(
  serverType: string | null,
  url: string | null,
  body: string | null,
  apId: string | null,
): EntryType {
  if (serverType === 'article') return 'text';
  if (serverType === 'link' && url && body && apId && url === apId) return 'text';
  if (serverType === 'image') return 'image';
  if (serverType === 'video') return 'video';
  // Without a url there is nothing to link to (a deleted link entry has its url nulled).
  if (!url) return 'text';
  return IMAGE_EXTENSIONS.includes(urlExtension(url)) ? 'image' : 'link';
}

const VISIBILITIES: readonly string[] = ['visible', 'private', 'trashed', 'soft_deleted'];

/** The server's visibility; anything else reads as visible. */
export function readVisibility(value: unknown): ContentVisibility {
  return (VISIBILITIES.includes(value as string) ? value : 'visible') as ContentVisibility;
}
