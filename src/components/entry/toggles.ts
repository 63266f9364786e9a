// The optimistic actions of an entry card: change the shared record at once, ask the server,
// merge its answer, and undo with a warning toast when the call fails. None of them rejects.
import type { Community, Entry, SmallCollection, SmallUser, User } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import { appToast, type ToastService } from '../../shell/toast';
import { toggleVoteState } from '../votes';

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

const successHaptic = () => void AppHaptics.notificationAsync('success');

export async function toggleVote(ctx: EntryActionContext, isUp: boolean): Promise<void> {
  const { entry } = ctx;
  try {
    await ctx.markSeen();
  } catch {
    // an unseen entry can still be voted on
  }
  const isRemoving = (isUp && entry.voteState === 'up') || (!isUp && entry.voteState === 'down');
  const before = { voteState: entry.voteState, uv: entry.uv, dv: entry.dv };
  toggleVoteState(entry, isUp);
  ctx.redraw();

  // Adding an up-vote to an unboosted entry boosts it; removing it from a boosted one unboosts.
  if (ctx.isLinked && isUp && entry.boosted === isRemoving) await toggleBoost(ctx);
  else successHaptic();

  try {
    const answer = await ctx.provider.putVoteOnEntry(entry.id, isUp ? 'up' : 'down', !isRemoving);
    mergeEntryAnswer(entry, answer, ['boosted', 'boosts']);
  } catch {
    Object.assign(entry, before);
    warn(ctx, TOGGLE_TOASTS.vote);
  }
  ctx.redraw();
}

export async function toggleBoost(ctx: EntryActionContext): Promise<void> {
  const { entry } = ctx;
  const wasBoosted = entry.boosted;
  const delta = wasBoosted ? -1 : 1;
  // Entries whose server counts no boosts keep no count.
  const shift = (by: number) => {
    if (entry.boosts != null) entry.boosts += by;
  };
  entry.boosted = !wasBoosted;
  shift(delta);
  ctx.redraw();

  // A boost without the up-vote adds it; an unboost of an up-voted entry takes it back. By the
  // time the vote sequence tests its own link, the boost is already in place, so no loop.
  if (ctx.isLinked && wasBoosted === (entry.voteState === 'up')) await toggleVote(ctx, true);
  else successHaptic();

  try {
    const answer = await ctx.provider.putBoostOnEntry(entry.id, entry.boosted);
    mergeEntryAnswer(entry, answer, ['uv', 'dv', 'voteState']);
  } catch {
    entry.boosted = wasBoosted;
    shift(-delta);
    warn(ctx, TOGGLE_TOASTS.boost);
  }
  ctx.redraw();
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
