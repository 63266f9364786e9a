// Changes a signed-in user makes; each keeps the counters on the records in step with the
// per-user relations.
import { badRequest, forbidden, HttpError } from './http';
import type {
  CommentRec,
  DemoState,
  EntryRec,
  ImageRec,
  Relation,
  UserRec,
  VoteBook,
  Votable,
} from './state';

/**
 * `by` is 1 to count a choice and -1 to take it back; choice 0 touches neither counter.
 */
function adjust(target: Votable, choice: -1 | 0 | 1, by: number): void {
  if (choice === 1) target.uv += by;
  if (choice === -1) target.dv += by;
}

/**
 * Takes the old choice out of the counters before adding the new one. Going from -1 to 1 with uv
 * 10 and dv 4 gives uv 11 and dv 3; an unchanged choice cancels out.
 */
function setChoice(book: VoteBook, target: Votable, id: number, userId: number, next: -1 | 0 | 1) {
  const current = book.choiceOf(userId, id);
  adjust(target, current, -1);
  adjust(target, next, 1);
  const byUser = book.choices.get(id) ?? new Map<number, -1 | 1>();
  book.choices.set(id, byUser);
  // No vote is stored as a missing key, never as 0, which is why the inner map's type allows just
  // -1 and 1.
  if (next === 0) byUser.delete(userId);
  else byUser.set(userId, next);
}

function setFavourite(book: VoteBook, target: Votable, id: number, userId: number, on: boolean) {
  // The counter moves only if the relation reports a change, so setting the same state twice
  // cannot count twice.
  if (book.favourites.set(userId, id, on)) target.favourites += on ? 1 : -1;
}

/**
 * PUT .../vote/{choice}: the boost (1) and the down-vote (-1) share one slot, so either replaces
 * the other; the same choice twice clears it, 0 always clears. A down-vote takes back the user's
 * favourite, as a favourite takes back a down-vote (mbin).
 */
export function vote(
  state: DemoState,
  book: VoteBook,
  target: Votable,
  id: number,
  user: UserRec,
  rawChoice: string,
): void {
  // `Number('')` is 0, so without the separate check an empty choice would pass as "clear my
  // vote".
  const choice = Number(rawChoice);
  if (rawChoice === '' || !(choice === -1 || choice === 0 || choice === 1)) {
    throw badRequest('Vote must be either -1, 0, or 1');
  }
  // Both refusals come before anything is written, and they concern -1 alone: a request for 0
  // still clears an earlier down-vote.
  if (choice === -1 && !state.downvotesEnabled) throw badRequest('Downvotes are disabled');
  if (choice === -1 && user.isBot) throw forbidden('Bots cannot downvote');
  const current = book.choiceOf(user.id, id);
  // A user who has boosted and sends 1 again gets `next` 0, which lowers `uv` by one.
  const next = choice === current ? 0 : (choice as -1 | 0 | 1);
  setChoice(book, target, id, user.id, next);
  if (next === -1) setFavourite(book, target, id, user.id, false);
}

/** PUT .../favourite: a pure toggle of the user's "like". */
export function toggleFavourite(book: VoteBook, target: Votable, id: number, user: UserRec): void {
  const on = !book.favourites.has(user.id, id);
  setFavourite(book, target, id, user.id, on);
  // Only switching the favourite on clears a down-vote. A boost stays either way, and switching
  // off leaves the vote alone.
  if (on && book.choiceOf(user.id, id) === -1) setChoice(book, target, id, user.id, 0);
}

/** Subscribe or follow, keeping the target's counter. */
export function setCounted(
  relation: Relation,
  holder: number,
  target: { id: number },
  on: boolean,
  count: (delta: number) => void,
): void {
  // The counter is reached through a callback, since its field differs between kinds of target; it
  // is called only when the relation really changed.
  if (relation.set(holder, target.id, on)) count(on ? 1 : -1);
}

export function refuseSelf(user: UserRec, target: UserRec, action: string): void {
  if (user.id === target.id) throw badRequest('You cannot ' + action + ' yourself');
}

export type NewComment = {
  entry: EntryRec;
  parent: CommentRec | null;
  user: UserRec;
  body: string;
  lang: string | null;
  isAdult: boolean;
  image: ImageRec | null;
};

/** Adds a comment or reply and updates the counts of the entry and of every ancestor. */
export function addComment(state: DemoState, input: NewComment): CommentRec {
  const { entry, parent, user } = input;
  // All checks run before an id is drawn or a record touched, so a refused comment leaves the
  // state as it was. A blank body is accepted when there is an image.
  if (entry.isLocked) throw new HttpError(500, 'Entry is locked');
  if (parent && parent.entryId !== entry.id) throw badRequest('Parent belongs to another entry');
  if (!input.image && input.body.trim() === '') throw badRequest('Body must not be blank');
  const now = state.now();
  // `rootId` names the top comment of the thread: a reply to root 5 gets 5, and so does a reply to
  // that reply, while a root comment gets null. Tags are lowercased, mentions keep their case.
  const comment: CommentRec = {
    id: state.nextId('comment', 200001),
    entryId: entry.id,
    parentId: parent?.id ?? null,
    rootId: parent ? (parent.rootId ?? parent.id) : null,
    userId: user.id,
    body: input.body,
    image: input.image,
    lang: input.lang || 'en',
    isAdult: input.isAdult,
    uv: 0,
    dv: 0,
    favourites: 0,
    visibility: 'visible',
    apId: null,
    mentions: [...input.body.matchAll(/(?:^|\s)@([\w.-]+(?:@[\w.-]+)?)/g)].map((m) => m[1]),
    tags: [...input.body.matchAll(/(?:^|\s)#(\w+)/g)].map((m) => m[1].toLowerCase()),
    createdAt: now,
    editedAt: null,
    lastActive: now,
    childIds: [],
    childCount: 0,
  };
  state.comments.set(comment.id, comment);
  entry.numComments++;
  entry.lastActive = now;
  if (!parent) entry.rootCommentIds.push(comment.id);
  else parent.childIds.push(comment.id);
  // Climbs from the parent to the root. If C answers B and B answers A, both B and A gain one in
  // `childCount`, though only B lists C in `childIds`.
  for (let up = parent; up; up = up.parentId ? state.comments.get(up.parentId)! : null) {
    up.childCount++;
    up.lastActive = now;
  }
  // One person is told: the parent's author for a reply, the entry's author for a root comment.
  notifyReply(state, comment, parent ? parent.userId : entry.userId, parent !== null);
  return comment;
}

function notifyReply(state: DemoState, comment: CommentRec, ownerId: number, isReply: boolean) {
  // Nobody is notified of an answer to their own post or comment.
  if (ownerId === comment.userId) return;
  const id = state.nextId('notification', 700001);
  state.notifications.set(id, {
    id,
    userId: ownerId,
    status: 'new',
    type: isReply ? 'entry_comment_reply_notification' : 'entry_comment_created_notification',
    subject: { kind: 'comment', id: comment.id },
    createdAt: comment.createdAt,
  });
}
