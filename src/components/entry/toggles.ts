// The optimistic actions of an entry card: change the shared record at once, ask the server,
// merge its answer, and undo with a warning toast when the call fails. None of them rejects.
import type { Community, Entry, SmallCollection, SmallUser, User } from '../../model/records';
import { appToast, type ToastService } from '../../shell/toast';
import { pressBoost, pressVote, type VoteSequence } from '../votes';

/** The provider operations the toggles call. */
export type EntryActionsProvider = {
  putVoteOnEntry(id: string, direction: 'up' | 'down', on: boolean): Promise<Entry>;
  putBoostOnEntry(id: string, on: boolean): Promise<Entry>;
  putFollowUser(id: string, on: boolean): Promise<User>;
  putBlockUser(id: string, on: boolean): Promise<User>;
  putSubscribeCommunity(id: string, on: boolean): Promise<Community>;
  putBlockCommunity(id: string, on: boolean): Promise<Community>;
};

export type EntryActionContext = {
  entry: Entry;
  provider: EntryActionsProvider;
  /** Redraws the card after the record changed in place. */
  redraw: () => void;
  /** The post history's mark-seen step; never rejects. */
  markSeen: () => Promise<void>;
  /** "LinkBoostAndUpvote": an up-vote and a boost go together. */
  isLinked: boolean;
  toast?: ToastService;
};

export const TOGGLE_TOASTS = {
  vote: 'Problem voting on post',
  boost: 'Problem boosting post',
  follow: 'Problem toggling follow',
  block: 'Problem toggling block',
  subscribe: 'Problem toggling subscription',
} as const;

/**
 * Copies the answer's fields onto the record; `kept` fields hold the values the record has now
 * (another pending action owns them). An entry's `type` never changes how the card shows it.
 */
export function mergeEntryAnswer(record: Entry, answer: Entry, kept: readonly (keyof Entry)[]) {
  const held: Partial<Record<keyof Entry, unknown>> = { type: record.type };
  for (const key of kept) held[key] = record[key];
  Object.assign(record, answer, held);
}

const warn = (ctx: EntryActionContext, text: string) =>
  (ctx.toast ?? appToast).show(text, { type: 'warning' });

function entrySequence(ctx: EntryActionContext): VoteSequence<Entry> {
  return {
    record: ctx.entry,
    putVote: (id, direction, on) => ctx.provider.putVoteOnEntry(id, direction, on),
    putBoost: (id, on) => ctx.provider.putBoostOnEntry(id, on),
    merge: mergeEntryAnswer,
    redraw: ctx.redraw,
    isLinked: ctx.isLinked,
    warn: (text) => warn(ctx, text),
    texts: TOGGLE_TOASTS,
    // an unseen entry can still be voted on: a failed mark does not stop the vote
    beforeVote: ctx.markSeen,
  };
}

export function toggleVote(ctx: EntryActionContext, isUp: boolean): Promise<void> {
  return pressVote(entrySequence(ctx), isUp);
}

export function toggleBoost(ctx: EntryActionContext): Promise<void> {
  return pressBoost(entrySequence(ctx));
}

type FlagRecord = SmallUser | SmallCollection;
type FlagOperation =
  'putFollowUser' | 'putBlockUser' | 'putSubscribeCommunity' | 'putBlockCommunity';

async function toggleFlag(
  ctx: EntryActionContext,
  record: FlagRecord | null | undefined,
  flag: 'isFollowed' | 'isBlocked' | 'isSubscribed',
  operation: FlagOperation,
  failure: string,
): Promise<void> {
  if (!record) return;
  const flags = record as Record<string, unknown>;
  const old = flags[flag] === true;
  flags[flag] = !old;
  ctx.redraw();
  try {
    // Shown at the card's next redraw.
    Object.assign(record, await ctx.provider[operation](record.id, !old));
  } catch {
    warn(ctx, failure);
    flags[flag] = old;
    ctx.redraw();
  }
}

/** Flips a flag of the entry's author or collection, then asks the server. */
const flagToggle =
  (
    of: (entry: Entry) => FlagRecord | null,
    flag: 'isFollowed' | 'isBlocked' | 'isSubscribed',
    operation: FlagOperation,
    failure: string,
  ) =>
  (ctx: EntryActionContext) =>
    toggleFlag(ctx, of(ctx.entry), flag, operation, failure);

const authorOf = (entry: Entry) => entry.user;
const collectionOf = (entry: Entry) => entry.community;

export const followToggle = flagToggle(
  authorOf,
  'isFollowed',
  'putFollowUser',
  TOGGLE_TOASTS.follow,
);
export const blockUserToggle = flagToggle(
  authorOf,
  'isBlocked',
  'putBlockUser',
  TOGGLE_TOASTS.block,
);
export const subscribeToggle = flagToggle(
  collectionOf,
  'isSubscribed',
  'putSubscribeCommunity',
  TOGGLE_TOASTS.subscribe,
);
export const blockCommunityToggle = flagToggle(
  collectionOf,
  'isBlocked',
  'putBlockCommunity',
  TOGGLE_TOASTS.block,
);
