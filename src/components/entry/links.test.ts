/*
 * Runs the address check and the opener over the same list, with the browser call replaced by a
 * spy, so a refused address must also leave the browser uncalled.
 */
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, openInAppBrowser } from './links';

const opened = jest
  .spyOn(WebBrowser, 'openBrowserAsync')
  .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });

// mockClear forgets earlier calls but keeps the resolved value, so each row counts from zero.
beforeEach(() => opened.mockClear());

test.each([
  ['https://example.org/a?b=c', true],
  ['http://example.org', true],
  ['HTTPS://EXAMPLE.ORG', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['velmora://m/cats', false],
  ['//example.org/no-scheme', false],
  ['not a url', false],
  ['', false],
  [null, false],
])('%s opens: %s', async (url, isOpened) => {
  expect(isWebAddress(url)).toBe(isOpened);
  expect(await openInAppBrowser(url)).toBe(isOpened);
  expect(opened).toHaveBeenCalledTimes(isOpened ? 1 : 0);
});

test('a browser that fails to open reports it', async () => {
  // Rejects one call only; later calls resolve again.
  opened.mockRejectedValueOnce(new Error('no browser'));
  expect(await openInAppBrowser('https://example.org')).toBe(false);
});
