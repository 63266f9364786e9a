/*
 * Checks the rules behind the comment thread as plain functions: text formatting, collapse state,
 * depth limits, the flattening into list rows, the block's visible parts, its menu and the naming
 * of pictures. Nothing is rendered; records come from `makeComment`, with each case overriding
 * only the fields it is about. Most checks are tables whose rows hold the inputs followed by the
 * expected result, so a changed rule shows up as one named row.
 */
import { makeComment } from './testFixtures';
import { applyFormat, type FormatKind } from './applyFormat';
import { visibleParts, fadeInDelay } from './CommentContent';
import { createCommentMenu, plainTextOfBody } from './commentMenu';
import {
  depthColor,
  depthLineStyle,
  flattenThread,
  initialCollapse,
  replyBlockKind,
  seeMoreParams,
  tapCollapse,
} from './commentTree';
import type { Comment } from '../../model/records';
import { voteRatioText } from './entryHeaderRules';
import { uploadImageFor } from './newCommentBody';

describe('applyFormat', () => {
  // Columns are kind, text, selection start and end, result and cursor. In "a big deal" the range
  // 2 to 5 is "big"; the cursor lands at 9, just after the closing marks. A link differs: in
  // "[abc]()" position 6 lies between the parentheses, ready for the address.
  test.each<[FormatKind, string, number, number, string, number]>([
    ['bold', '', 0, 0, '****', 4],
    ['bold', 'a big deal', 2, 5, 'a **big** deal', 9],
    ['italic', 'so', 0, 2, '*so*', 4],
    ['link', 'abc', 0, 3, '[abc]()', 6],
    ['quote', 'said it', 0, 7, '\n>said it\n', 10],
    ['header', '', 0, 0, '\n## ', 4],
    ['strikethrough', 'no', 0, 2, '~~no~~', 6],
  ])('%s over %j [%i, %i] gives %j with the cursor at %i', (kind, text, start, end, result, at) => {
    expect(applyFormat(text, { start, end }, kind)).toEqual({
      text: result,
      selection: { start: at, end: at },
    });
  });

  test('a selection past the end of a shortened text stays inside it', () => {
    // Both ends are cut back to the text's length, 2, so the four marks go at the end and the
    // cursor is 2 + 4 = 6.
    expect(applyFormat('ab', { start: 5, end: 9 }, 'bold')).toEqual({
      text: 'ab****',
      selection: { start: 6, end: 6 },
    });
  });
});

describe('initial collapse', () => {
  const replies = [makeComment({ id: 'kbin:example.org:2' })];
  // The score is up-votes minus down-votes, and folding begins at -3. Both folded states have
  // `expanded` false; `isManualCollapse` tells them apart: true leaves only the byline, false
  // keeps the body and hides just the replies.
  test.each([
    [
      'scored -3: only the byline stays',
      0,
      3,
      [],
      false,
      { expanded: false, isManualCollapse: true },
    ],
    ['scored -2: drawn in full', 0, 2, replies, false, { expanded: true, isManualCollapse: false }],
    [
      'collapse-children with replies: body kept',
      4,
      0,
      replies,
      true,
      { expanded: false, isManualCollapse: false },
    ],
    [
      'collapse-children without replies',
      4,
      0,
      [],
      true,
      { expanded: true, isManualCollapse: false },
    ],
  ])('%s', (_case, uv, dv, children, isCollapsingChildren, state) => {
    expect(initialCollapse(makeComment({ uv, dv, children }), isCollapsingChildren)).toEqual(state);
  });

  test('with collapse-children, the first tap shows the replies, the second hides everything', () => {
    // The default score of 1 is no reason to fold, so the start state comes from the
    // collapse-children setting alone. The first tap also sets `isManualCollapse`, which is why
    // the second hides the body as well.
    const start = initialCollapse(makeComment({ children: replies }), true);
    const first = tapCollapse(start);
    expect(first).toEqual({ expanded: true, isManualCollapse: true });
    expect(tapCollapse(first)).toEqual({ expanded: false, isManualCollapse: true });
  });
});

describe('depth lines and the depth limit', () => {
  // Depth 7 is the last one drawn by default: a comment at depth 6 still shows its replies, one at
  // depth 7 offers "See more", but only if it has any.
  test.each([
    [0, 3, 'replies'],
    [6, 1, 'replies'],
    [7, 1, 'seeMore'],
    [7, 0, 'none'],
    [9, 2, 'seeMore'],
  ] as const)('depth %i with %i replies: %s', (depth, count, kind) => {
    expect(replyBlockKind(depth, count)).toBe(kind);
  });

  // The dotted setting does not dash every line: index 1 is dashed, while 0, 6 and 7 stay solid.
  // Index 7 takes the colour of index 0 again.
  test.each([
    [0, 'dotted', '#e40303', 'solid'],
    [1, 'dotted', '#ff8c00', 'dashed'],
    [1, 'solid', '#ff8c00', 'solid'],
    [6, 'dotted', '#732982', 'solid'],
    [7, 'dotted', '#e40303', 'solid'],
  ] as const)('colour index %i under %s: %s, %s', (index, style, colour, line) => {
    expect(depthColor(index)).toBe(colour);
    expect(depthLineStyle(index, style)).toBe(line);
  });

  test('neighbouring depths never share a colour; the colours come round every seven', () => {
    // Depths 0 to 14 cover two full rounds of seven and the start of a third, so the wrap from 6
    // to 7 is compared too. The loop skips depth 0, which has no neighbour above it.
    const depths = [...Array(15).keys()];
    for (const depth of depths.slice(1)) expect(depthColor(depth)).not.toBe(depthColor(depth - 1));
    expect(new Set(depths.slice(0, 7).map(depthColor)).size).toBe(7);
    expect(depthColor(1)).toBe(depthColor(8));
    expect(depthColor(14)).toBe(depthColor(0));
  });

  test('"See more" opens the thread focused on the comment', () => {
    const comment = makeComment({ id: 'kbin:example.org:77' });
    expect(seeMoreParams(comment)).toEqual({
      id: comment.entryId,
      collectionId: comment.community?.id,
      hyperlink: comment.hyperlink,
      commentId: 'kbin:example.org:77',
      jumpToComments: true,
    });
    // Without an entry id there is no thread to open, so the result is null rather than partial
    // parameters.
    expect(seeMoreParams(makeComment({ entryId: undefined }))).toBeNull();
  });
});

describe('the thread as list rows', () => {
  // `childCount` follows the children given, unless `patch`, spread last, sets another.
  const node = (n: number, children: Comment[] = [], patch: Partial<Comment> = {}) =>
    makeComment({ id: 'kbin:example.org:' + n, children, childCount: children.length, ...patch });
  /** A chain from `from` down to `to`, one reply per level. */
  const chainOf = (from: number, to: number, tail: Comment[] = []): Comment =>
    node(from, from === to ? tail : [chainOf(from + 1, to, tail)]);
  // 1 > (2 > 3), 4; 5 is buried with reply 6; 10 > 11 > ... > 19 (depth 9 at the bottom)
  const thread = () => [
    node(1, [node(2, [node(3)]), node(4)]),
    node(5, [node(6)], { uv: 0, dv: 3 }),
    chainOf(10, 19),
  ];
  // States stored in `collapsed` take precedence over the initial ones: `folded` closes comment 2,
  // which would start open, and `open` opens comment 5 despite its score of -3.
  const folded = { expanded: false, isManualCollapse: true };
  const open = { expanded: true, isManualCollapse: true };
  // Writes each row as its short id, "@" and its depth, followed by its flags, so "17@7 more end"
  // is comment 17 at depth 7 with "See more", closing its tree.
  const show = (comments: Comment[], inputs: Partial<Parameters<typeof flattenThread>[1]> = {}) =>
    flattenThread(comments, {
      collapsed: new Map(),
      isCollapsingChildren: false,
      postedIds: new Set(),
      ...inputs,
    }).map((row) =>
      [
        row.comment.id.split(':').pop() + '@' + row.depth,
        row.expanded ? '' : ' folded',
        row.hasSeeMore ? ' more' : '',
        row.isTreeEnd ? ' end' : '',
      ].join(''),
    );
  // `chainRows(10, 16)` gives "10@0" to "16@6"; the ids are added as numbers before the "@" turns
  // the result into text.
  const chainRows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, at) => from + at + '@' + at);

  // The end mark belongs to the last row drawn of each top-level tree, not to its last comment:
  // folding comment 1 moves the mark from 4 to 1.
  test.each([
    [
      'depth first; a buried comment is folded; the chain stops at depth 7 with "See more"',
      thread(),
      {},
      ['1@0', '2@1', '3@2', '4@1 end', '5@0 folded end', ...chainRows(10, 16), '17@7 more end'],
    ],
    [
      'a folded comment leaves its subtree out, an opened buried one shows it',
      thread(),
      {
        collapsed: new Map([
          ['kbin:example.org:2', folded],
          ['kbin:example.org:5', open],
        ]),
      },
      ['1@0', '2@1 folded', '4@1 end', '5@0', '6@1 end', ...chainRows(10, 16), '17@7 more end'],
    ],
    [
      'with collapse-children, comments with replies start folded',
      thread(),
      { isCollapsingChildren: true },
      ['1@0 folded end', '5@0 folded end', '10@0 folded end'],
    ],
    [
      'a comment at depth 7 without replies has no "See more"',
      [chainOf(10, 17)],
      {},
      [...chainRows(10, 16), '17@7 end'],
    ],
    [
      'a reply posted at depth 8 shows under its parent, beside "See more" for the rest',
      [chainOf(10, 19, [])].map((top) => {
        // Walks down the first children to comment 17 and puts 90 before the existing reply 18.
        // Only 90 and 91 are in `postedIds`, so they get rows past the limit while 18 stays behind
        // "See more". The chain must contain 17, or the walk runs off its end.
        let at = top;
        while (at.id !== 'kbin:example.org:17') at = at.children[0];
        at.children = [node(90, [node(91)]), ...at.children];
        return top;
      }),
      { postedIds: new Set(['kbin:example.org:90', 'kbin:example.org:91']) },
      [...chainRows(10, 16), '17@7 more', '90@8', '91@9 end'],
    ],
    [
      'a comment past the limit whose replies were all posted here has no "See more"',
      [chainOf(10, 17, [node(90)])],
      { postedIds: new Set(['kbin:example.org:90']) },
      [...chainRows(10, 16), '17@7', '90@8 end'],
    ],
  ])('%s', (_case, comments, inputs, rows) => {
    expect(show(comments, inputs)).toEqual(rows);
  });

  test('rows carry their place among siblings and their top-level comment', () => {
    const rows = flattenThread(thread(), {
      collapsed: new Map(),
      isCollapsingChildren: false,
      postedIds: new Set(),
    });
    // The rows are comments 1, 2, 3, 4 and 5. Comment 4 is second among its siblings but still
    // under the first tree, giving [1, 0]; comment 5 is itself the second top-level comment,
    // giving [1, 1].
    expect(rows.slice(0, 5).map((row) => [row.index, row.rootIndex])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    expect(
      flattenThread([], {
        collapsed: new Map(),
        isCollapsingChildren: false,
        postedIds: new Set(),
      }),
    ).toEqual([]);
  });
});

describe('the block', () => {
  // Marker and content are separate answers: a soft-deleted comment hides its text even when the
  // record still carries it, while a trashed one shows both the marker and any text left.
  test.each([
    ['soft_deleted', 'text', '[deleted]', false],
    ['trashed', '', '[removed]', false],
    ['trashed', 'text', '[removed]', true],
    ['visible', 'text', null, true],
    ['private', 'text', null, true],
  ] as const)(
    '%s with body %j: marker %s, content %s',
    (visibility, content, marker, hasContent) => {
      const comment = makeComment({ visibility, body: { type: 'markdown', content } });
      expect(visibleParts(comment)).toEqual({ marker, hasContent });
    },
  );

  // The delay grows by 100 ms per block at first, from 100 for index 0 to 400 for index 3, but
  // index 5 is back at 100, so blocks further down do not wait ever longer.
  test.each([
    [0, 100],
    [2, 300],
    [3, 400],
    [5, 100],
  ])('block %i fades in after %i ms', (index, delay) => {
    expect(fadeInDelay(index)).toBe(delay);
  });

  // Reduces the menu to its keys, with subtitles appended, one array per group. The actions are
  // mocks that only fill the parameter; no test here calls them.
  const menuKeys = (overrides: Parameters<typeof makeComment>[0], state = {}) =>
    createCommentMenu(
      {
        comment: makeComment(overrides),
        isLinked: false,
        signedInUserId: undefined,
        canReply: true,
        ...state,
      },
      {
        vote: jest.fn(),
        boost: jest.fn(),
        reply: jest.fn(),
        copyText: jest.fn(),
        shareScreenshot: jest.fn(),
        shareLink: jest.fn(),
        notReady: jest.fn(),
      },
    ).map((group) => group.map((item) => item.key + (item.subtitle ? ' ' + item.subtitle : '')));

  test('the menu: counts as subtitles, reply, sharing; own comments can be edited', () => {
    expect(menuKeys({ uv: 4, dv: 1, boosts: 2 })).toEqual([
      ['upvote 4 votes', 'downvote 1 votes', 'boost 2 boosts'],
      ['reply'],
      ['copy-text', 'share-screenshot', 'share-link'],
      [],
    ]);
    // With this id signed in, the fourth group gains its items; without an id it stays in place as
    // an empty array.
    const mine = menuKeys({}, { signedInUserId: 'kbin:example.org:7' });
    expect(mine[3]).toEqual(['edit', 'delete']);
  });

  test.each([
    ['no boost count', { boosts: null }, {}],
    ['boost linked to the up-vote', {}, { isLinked: true }],
  ])('no "Boost" item: %s', (_case, overrides, state) => {
    // Only the two votes remain in the first group, whether the count is null or boosting is tied
    // to the up-vote.
    expect(menuKeys(overrides, state)[0]).toHaveLength(2);
  });

  test('nobody signed in: no "Reply"', () => {
    // The reply group is empty rather than removed, so the groups after it keep their positions.
    expect(menuKeys({}, { canReply: false })[1]).toEqual([]);
  });

  test('copied text drops markup and every <...> run', () => {
    // An opening "<" without its ">" drops everything to the end of the text, and no trailing
    // space is left behind.
    expect(plainTextOfBody('**Hi** <b>there</b> friend <unclosed')).toBe('Hi there friend');
  });

  // Rows are up-votes, down-votes and text; 1 of 3 is 33.3, shown as "33%".
  test.each([
    [3, 1, '75%'],
    [0, 0, '-%'],
    [1, 2, '33%'],
  ])('ratio of %i up and %i down: %s', (uv, dv, text) => {
    expect(voteRatioText(uv, dv)).toBe(text);
  });
});

// Only the last segment of the address counts. One ending in a slash gives an empty name, and a
// name without a dot gives the bare type "image", as for the blob address.
test.each([
  ['file:///data/picker/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
  ['file:///data/picker/photo', 'photo', 'image'],
  ['content://media/', '', 'image'],
  ['blob:https://localhost/4c1d-9a', '4c1d-9a', 'image'],
])('a picture at %s goes as %j of type %s', (uri, name, type) => {
  expect(uploadImageFor(uri)).toEqual({ uri, name, type });
});
