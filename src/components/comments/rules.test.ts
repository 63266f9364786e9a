import { makeComment } from './testFixtures';
import { applyFormat, type FormatKind } from './applyFormat';
import { visibleParts, fadeInDelay } from './CommentContent';
import { createCommentMenu, plainTextOfBody } from './commentMenu';
import {
  depthColor,
  depthLineStyle,
  initialCollapse,
  replyBlockKind,
  seeMoreParams,
  tapCollapse,
} from './commentTree';
import { voteRatioText } from './entryHeaderRules';
import { uploadImageFor } from './newCommentBody';

describe('applyFormat', () => {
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
    expect(applyFormat('ab', { start: 5, end: 9 }, 'bold')).toEqual({
      text: 'ab****',
      selection: { start: 6, end: 6 },
    });
  });
});

describe('initial collapse', () => {
  const replies = [makeComment({ id: 'kbin:example.org:2' })];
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
    const start = initialCollapse(makeComment({ children: replies }), true);
    const first = tapCollapse(start);
    expect(first).toEqual({ expanded: true, isManualCollapse: true });
    expect(tapCollapse(first)).toEqual({ expanded: false, isManualCollapse: true });
  });
});

describe('depth lines and the depth limit', () => {
  test.each([
    [0, 3, 'replies'],
    [6, 1, 'replies'],
    [7, 1, 'seeMore'],
    [7, 0, 'none'],
    [9, 2, 'seeMore'],
  ] as const)('depth %i with %i replies: %s', (depth, count, kind) => {
    expect(replyBlockKind(depth, count)).toBe(kind);
  });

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
    expect(seeMoreParams(makeComment({ entryId: undefined }))).toBeNull();
  });
});

describe('the block', () => {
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

  test.each([
    [0, 100],
    [2, 300],
    [3, 400],
    [5, 100],
  ])('block %i fades in after %i ms', (index, delay) => {
    expect(fadeInDelay(index)).toBe(delay);
  });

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
    const mine = menuKeys({}, { signedInUserId: 'kbin:example.org:7' });
    expect(mine[3]).toEqual(['edit', 'delete']);
  });

  test.each([
    ['no boost count', { boosts: null }, {}],
    ['boost linked to the up-vote', {}, { isLinked: true }],
  ])('no "Boost" item: %s', (_case, overrides, state) => {
    expect(menuKeys(overrides, state)[0]).toHaveLength(2);
  });

  test('nobody signed in: no "Reply"', () => {
    expect(menuKeys({}, { canReply: false })[1]).toEqual([]);
  });

  test('copied text drops markup and every <...> run', () => {
    expect(plainTextOfBody('**Hi** <b>there</b> friend <unclosed')).toBe('Hi there friend');
  });

  test.each([
    [3, 1, '75%'],
    [0, 0, '-%'],
    [1, 2, '33%'],
  ])('ratio of %i up and %i down: %s', (uv, dv, text) => {
    expect(voteRatioText(uv, dv)).toBe(text);
  });
});

test.each([
  ['file:///data/picker/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
  ['file:///data/picker/photo', 'photo', 'image'],
  ['content://media/', '', 'image'],
  ['blob:https://localhost/4c1d-9a', '4c1d-9a', 'image'],
])('a picture at %s goes as %j of type %s', (uri, name, type) => {
  expect(uploadImageFor(uri)).toEqual({ uri, name, type });
});
