/*
 * Checks the pure rules behind the thread: how a page of comments joins the list, and which offset
 * the jump button picks. Both parts are table-driven and need neither a list component nor a
 * server.
 */
import { makeComment } from '../../components/comments/testFixtures';
import { mergeCommentPage } from './commentList';
import { nextJumpOffset, previousJumpOffset, type JumpLayout } from './jumpTargets';

const c = (n: number) => makeComment({ id: 'kbin:example.org:' + n });
/**
 * Turns ids back into the numbers given to c, so 'kbin:example.org:3' reads as 3.
 */
const ids = (list: { id: string }[]) => list.map((item) => Number(item.id.split(':').pop()));

describe('page merge', () => {
  // In the last case 3 is already listed, the first 4 is added and the second 4 is dropped as a
  // repeat within the page itself.
  test.each([
    ['page 1 replaces the list', [1, 2], 1, [3, 4], [3, 4]],
    ['a later page goes after the list as it stands now', [9, 1, 2], 2, [3, 4], [9, 1, 2, 3, 4]],
    ['comments already listed are dropped', [1, 2, 3], 2, [3, 4, 4], [1, 2, 3, 4]],
  ])('%s', (_case, current, page, items, result) => {
    expect(ids(mergeCommentPage(current.map(c), page, items.map(c)))).toEqual(result);
  });

  test('a page of known comments leaves the list as it is', () => {
    const current = [c(1), c(2)];
    // Compares by reference: the same array must come back, which lets React skip a state update
    // that changes nothing.
    expect(mergeCommentPage(current, 3, [c(2)])).toBe(current);
  });
});

describe('jump button', () => {
  // rows of 300 points from 400 on, under an 88-point header
  const layout = (scroll: number, visible: number[]): JumpLayout => ({
    rowStarts: [400, 700, 1000, 1300],
    lastRowEnd: 1600,
    visible,
    readingLine: scroll + 88,
    headerInset: 88,
  });

  // At scroll 312 the reading line is 400, so the next start is 700 and the offset 700 - 88 = 612.
  test.each([
    ['above the first comment: to the first', 0, [0, 1], 312],
    ['at the first comment: to the second', 312, [0, 1], 612],
    ['inside the second: to the third', 700, [1, 2], 912],
    ['on the last: to the end of the list', 1212, [3], 1512],
  ])('next, %s', (_case, scroll, visible, offset) => {
    expect(nextJumpOffset(layout(scroll, visible))).toBe(offset);
  });

  // At scroll 612 the line is exactly on row 1 (700), which doesn't count as passed, so row 0 is
  // chosen: 400 - 88 = 312.
  test.each([
    ['inside a long comment: back to its start', 800, [1, 2], 612],
    ['at a comment start: to the one before', 612, [1, 2], 312],
    ['the entry still in view: to the top', 100, [0, 1], 0],
    ['no row visible: to the top', 5000, [], 0],
  ])('previous, %s', (_case, scroll, visible, offset) => {
    expect(previousJumpOffset(layout(scroll, visible))).toBe(offset);
  });

  test('an empty thread jumps nowhere', () => {
    expect(nextJumpOffset({ ...layout(0, []), rowStarts: [] })).toBe(0);
  });
});
