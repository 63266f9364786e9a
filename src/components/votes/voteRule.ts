import type { VoteState } from '../../model/records';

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

/** A record that can also be boosted; `boosts` is null where the server counts none. */
export type Boostable = Votable & { boosted: boolean; boosts: number | null };

function setBoosted(record: Boostable, isBoosted: boolean): void {
  if (record.boosted === isBoosted) return;
  record.boosted = isBoosted;
  if (record.boosts != null) record.boosts += isBoosted ? 1 : -1;
}

/**
 * An up or down press under the servers' rule: the boost and the down-vote are one slot, so a
 * down-vote takes the boost's place (and, by the vote rule, the up-vote's).
 */
export function applyVotePress(record: Boostable, isUp: boolean): void {
  toggleVoteState(record, isUp);
  if (record.voteState === 'down') setBoosted(record, false);
}

/** A boost press: flips the boost; a boost takes the down-vote's place in the shared slot. */
export function applyBoostPress(record: Boostable): void {
  setBoosted(record, !record.boosted);
  if (record.boosted && record.voteState === 'down') {
    record.voteState = 'none';
    record.dv -= 1;
  }
}
