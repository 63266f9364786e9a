// Test records: small entries with readable ids.
import { entry } from '../../api/discovery/testFixtures';
import type { Entry } from '../../model/records';

export const testEntry = entry;

/**
 * Ids count from 1: `entriesNamed('p', 3)` gives p1, p2 and p3, and a count of 0 gives an empty
 * array.
 */
export const entriesNamed = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => entry(prefix + (i + 1)));

export const idsOf = (entries: readonly Entry[]) => entries.map((item) => item.id);
