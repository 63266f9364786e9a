// Builds the demo instance's data. Same seed, same data: tests may rely on names and counts.
import { createRandom } from '../prng';
import { DemoState } from '../state';
import { seedMagazines, seedUsers } from './actors';
import { seedComments, seedDeepThread, seedHugeThread } from './comments';
import { DAY, seedEntries, seedSpecialEntries, seedUnsafeBodyEntry } from './entries';
import { seedInbox } from './inbox';

export const SEED = 20261130;

/** The records dated back from `startedAt`; apart from it, the same every time. */
export function createSeededState(startedAt = Date.now()): DemoState {
  const state = new DemoState(startedAt);
  const rnd = createRandom(SEED);
  seedUsers(state, rnd);
  seedMagazines(state, rnd);
  seedEntries(state, rnd, 25);
  const special = seedSpecialEntries(state, rnd);
  seedComments(state, rnd, new Set([special.ama.id, special.deep.id]));
  seedDeepThread(state, rnd, special.deep);
  seedHugeThread(state, rnd, special.ama);
  seedInbox(state, rnd, special);
  seedUnsafeBodyEntry(state, special.ama);
  // a home feed as deep as a real instance's: pages well past the twentieth
  seedEntries(state, createRandom(SEED + 1), 40, 60 * DAY);
  return state;
}
