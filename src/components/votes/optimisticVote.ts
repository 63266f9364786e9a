// The one optimistic vote and boost sequence of entries and comments: change the shared record at
// once, ask the server, merge its answer keeping what another pending action owns, and on failure
// restore the values held before the press with a warning. None of them rejects.
import { AppHaptics } from '../../core/haptics';
import { toggleVoteState, type Votable } from './voteRule';

export type VoteRecord = Votable & { id: string; boosted: boolean; boosts: number | null };

export type VoteSequence<R extends VoteRecord> = {
  record: R;
  putVote(id: string, direction: 'up' | 'down', on: boolean): Promise<R>;
  putBoost(id: string, on: boolean): Promise<R>;
  /** Copies an answer onto the record, except the `kept` fields. */
  merge(record: R, answer: R, kept: readonly (keyof R)[]): void;
  redraw(): void;
  /** "LinkBoostAndUpvote": an up-vote and a boost go together. */
  isLinked: boolean;
  warn(text: string): void;
  texts: { vote: string; boost: string };
  /** Runs before every vote, a linked one too; its failure does not stop the vote. */
  beforeVote?: () => Promise<void>;
  /** Runs the vote itself; the default runs it at once. A guard may drop the press. */
  runVote?: (vote: () => Promise<void>) => Promise<void>;
};

const successHaptic = () => void AppHaptics.notificationAsync('success');

/** An up or down press. */
export function pressVote<R extends VoteRecord>(seq: VoteSequence<R>, isUp: boolean) {
  const run = seq.runVote ?? ((vote: () => Promise<void>) => vote());
  return run(() => voteNow(seq, isUp));
}

async function voteNow<R extends VoteRecord>(seq: VoteSequence<R>, isUp: boolean) {
  await seq.beforeVote?.().catch(() => {});
  const { record } = seq;
  const isRemoving = (isUp && record.voteState === 'up') || (!isUp && record.voteState === 'down');
  const before = { voteState: record.voteState, uv: record.uv, dv: record.dv };
  toggleVoteState(record, isUp);
  seq.redraw();

  // Adding an up-vote to an unboosted record boosts it; removing it from a boosted one unboosts.
  if (seq.isLinked && isUp && record.boosted === isRemoving) await pressBoost(seq);
  else successHaptic();

  try {
    const answer = await seq.putVote(record.id, isUp ? 'up' : 'down', !isRemoving);
    seq.merge(record, answer, ['boosted', 'boosts']);
  } catch {
    Object.assign(record, before);
    seq.warn(seq.texts.vote);
  }
  seq.redraw();
}

/** A boost press. */
export async function pressBoost<R extends VoteRecord>(seq: VoteSequence<R>): Promise<void> {
  const { record } = seq;
  const wasBoosted = record.boosted;
  const delta = wasBoosted ? -1 : 1;
  // Records whose server counts no boosts keep no count.
  const shift = (by: number) => {
    if (record.boosts != null) record.boosts += by;
  };
  record.boosted = !wasBoosted;
  shift(delta);
  seq.redraw();

  // A boost without the up-vote adds it; an unboost of an up-voted record takes it back. By the
  // time the vote sequence tests its own link, the boost is already in place, so no loop.
  if (seq.isLinked && wasBoosted === (record.voteState === 'up')) await pressVote(seq, true);
  else successHaptic();

  try {
    const answer = await seq.putBoost(record.id, record.boosted);
    seq.merge(record, answer, ['uv', 'dv', 'voteState']);
  } catch {
    record.boosted = wasBoosted;
    shift(-delta);
    seq.warn(seq.texts.boost);
  }
  seq.redraw();
}
