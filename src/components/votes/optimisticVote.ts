// The one optimistic vote and boost sequence of entries and comments: change the shared record at
// once by the servers' rule, ask the server, and show its answer once no other press on the record
// is on its way; when the last one settles after a failure, the last answer (or the values held
// before the first press) is shown again with a warning. None of them rejects.
import { AppHaptics } from '../../core/haptics';
import { applyBoostPress, applyVotePress, type Boostable } from './voteRule';

export type VoteRecord = Boostable & { id: string };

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

const VOTE_FIELDS = ['voteState', 'uv', 'dv', 'boosted', 'boosts'] as const;
type VoteFields = Pick<VoteRecord, (typeof VOTE_FIELDS)[number]>;

const pickVotes = (from: VoteFields): VoteFields => ({
  voteState: from.voteState,
  uv: from.uv,
  dv: from.dv,
  boosted: from.boosted,
  boosts: from.boosts,
});

/**
 * The presses of one record still on their way. The server answers each request with the whole
 * item as it then holds it, so the answer to the newest request sent is the truth; older answers
 * that land later are stale. Until the last press settles, the screen keeps its optimistic values.
 */
type Ledger = { pending: number; sent: number; newest: number; truth: VoteFields };

const ledgers = new WeakMap<object, Ledger>();

/** A press starts: the first of a run remembers what the record showed. */
function beginPress(record: VoteRecord): Ledger {
  let ledger = ledgers.get(record);
  if (!ledger || ledger.pending === 0) {
    ledger = { pending: 0, sent: 0, newest: 0, truth: pickVotes(record) };
    ledgers.set(record, ledger);
  }
  ledger.pending += 1;
  return ledger;
}

/** Sends the press's request and settles it; false when the request failed. */
async function send<R extends VoteRecord>(
  seq: VoteSequence<R>,
  ledger: Ledger,
  request: () => Promise<R>,
): Promise<boolean> {
  const { record } = seq;
  const order = ++ledger.sent;
  let isDone = true;
  try {
    const answer = await request();
    if (order > ledger.newest) {
      ledger.newest = order;
      ledger.truth = pickVotes(answer);
    }
    seq.merge(record, answer, VOTE_FIELDS);
  } catch {
    isDone = false;
  }
  ledger.pending -= 1;
  if (ledger.pending === 0) Object.assign(record, ledger.truth);
  return isDone;
}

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
  const ledger = beginPress(record);
  applyVotePress(record, isUp);
  seq.redraw();

  // Adding an up-vote to an unboosted record boosts it; removing it from a boosted one unboosts.
  if (seq.isLinked && isUp && record.boosted === isRemoving) await pressBoost(seq);
  else successHaptic();

  const direction = isUp ? 'up' : 'down';
  if (!(await send(seq, ledger, () => seq.putVote(record.id, direction, !isRemoving)))) {
    seq.warn(seq.texts.vote);
  }
  seq.redraw();
}

/** A boost press. */
export async function pressBoost<R extends VoteRecord>(seq: VoteSequence<R>): Promise<void> {
  const { record } = seq;
  const wasBoosted = record.boosted;
  const ledger = beginPress(record);
  applyBoostPress(record);
  seq.redraw();

  // A boost without the up-vote adds it; an unboost of an up-voted record takes it back. By the
  // time the vote sequence tests its own link, the boost is already in place, so no loop.
  if (seq.isLinked && wasBoosted === (record.voteState === 'up')) await pressVote(seq, true);
  else successHaptic();

  if (!(await send(seq, ledger, () => seq.putBoost(record.id, !wasBoosted)))) {
    seq.warn(seq.texts.boost);
  }
  seq.redraw();
}
