/*
 * Checks the swipe arithmetic without any gesture: where the content stands during a drag, and
 * which state it settles in on release. Both tables share one pair of unequal panel widths, so
 * mixing up the sides would show.
 */
import { dragOffset, releasedState, type PanelWidths, type RowState } from './swipeRules';

/**
 * The halves, 32 and 96, are the points the release cases sit just beside.
 */
const widths: PanelWidths = { left: 64, right: 192 };

test.each<[string, number, RowState, number]>([
  ['a drag within the left panel follows the finger', 40, 0, 40],
  ['past the left panel the row runs ahead of the finger', 100, 0, 64 + 36 * 2],
  ['a drag within the right panel follows the finger', -120, 0, -120],
  ['past the right panel the row runs ahead of the finger', -200, 0, -192 - 8 * 2],
  ['an open right panel starts the drag at its edge', 50, -1, -142],
  ['an open left panel dragged back closes past zero', -64, 1, 0],
])('%s', (_case, drag, state, offset) => {
  // Past a panel the excess is divided by 0.5: a drag of 100 exceeds 64 by 36, giving 64 + 72 =
  // 136.
  expect(dragOffset(drag, state, widths)).toBe(offset);
});

test.each<[string, RowState, number, number, RowState]>([
  ['a closed row dragged past half the left panel opens it', 0, 33, 0, 1],
  ['a closed row dragged less than that stays closed', 0, 31, 0, 0],
  ['a closed row dragged past half the right panel opens it', 0, -97, 0, -1],
  ['a fling carries a short drag over the point', 0, -60, -1000, -1],
  ['an open left panel closes when dragged back past its half', 1, -33, 0, 0],
  ['an open left panel dragged far left closes, it never jumps across', 1, -300, 0, 0],
  ['an open right panel stays open after a small drag back', -1, 90, 0, -1],
  ['an open right panel closes past its half', -1, 97, 0, 0],
])('%s', (_case, state, drag, velocity, next) => {
  // Velocity is in points a second and adds a twentieth of itself: -60 with -1000 counts as -110,
  // beyond -96, so the right panel opens.
  expect(releasedState(state, drag, velocity, widths)).toBe(next);
});
