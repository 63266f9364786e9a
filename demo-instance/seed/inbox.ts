// What the sign-in accounts start with: subscriptions, follows, blocks, own votes, and an inbox
// holding every notification type.
import { setCounted, toggleFavourite, vote } from '../actions';
import type { Random } from '../prng';
import { type DemoState, type EntryRec, type SubjectRef, type UserRec } from '../state';
import { SIGN_IN_USERS } from './actors';
import type { seedSpecialEntries } from './entries';

const MINUTE = 60 * 1000;

/**
 * Keyed by username, with full magazine names that must exist. The empty list for emeka goes with
 * the checks below that give this account no follows and no votes.
 */
const SUBSCRIPTIONS: Record<string, string[]> = {
  velmora: ['VelmoraApp', 'technology', 'programming', 'linux@lemmy.ml'],
  alice: ['technology', 'science', 'photography', 'space@kbin.social', 'VelmoraApp'],
  bob: ['science', 'worldnews', 'cooking', 'books'],
  carol: ['worldnews', 'books', 'afterdark', 'lifedrawing@lemmy.world'],
  dmitri: ['gaming', 'programming', 'linux@lemmy.ml'],
  emeka: [],
};

/**
 * Needs the users, magazines, entries and comments in place, because it picks from all of them and
 * raises counters on the records it finds.
 */
function seedRelations(state: DemoState, rnd: Random, user: UserRec): void {
  for (const name of SUBSCRIPTIONS[user.username] ?? []) {
    const magazine = state.magazineByName(name)!;
    // The callback applies the change to the magazine's own counter, so the relation and the
    // displayed number move together.
    setCounted(
      state.subscriptions,
      user.id,
      magazine,
      true,
      (d) => (magazine.subscriptionsCount += d),
    );
  }
  // Leaves out the user and the bots, but remote users can be followed too.
  const others = [...state.users.values()].filter((u) => u.id !== user.id && !u.isBot);
  for (const followed of rnd.sample(others, user.username === 'emeka' ? 0 : 4)) {
    setCounted(state.follows, user.id, followed, true, (d) => (followed.followersCount += d));
  }
  if (user.username === 'bob') {
    // Blocks have no counter on the target, so they are set directly on the relation.
    state.magazineBlocks.set(user.id, state.magazineByName('afterdark')!.id, true);
    state.userBlocks.set(user.id, state.userByName('newsbot')!.id, true);
    // This domain exists only if some video entry was seeded, hence the check before the block is
    // set.
    const youtube = [...state.domains.values()].find((d) => d.name === 'youtube.com');
    if (youtube) state.domainBlocks.set(user.id, youtube.id, true);
  }
  if (user.username === 'alice') {
    // Made by seedSpecialEntries for the crossposted link, so that step has to come before this
    // one.
    const domain = [...state.domains.values()].find((d) => d.name === 'openlab.science')!;
    setCounted(
      state.domainSubscriptions,
      user.id,
      domain,
      true,
      (d) => (domain.subscriptionsCount += d),
    );
  }
  // Stops before the favourites and votes, so this account starts with none.
  if (user.username === 'emeka') return;
  const entries = [...state.entries.values()].filter((e) => e.visibility === 'visible');
  // The three samples are drawn independently from the same list, so one entry can be picked for a
  // favourite as well as for a vote.
  for (const entry of rnd.sample(entries, 14))
    toggleFavourite(state.entryVotes, entry, entry.id, user);
  for (const entry of rnd.sample(entries, 4))
    vote(state, state.entryVotes, entry, entry.id, user, '1');
  for (const entry of rnd.sample(entries, 3))
    vote(state, state.entryVotes, entry, entry.id, user, '-1');
  const comments = [...state.comments.values()].filter((c) => c.visibility === 'visible');
  for (const comment of rnd.sample(comments, 20)) {
    toggleFavourite(state.commentVotes, comment, comment.id, user);
  }
}

/**
 * Gives the post and message notifications something to point at: 12 posts with one comment each,
 * and 8 messages.
 */
function seedMicroblog(state: DemoState, rnd: Random): void {
  const magazines = [...state.magazines.values()];
  const users = [...state.users.values()];
  for (let i = 0; i < 12; i++) {
    const id = state.nextId('post', 5001);
    const text = rnd.pick(['Quick thought: ', 'PSA: ', 'Today I learned ', 'Hot take: ']);
    state.posts.set(id, {
      id,
      magazineId: rnd.pick(magazines).id,
      userId: rnd.pick(users).id,
      body: text + 'small posts are fun. @alice what do you think?',
      createdAt: state.startedAt - rnd.int(10, 5000) * MINUTE,
      commentCount: 1,
      uv: rnd.int(0, 5),
      dv: 0,
      favourites: rnd.int(0, 40),
    });
    // Gives ids 65001 to 65012, one per post, which agrees with the commentCount of 1. Posts are
    // at least 10 minutes old and comments at most 9, so no comment is older than its post.
    const commentId = 65001 + i;
    state.postComments.set(commentId, {
      id: commentId,
      postId: id,
      userId: rnd.pick(users).id,
      body: 'Agreed, and @bob said the same last week.',
      createdAt: state.startedAt - rnd.int(1, 9) * MINUTE,
      uv: 0,
      dv: 0,
      favourites: rnd.int(0, 9),
    });
  }
  // Uses ids 3001 to 3008, spread over threads 401 to 403. inboxFor draws a message id from the
  // same range by number, so a change to the count or the first id must be made there too.
  for (let i = 0; i < 8; i++) {
    state.messages.set(3001 + i, {
      id: 3001 + i,
      threadId: 401 + (i % 3),
      senderId: rnd.pick(users).id,
      body: rnd.pick([
        'Hey! Loved your last post.',
        'Can you add me as a moderator?',
        'Thanks for the help earlier 🙏',
      ]),
      createdAt: state.startedAt - rnd.int(5, 3000) * MINUTE,
    });
  }
}

const SUFFIXES = ['created', 'edited', 'deleted', 'mentioned'];
/**
 * Like the list above with "reply" added, which applies to comments only. Each suffix becomes part
 * of a type name, such as "entry_comment_reply_notification".
 */
const COMMENT_SUFFIXES = ['created', 'edited', 'reply', 'deleted', 'mentioned'];

/**
 * The extra fields are spread into the notification record, so their names must be those the
 * record uses.
 */
type InboxItem = [
  type: string,
  subject: SubjectRef | null,
  extra: { reason?: string; reportId?: number },
];

const item = (type: string, subject: SubjectRef | null, extra: InboxItem[2] = {}): InboxItem => [
  type,
  subject,
  extra,
];

/**
 * Collects the items for one user without storing them; seedInbox gives them their order, status
 * and time.
 */
function inboxFor(
  state: DemoState,
  rnd: Random,
  user: UserRec,
  special: ReturnType<typeof seedSpecialEntries>,
): InboxItem[] {
  const entries = [...state.entries.values()].filter((e) => e.visibility === 'visible');
  const comments = [...state.comments.values()];
  const ownEntries = entries.filter((e) => e.userId === user.id);
  // Answers to this user's comments, whatever their visibility and whoever wrote them, so a reply
  // to oneself counts as well.
  const replies = comments.filter(
    (c) => c.parentId && state.comments.get(c.parentId)!.userId === user.id,
  );
  // Top-level comments on the user's own visible entries.
  const onOwn = comments.filter((c) => !c.parentId && ownEntries.some((e) => e.id === c.entryId));
  const deletedComments = comments.filter((c) => c.visibility !== 'visible');
  const entryFor = (suffix: string): EntryRec =>
    suffix === 'deleted'
      ? special.removed
      : suffix === 'mentioned'
        ? special.mention
        : rnd.pick(entries);
  // The "edited" and "mentioned" suffixes have no pool of their own and take any comment. The same
  // fallback covers a user with no replies or no comments on their entries, as an empty pool
  // cannot be picked from.
  const commentFor = (suffix: string) => {
    const pool =
      suffix === 'reply'
        ? replies
        : suffix === 'created'
          ? onOwn
          : suffix === 'deleted'
            ? deletedComments
            : [];
    return (pool.length ? rnd.pick(pool) : rnd.pick(comments)).id;
  };
  const postIds = [...state.posts.keys()];
  const postCommentIds = [...state.postComments.keys()];
  // The report ids are offset by the user id to differ between accounts: user 3 gets 90004 for the
  // approved report and 90104 for the rejected one.
  const list: InboxItem[] = [
    ...SUFFIXES.map((s) => item(`entry_${s}_notification`, { kind: 'entry', id: entryFor(s).id })),
    ...COMMENT_SUFFIXES.map((s) =>
      item(`entry_comment_${s}_notification`, { kind: 'comment', id: commentFor(s) }),
    ),
    ...SUFFIXES.map((s) => item(`post_${s}_notification`, { kind: 'post', id: rnd.pick(postIds) })),
    ...COMMENT_SUFFIXES.map((s) =>
      item(`post_comment_${s}_notification`, {
        kind: 'post_comment',
        id: rnd.pick(postCommentIds),
      }),
    ),
    item('message_notification', { kind: 'message', id: 3001 + rnd.int(0, 7) }),
    item(
      'report_created_notification',
      { kind: 'entry', id: rnd.pick(entries).id },
      { reason: 'Spam' },
    ),
    item(
      'report_approved_notification',
      { kind: 'comment', id: rnd.pick(comments).id },
      { reportId: 90001 + user.id },
    ),
    item(
      'report_rejected_notification',
      { kind: 'entry', id: rnd.pick(entries).id },
      { reportId: 90101 + user.id },
    ),
    item('magazine_ban_notification', null),
    item('magazine_unban_notification', null),
  ];
  // Sign-up notices go only to those who can act on them: among the sign-in accounts, velmora as
  // admin and alice as global moderator.
  if (user.isAdmin || user.isGlobalModerator) {
    const newcomer = state.userByName('the_extremely_long_username_that_never_ends')!;
    const application = 'I would like to join, please!';
    list.push(
      item('new_signup', {
        kind: 'signup',
        userId: newcomer.id,
        email: 'newcomer@example.org',
        applicationText: application,
      }),
    );
  }
  // More replies, so the inbox runs past one page.
  for (let i = 0; i < 20; i++) {
    // Falls back to all comments for a user without replies, so the inbox still reaches its length
    // of 44 items, or 45 with the sign-up notice.
    const pool = replies.length ? replies : comments;
    list.push(item('entry_comment_reply_notification', { kind: 'comment', id: rnd.pick(pool).id }));
  }
  return list;
}

export function seedInbox(
  state: DemoState,
  rnd: Random,
  special: ReturnType<typeof seedSpecialEntries>,
): void {
  // Must come first, because inboxFor picks from the posts and post comments made here.
  seedMicroblog(state, rnd);
  for (const name of SIGN_IN_USERS) {
    const user = state.userByName(name)!;
    seedRelations(state, rnd, user);
    // Mixes the types, which inboxFor lists in groups, so that the newest items are not all of one
    // kind.
    const items = rnd.shuffle(inboxFor(state, rnd, user, special));
    // Later items are newer, 37 minutes apart. With 44 items, index 0 is 44 * 37 = 1628 minutes
    // old and index 43 is 37 minutes old; indexes 36 to 43 are the eight still marked new.
    items.forEach(([type, subject, extra], index) => {
      const id = state.nextId('notification', 700001);
      state.notifications.set(id, {
        id,
        userId: user.id,
        status: index >= items.length - 8 ? 'new' : 'read',
        type,
        subject,
        ...extra,
        createdAt: state.startedAt - (items.length - index) * 37 * MINUTE,
      });
    });
  }
}
