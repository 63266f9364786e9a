import type { Entry } from '../../model/records';

/** Stop once inserted / step reaches this. */
const MAX_INSERTED_PER_STEP = 5;

/**
 * Mixes entries from the head of the queue into one page as received: at positions step,
 * 2 × step, … (step = page length / 3, each truncated to an index of the growing list) while the
 * queue has entries and the position is within the list. Taken entries leave the queue and are
 * marked `isFromDiscovery`. A page of 25 gets at most three, at indices 8, 16 and 25.
 * A queued entry that the page or the list shown already holds is dropped: the list keys by id.
 */
export function mixDiscoveryEntries(
  page: readonly Entry[],
  queue: Entry[],
  shownIds: ReadonlySet<string> = new Set(),
): Entry[] {
  const list = [...page];
  if (list.length === 0) return list;
  const listed = new Set(list.map((entry) => entry.id));
  const step = list.length / 3;
  let position = step;
  let inserted = 0;
  while (queue.length > 0 && position <= list.length) {
    const entry = queue.shift() as Entry;
    if (listed.has(entry.id) || shownIds.has(entry.id)) continue;
    listed.add(entry.id);
    entry.isFromDiscovery = true;
    list.splice(Math.floor(position), 0, entry);
    position += step;
    inserted += 1;
    if (inserted / step >= MAX_INSERTED_PER_STEP) break;
  }
  return list;
}
