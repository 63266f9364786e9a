// Seeded comment trees: ordinary threads, one nested deeper than ten levels, one with 1,000+ comments.
import type { Random } from '../prng';
import { type CommentRec, type DemoState, type EntryRec, type UserRec } from '../state';
import { paragraph } from './entries';
import { PHOTO_SIZES, registerImage } from './images';
import { COMMENT_LINES } from './words';

const MINUTE = 60 * 1000;

/**
 * Shared by the calls that build one entry's comments. addSeedComment moves the clock on, so
 * comments must be added in the order in which they are meant to be written.
 */
type Thread = {
  state: DemoState;
  rnd: Random;
  entry: EntryRec;
  users: UserRec[];
  clock: number;
  /** Longest pause between two comments, in seconds. */
  maxStep: number;
};

/**
 * Makes one comment, stores it, links it to its parent or the entry, and brings the counters and
 * activity times above it up to date. Without an author, one is drawn from all the users.
 */
function addSeedComment(thread: Thread, parent: CommentRec | null, author?: UserRec): CommentRec {
  const { state, rnd, entry } = thread;
  const user = author ?? rnd.pick(thread.users);
  // Moves on by a random pause but stops one minute before the start time, so no comment lies in
  // the future. Once that cap is reached, further comments share the same time.
  thread.clock = Math.min(
    state.startedAt - MINUTE,
    thread.clock + rnd.int(1, thread.maxStep) * 1000,
  );
  const parentAuthor = parent ? state.users.get(parent.userId)! : null;
  const mentions = parentAuthor && rnd.chance(0.15) ? [parentAuthor.username] : [];
  const lead = mentions.length ? '@' + mentions[0].split('@')[0] + ' ' : '';
  const text = rnd.chance(0.7) ? rnd.pick(COMMENT_LINES) : paragraph(rnd, rnd.int(1, 3));
  const deleted = rnd.chance(0.02);
  const id = state.nextId('comment', 200001);
  // The rootId is passed down from the parent: with B under A and C under B, both B and C get A's
  // id, and A itself has null.
  const comment: CommentRec = {
    id,
    entryId: entry.id,
    parentId: parent?.id ?? null,
    rootId: parent ? (parent.rootId ?? parent.id) : null,
    userId: user.id,
    body: lead + text,
    image: rnd.chance(0.03)
      ? registerImage(state, 'comment:' + id, 'photo', rnd.pick(PHOTO_SIZES))
      : null,
    lang: entry.lang,
    isAdult: entry.isAdult,
    uv: rnd.int(0, 4),
    dv: rnd.int(0, 3),
    favourites: Math.floor(Math.pow(rnd.next(), 3) * 60),
    visibility: deleted ? rnd.pick(['trashed', 'soft_deleted'] as const) : 'visible',
    apId: user.host ? `https://${user.host}/comment/${id + 7000000}` : null,
    mentions,
    tags: null,
    createdAt: thread.clock,
    editedAt: rnd.chance(0.05) ? thread.clock + 3 * MINUTE : null,
    lastActive: thread.clock,
    childIds: [],
    childCount: 0,
  };
  state.comments.set(comment.id, comment);
  // Counts comments of every visibility, the trashed and soft-deleted ones included.
  entry.numComments++;
  entry.lastActive = Math.max(entry.lastActive, comment.createdAt);
  if (parent) parent.childIds.push(comment.id);
  else entry.rootCommentIds.push(comment.id);
  // childIds lists direct replies, but childCount covers the whole subtree, so each ancestor is
  // raised. Adding D to the chain A, B, C adds one to C, B and A; the null parentId of A ends the
  // walk.
  for (let up = parent; up; up = up.parentId ? state.comments.get(up.parentId)! : null) {
    up.childCount++;
    up.lastActive = Math.max(up.lastActive, comment.createdAt);
  }
  return comment;
}

function newThread(state: DemoState, rnd: Random, entry: EntryRec): Thread {
  const users = [...state.users.values()];
  return { state, rnd, entry, users, clock: entry.createdAt, maxStep: 90 * 60 };
}

/** A random tree: each comment answers the entry or one of the recent comments. */
function randomTree(thread: Thread, count: number, topLevelShare: number): void {
  const made: CommentRec[] = [];
  for (let i = 0; i < count; i++) {
    // Only the last 12 comments made by this call can be answered, which keeps replies near their
    // parents in time.
    const recent = made.slice(-12);
    const parent =
      made.length === 0 || thread.rnd.chance(topLevelShare) ? null : thread.rnd.pick(recent);
    made.push(addSeedComment(thread, parent));
  }
}

export function seedComments(state: DemoState, rnd: Random, skip: Set<number>): void {
  for (const entry of state.entries.values()) {
    if (skip.has(entry.id) || entry.visibility !== 'visible') continue;
    // About 15% of entries get no comments. Squaring favours small numbers for the rest: a draw of
    // 0.5 gives floor(0.25 * 35) = 8, and 0.1 gives 0.
    const count = rnd.chance(0.15) ? 0 : Math.floor(Math.pow(rnd.next(), 2) * 35);
    randomTree(newThread(state, rnd, entry), count, 0.45);
  }
}

/** A chain of replies 18 deep, with side branches along the way. */
export function seedDeepThread(state: DemoState, rnd: Random, entry: EntryRec): void {
  const thread = newThread(state, rnd, entry);
  const pair = [state.userByName('ada_l')!, state.userByName('linus_t')!];
  let parent: CommentRec | null = null;
  // Each pass replies to the comment of the pass before, with the two authors taking turns. Depths
  // 2, 6, 10 and 14 also get a side reply, which does not become the next parent.
  for (let depth = 0; depth < 18; depth++) {
    parent = addSeedComment(thread, parent, pair[depth % 2]);
    if (depth % 4 === 2) addSeedComment(thread, parent);
  }
  randomTree(thread, 12, 0.5);
}

/** 200 top-level questions with answers and follow-ups: 1,000+ comments in all. */
export function seedHugeThread(state: DemoState, rnd: Random, entry: EntryRec): void {
  const thread = newThread(state, rnd, entry);
  // The usual pause of up to 90 minutes would soon push this many comments against the cap in
  // addSeedComment; at up to 60 seconds, 1,000 comments span less than 17 hours.
  thread.maxStep = 60;
  const host = state.userByName('alice')!;
  for (let q = 0; q < 200; q++) {
    const question = addSeedComment(thread, null);
    const answer = addSeedComment(thread, question, host);
    for (let i = rnd.int(1, 5); i > 0; i--) {
      const followUp = addSeedComment(thread, rnd.chance(0.6) ? answer : question);
      if (rnd.chance(0.2)) addSeedComment(thread, followUp, host);
    }
  }
}
