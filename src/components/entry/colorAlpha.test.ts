/*
 * Checks withOpacity at 0.85: 0.85 × 255 = 216.75 is floored to 216, the "D8" in the first row.
 */
import { withOpacity } from './colorAlpha';

test.each([
  ['#1C1B1F', '#1C1B1FD8'],
  ['rgb(230, 225, 229)', 'rgba(230, 225, 229, 0.85)'],
  ['#fff', '#FFFFFFD8'],
  ['#00000080', '#0000006C'],
  ['rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.425)'],
  ['black', 'rgba(0, 0, 0, 0.85)'],
  ['not a colour', 'not a colour'],
])('%s at 85 %% opacity is %s', (color, expected) => {
  expect(withOpacity(color, 0.85)).toBe(expected);
});
