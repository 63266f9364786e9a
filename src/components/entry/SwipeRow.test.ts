/*
 * Checks swipeOutcome on both sides of each threshold: on a 400-point row, left-panel toggles from
 * 140, right-panel opens from -200.
 */
import { swipeOutcome } from './SwipeRow';

test.each([
  ['left-panel', 139, null],
  ['left-panel', 140, 'toggle'],
  ['left-panel', 400, 'toggle'],
  ['right-panel', -199, null],
  ['right-panel', -200, 'open'],
  ['right-panel', 300, null],
] as const)('a %s drag to %s on a 400-point row: %s', (direction, farthest, outcome) => {
  expect(swipeOutcome(direction, farthest, 400)).toBe(outcome);
});
