import type { VoteState } from '../../api/records';

/** Anything that carries the signed-in user's vote and the two counters (entries, comments). */
export type Votable = {
  voteState: VoteState;
  uv: number;
  dv: number;
};

/**
 * Applies an up (isUp) or down press to the record in place.
 * Pressing the current vote again takes it back; pressing the other one switches.
 */
export function toggleVoteState(record: Votable, isUp: boolean): void {
  const wasUp = record.voteState === 'up';
  const wasDown = record.voteState === 'down';

  record.uv += wasUp ? -1 : isUp ? 1 : 0;
  record.dv += wasDown ? -1 : isUp ? 0 : 1;

  const repeats = (isUp && wasUp) || (!isUp && wasDown);
  record.voteState = repeats ? 'none' : isUp ? 'up' : 'down';
}
