/*
 * Pins the vote and boost arithmetic on plain records, with no server or view involved. A table
 * case builds a new record with fixed counters, applies one press and compares the whole record
 * with the start plus the stated changes. The first group covers up and down votes alone; the
 * second adds the boost, which cannot stand beside a down-vote.
 */
import type { VoteState } from '../../model/records';
import {
  applyBoostPress,
  applyVotePress,
  toggleVoteState,
  type Boostable,
  type Votable,
} from './voteRule';

const make = (voteState: VoteState): Votable => ({ voteState, uv: 10, dv: 5 });

describe('toggleVoteState', () => {
  test.each<[VoteState, 'up' | 'down', VoteState, number, number]>([
    ['none', 'up', 'up', 1, 0],
    ['none', 'down', 'down', 0, 1],
    ['up', 'up', 'none', -1, 0],
    ['up', 'down', 'down', -1, 1],
    ['down', 'up', 'up', 1, -1],
    ['down', 'down', 'none', 0, -1],
  ])('%s + %s press -> %s (uv %i, dv %i)', (before, press, after, duv, ddv) => {
    const record = make(before);
    const result = toggleVoteState(record, press === 'up');
    // Nothing is returned: callers must read the change from the record they passed in.
    expect(result).toBeUndefined();
    expect(record).toEqual({ voteState: after, uv: 10 + duv, dv: 5 + ddv });
  });

  test('a switch then the same press again clears the vote instead of going back', () => {
    // Up at 10/5 becomes down at 9/6, then none at 9/5: the second press does not bring the
    // up-vote back, so uv stays at 9.
    const record = make('up');
    toggleVoteState(record, false);
    expect(record).toEqual({ voteState: 'down', uv: 9, dv: 6 });
    toggleVoteState(record, false);
    expect(record).toEqual({ voteState: 'none', uv: 9, dv: 5 });
  });

  test('an unknown vote state counts as none', () => {
    // The cast gets a value outside VoteState past the type check; it matches neither up nor down,
    // so nothing is subtracted.
    const record = { voteState: 'weird', uv: 0, dv: 0 } as unknown as Votable;
    toggleVoteState(record, true);
    expect(record).toEqual({ voteState: 'up', uv: 1, dv: 0 });
  });

  test('presses to and from none are their own inverse', () => {
    for (const isUp of [true, false]) {
      const record = make('none');
      toggleVoteState(record, isUp);
      toggleVoteState(record, isUp);
      expect(record).toEqual(make('none'));
    }
  });
});

describe('presses under the one-slot rule', () => {
  type Shown = [VoteState, boolean];
  // Only an omitted boosts becomes 3; an explicit null is kept, as default parameters replace
  // undefined alone.
  const record = ([voteState, boosted]: Shown, boosts: number | null = 3): Boostable => ({
    voteState,
    boosted,
    uv: 10,
    dv: 5,
    boosts,
  });

  // uv counts up-votes, dv down-votes, boosts boosts; the user's own share of each is 0 or 1.
  test.each<[Shown, 'up' | 'down' | 'boost', Shown, [number, number, number]]>([
    [['none', true], 'down', ['down', false], [0, 1, -1]],
    [['up', true], 'down', ['down', false], [-1, 1, -1]],
    [['down', false], 'boost', ['none', true], [0, -1, 1]],
    [['up', false], 'boost', ['up', true], [0, 0, 1]],
    [['up', true], 'boost', ['up', false], [0, 0, -1]],
    [['down', false], 'up', ['up', false], [1, -1, 0]],
    [['none', true], 'up', ['up', true], [1, 0, 0]],
    [['down', false], 'down', ['none', false], [0, -1, 0]],
  ])('%j + %s -> %j', (before, press, [voteState, boosted], [duv, ddv, dboosts]) => {
    const shown = record(before);
    if (press === 'boost') applyBoostPress(shown);
    else applyVotePress(shown, press === 'up');
    // A boost on a down-voted record gives uv 10, dv 4, boosts 4: the down-vote is taken back as
    // the boost is counted.
    expect(shown).toEqual({ voteState, boosted, uv: 10 + duv, dv: 5 + ddv, boosts: 3 + dboosts });
  });

  test('a record whose server counts no boosts keeps no count', () => {
    const shown = record(['none', true], null);
    applyVotePress(shown, false);
    expect(shown).toMatchObject({ voteState: 'down', boosted: false, boosts: null });
  });
});
