/*
 * Imports the web variant by its full file name and checks the exact address, target and features
 * given to window.open.
 */
import { openOutsidePage } from './outsidePage.web';

test('on the web an outside page opens in a tab that cannot reach the app', async () => {
  const open = jest.fn(() => null);
  const saved = window.open;
  window.open = open;
  try {
    await openOutsidePage('https://example.org/a');
  } finally {
    // Restored in finally, so a rejected call cannot leave the mock behind.
    window.open = saved;
  }
  expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
});
