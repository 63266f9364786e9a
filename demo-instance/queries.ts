// Derived numbers and the lists behind the entry feeds.
import type { Viewer } from './scopes';
import type { DemoState, EntryRec } from './state';

/**
 * Works out counts and entry or comment lists by scanning the state's maps on each call, so the
 * results follow every change with no counter to keep in step. The entry counts and feedEntries
 * share one test, visibility 'visible', so a magazine's count agrees with its unfiltered feed.
 * feedEntries narrows the visible entries by feed kind and consults the viewer's blocks for 'all'
 * and 'subscribed' alone. Lists come back in map order; sorting and paging are left to the caller.
 */
const listed = (entry: EntryRec) => entry.visibility === 'visible';

export function domainEntryCount(state: DemoState, domainId: number): number {
  let count = 0;
  for (const entry of state.entries.values())
    if (entry.domainId === domainId && listed(entry)) count++;
  return count;
}

export function magazineCounts(state: DemoState, magazineId: number) {
  let entryCount = 0;
  let entryCommentCount = 0;
  for (const entry of state.entries.values()) {
    if (entry.magazineId !== magazineId || !listed(entry)) continue;
    entryCount++;
    entryCommentCount += entry.numComments;
  }
  return { entryCount, entryCommentCount };
}

/** Entries hidden from a user's feeds by their blocks. */
function blockedFor(state: DemoState, viewer: Viewer | null): (entry: EntryRec) => boolean {
  if (!viewer) return () => false;
  const me = viewer.user.id;
  return (entry) =>
    state.magazineBlocks.has(me, entry.magazineId) ||
    state.userBlocks.has(me, entry.userId) ||
    (entry.domainId !== null && state.domainBlocks.has(me, entry.domainId));
}

export type EntryFeed =
  | { kind: 'all' }
  | { kind: 'subscribed' }
  | { kind: 'moderated' }
  | { kind: 'favourited' }
  | { kind: 'magazine'; id: number }
  | { kind: 'domain'; id: number }
  | { kind: 'user'; id: number };

export function feedEntries(state: DemoState, viewer: Viewer | null, feed: EntryFeed): EntryRec[] {
  // An anonymous viewer becomes id -1, so the look-ups below need no null check of their own.
  const me = viewer?.user.id ?? -1;
  const blocked = blockedFor(state, viewer);
  const all = [...state.entries.values()].filter(listed);
  switch (feed.kind) {
    case 'all':
      return all.filter((e) => !blocked(e));
    case 'subscribed':
      return all.filter(
        (e) =>
          !blocked(e) &&
          (state.subscriptions.has(me, e.magazineId) ||
            state.follows.has(me, e.userId) ||
            (e.domainId !== null && state.domainSubscriptions.has(me, e.domainId))),
      );
    case 'moderated':
      return all.filter((e) => state.isModerator(me, state.magazines.get(e.magazineId)!));
    case 'favourited':
      return all.filter((e) => state.entryVotes.favourites.has(me, e.id));
    case 'magazine':
      return all.filter((e) => e.magazineId === feed.id);
    case 'domain':
      return all.filter((e) => e.domainId === feed.id);
    case 'user':
      return all.filter((e) => e.userId === feed.id);
  }
}

/** Every comment of a user, replies included. */
export function userComments(state: DemoState, userId: number) {
  return [...state.comments.values()].filter((c) => c.userId === userId);
}

export function domainComments(state: DemoState, domainId: number) {
  // The domain belongs to the entry, so each comment is traced through its entryId. A comment
  // whose entry is not in the state yields undefined, which equals no numeric domainId, and drops
  // out.
  return [...state.comments.values()].filter(
    (c) => state.entries.get(c.entryId)?.domainId === domainId,
  );
}
