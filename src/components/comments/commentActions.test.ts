/** @jest-environment node */
import type { DemoInstance } from '../../../demo-instance/testing';
import { demoWithAccount } from '../../api/provider/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Comment } from '../../model/records';
import {
  COMMENT_TOASTS,
  toggleCommentBoost,
  toggleCommentVote,
  type CommentActionContext,
} from './commentActions';

let demo: DemoInstance;
let provider: LinkAggregatorProvider;
/**
 * Filled once in `beforeAll` and used up by the tests through `freshComment`.
 */
let pool: Comment[] = [];

beforeAll(async () => {
  ({ demo, provider } = await demoWithAccount('alice'));
  // Top-level comments with replies, not written by alice, of the busiest threads.
  const entries = [...demo.state.entries.values()].sort((a, b) => b.numComments - a.numComments);
  // Four threads are read to collect enough comments; a test that finds the pool empty fails with
  // a clear error.
  for (const entry of entries.slice(0, 4)) {
    const page = await provider.getComments(
      'kbin:' + demo.domain + ':' + entry.id,
      1,
      'hot',
      'all',
      'ignore',
    );
    pool.push(
      ...page.response.items.filter((c) => c.user.name !== 'alice' && c.children.length > 0),
    );
  }
});
// The optional call covers a setup that failed before `demo` was assigned.
afterAll(async () => demo?.stop());

/**
 * Takes the comment out of the pool, so no test starts from a record that another one has already
 * voted on or boosted.
 */
const freshComment = () => {
  const comment = pool.shift();
  if (!comment) throw new Error('No demo comments left');
  return comment;
};
/**
 * The last part of a colon-separated id: 'kbin:host:42' gives '42', the form used in the request
 * paths.
 */
const serverId = (comment: Comment) => comment.id.split(':').pop();

/**
 * Builds the context the actions expect, with recorders in place of the screen: toasts are kept as
 * 'type: text' and each redraw is logged.
 */
function blockFor(comment: Comment, isLinked = false) {
  const toasts: string[] = [];
  const shown: Pick<Comment, 'voteState' | 'uv' | 'dv' | 'boosted' | 'boosts'>[] = [];
  const ctx: CommentActionContext = {
    comment,
    provider,
    isLinked,
    // The record is changed in place, so the fields are copied at each redraw. Keeping a reference
    // would show the final state in every entry and hide the optimistic one.
    redraw: () => {
      const { voteState, uv, dv, boosted, boosts } = comment;
      shown.push({ voteState, uv, dv, boosted, boosts });
    },
    toast: { show: (text, opts) => toasts.push(opts?.type + ': ' + text) },
  };
  return { ctx, toasts, shown };
}

/**
 * Paths of the PUT requests made after position `from`, in order. Take `demo.requests.length`
 * before the action; reads are filtered out.
 */
const writesSince = (from: number) =>
  demo.requests
    .slice(from)
    .filter((r) => r.method === 'PUT')
    .map((r) => r.path);

test('an up-vote shows at once, sends one request and keeps the replies of the tree', async () => {
  const comment = freshComment();
  const children = comment.children;
  const childCount = comment.childCount;
  const { ctx, shown, toasts } = blockFor(comment);
  const from = demo.requests.length;
  const before = comment.uv;
  await toggleCommentVote(ctx, true);
  // The first redraw comes from the optimistic change, so it must already hold the new vote and
  // count.
  expect(shown[0]).toMatchObject({ voteState: 'up', uv: before + 1 });
  expect(writesSince(from)).toEqual(['/api/comments/' + serverId(comment) + '/favourite']);
  // the single-comment answer carries no replies; the tree on screen keeps its own
  expect(comment.children).toBe(children);
  expect(comment.childCount).toBe(childCount);
  expect(comment.voteState).toBe('up');
  expect(toasts).toEqual([]);
});

test('two quick presses send one vote: the second waits for no answer and changes nothing', async () => {
  const comment = freshComment();
  const { ctx } = blockFor(comment);
  const from = demo.requests.length;
  const first = toggleCommentVote(ctx, true);
  // Started without awaiting the first, so it arrives while that vote is still in flight.
  const second = toggleCommentVote(ctx, true);
  await Promise.all([first, second]);
  expect(writesSince(from)).toEqual(['/api/comments/' + serverId(comment) + '/favourite']);
  expect(comment.voteState).toBe('up');
  // Asks the server as well, since the local record alone could not show that a second request had
  // undone the vote.
  const server = await provider.getComment(comment.id, 1, 'ignore');
  expect(server.voteState).toBe('up');
  // once the first has settled, a press acts again
  await toggleCommentVote(ctx, true);
  // The comment was already up-voted, so another up press takes the vote back.
  expect(comment.voteState).toBe('none');
});

test('a failed down-vote on an up-voted comment restores the vote and its counts', async () => {
  const comment = freshComment();
  const { ctx, toasts } = blockFor(comment);
  await toggleCommentVote(ctx, true);
  // Captured after the successful up-vote: the rollback has to return to 'up' with its counts, not
  // to an unvoted comment.
  const up = { voteState: comment.voteState, uv: comment.uv, dv: comment.dv };
  demo.failNext('/api/comments/' + serverId(comment) + '/vote/-1', 500);
  await toggleCommentVote(ctx, false);
  expect(comment).toMatchObject(up);
  expect(toasts).toEqual(['warning: ' + COMMENT_TOASTS.vote]);
});

test('linked: an up press on an unvoted, unboosted comment boosts first, then up-votes', async () => {
  const comment = freshComment();
  const { ctx } = blockFor(comment, true);
  const from = demo.requests.length;
  await toggleCommentVote(ctx, true);
  const id = serverId(comment);
  // The list is compared in order: '/vote/1' is the boost and must precede '/favourite', the
  // up-vote.
  expect(writesSince(from)).toEqual([
    '/api/comments/' + id + '/vote/1',
    '/api/comments/' + id + '/favourite',
  ]);
  expect(comment).toMatchObject({ voteState: 'up', boosted: true });
});

test('linked: a down press leaves the boost alone; a boost press also up-votes', async () => {
  const comment = freshComment();
  const { ctx } = blockFor(comment, true);
  const from = demo.requests.length;
  await toggleCommentVote(ctx, false);
  expect(writesSince(from)).toEqual(['/api/comments/' + serverId(comment) + '/vote/-1']);
  expect(comment.boosted).toBe(false);

  // A second comment is used because the first one now carries a down-vote.
  const other = freshComment();
  const linked = blockFor(other, true);
  await toggleCommentBoost(linked.ctx);
  expect(other).toMatchObject({ voteState: 'up', boosted: true });
});

test('a failed boost undoes the boost alone, with its own toast', async () => {
  const comment = freshComment();
  const { ctx, toasts } = blockFor(comment);
  const boosts = comment.boosts;
  // Fails the boost request only; the expected toast is therefore the boost text and not the vote
  // one.
  demo.failNext('/api/comments/' + serverId(comment) + '/vote/1', 429);
  await toggleCommentBoost(ctx);
  expect(comment).toMatchObject({ boosted: false, boosts });
  expect(toasts).toEqual(['warning: ' + COMMENT_TOASTS.boost]);
});
