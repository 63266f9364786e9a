/*
 * Tests how the rows hook and the comment component work together: the depth limit, folding, and
 * replies inserted by the composer. The rows are mapped directly to components, because a
 * recycling list would draw just a part of them. One demo instance with one signed-in account
 * serves all tests, while each test builds its own comment records, which matters since the reply
 * test changes them in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { demoWithAccount } from '../../api/provider/testing';
import type { Comment } from '../../model/records';
import { CommentComp } from '../../components/comments';
import { makeComment, quietSwipeWorkletWarning } from '../../components/comments/testFixtures';
import { renderInApp } from '../../components/content/testing';
import type { AuthManager } from '../../core/accounts';
import '../../core/texts/i18n';
import { useThreadRows } from './useThreadRows';

let demo: DemoInstance;
let auth: AuthManager;
let provider: LinkAggregatorProvider;

beforeAll(async () => {
  ({ demo, auth, provider } = await demoWithAccount('alice'));
});
// The optional call covers a setup that failed before `demo` was assigned.
afterAll(async () => demo?.stop());

quietSwipeWorkletWarning();

/** The thread's rows as the screen draws them, without the recycling list. */
function Rows({ comments, onReplyPosted }: { comments: Comment[]; onReplyPosted?: () => void }) {
  const { rows, toggle, onReplyAdded } = useThreadRows(comments, onReplyPosted);
  return rows.map((row) => (
    <CommentComp key={row.comment.id} row={row} onToggle={toggle} onReplyAdded={onReplyAdded} />
  ));
}

/** A chain of comments `levels` deep under `top`. */
function chain(levels: number): Comment {
  // Built from the deepest comment upwards, so each parent can take its finished child. `chain(9)`
  // gives ten comments, from 'level 0' with an id ending in 600 to 'level 9' with one ending in
  // 609.
  let node = makeComment({
    id: 'kbin:example.org:' + (600 + levels),
    body: { type: 'markdown', content: 'level ' + levels },
  });
  for (let depth = levels - 1; depth >= 0; depth--) {
    node = makeComment({
      id: 'kbin:example.org:' + (600 + depth),
      body: { type: 'markdown', content: 'level ' + depth },
      children: [node],
      childCount: 1,
    });
  }
  return node;
}

/**
 * Follows the first child at each level and returns the record itself, not a copy, so a test can
 * change the tree that is on screen.
 */
const nodeAt = (top: Comment, depth: number) => {
  let at = top;
  for (let level = 0; level < depth; level++) at = at.children[0];
  return at;
};

const render = (comments: Comment[], onReplyPosted?: () => void) =>
  renderInApp(<Rows comments={comments} onReplyPosted={onReplyPosted} />, {
    authManager: auth,
    provider,
  });

test('down to depth 7 the replies are drawn; there "See more" opens the rest, focused', async () => {
  const { pushes } = await render([chain(9)]);
  expect(screen.getByText('level 7')).toBeTruthy();
  expect(screen.queryByText('level 8')).toBeNull();
  fireEvent.press(screen.getByText('See more ->'));
  // The pushed comment is the one at depth 7 (600 + 7 = 607), the last one drawn, so its hidden
  // replies appear beneath it on the new screen.
  expect(pushes()).toEqual([
    [
      'Comments',
      {
        id: 'kbin:example.org:42',
        collectionId: 'kbin:example.org:3',
        hyperlink: makeComment().hyperlink,
        commentId: 'kbin:example.org:607',
        jumpToComments: true,
      },
    ],
  ]);
});

test('a tap hides the body and the replies, the next one shows them; a buried comment starts folded', async () => {
  const top = chain(1);
  // No upvotes against three downvotes is enough for the comment to start folded.
  const buried = makeComment({
    id: 'kbin:example.org:700',
    uv: 0,
    dv: 3,
    body: { type: 'markdown', content: 'buried' },
  });
  await render([top, buried]);
  expect(screen.queryByText('buried')).toBeNull();
  fireEvent.press(screen.getByTestId('comment-' + top.id));
  expect(screen.queryByText('level 0')).toBeNull();
  expect(screen.queryByText('level 1')).toBeNull();
  // taps closer than half a second count once
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 600);
  // Without the clock moved 600 ms ahead this second tap would be swallowed and the body would
  // stay hidden.
  fireEvent.press(screen.getByTestId('comment-' + top.id));
  expect(screen.getByText('level 0')).toBeTruthy();
  expect(screen.getByText('level 1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('comment-' + buried.id));
  expect(screen.getByText('buried')).toBeTruthy();
});

test.each([
  ['a top-level comment', 0],
  ['a comment at depth 7, past the drawn depth', 7],
])(
  'a reply the composer puts into the children of %s shows at once and is counted',
  async (_case, depth) => {
    const top = chain(9);
    let counted = 0;
    await render([top], () => (counted += 1));
    const parent = nodeAt(top, depth);
    // Mimics the composer: the children array is replaced on the same parent record, then the
    // parent's own refresh hook is called. Both steps belong in one `act`, so the new rows are
    // drawn before the checks.
    act(() => {
      parent.children = [
        makeComment({ id: 'kbin:example.org:800', body: { type: 'markdown', content: 'fresh' } }),
        ...parent.children,
      ];
      parent.forceRefresh?.();
    });
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(counted).toBe(1);
    // the reply is drawn first under its parent, the rest of the thread as it was
    const shown = screen.getAllByText(/^(level \d|fresh)$/).map((text) => text.props.children);
    // With depth 7, levels 0 to 7 take indices 0 to 7 and the reply lands at 8; with depth 0 it
    // lands at 1.
    expect(shown.indexOf('fresh')).toBe(depth + 1);
    expect(screen.getAllByText('See more ->')).toHaveLength(1);
  },
);
