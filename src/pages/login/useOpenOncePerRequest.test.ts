/*
 * Renders the hook alone and records each opening, to show that the identity of the request object
 * decides, not the callbacks passed with it.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpenOncePerRequest } from './useOpenOncePerRequest';

test('the browser opens once per request: a theme change (a new opener) opens nothing', () => {
  const opened: string[] = [];
  const first = {};
  const view = renderHook(
    ({ request, color }: { request: object | null; color: string }) =>
      useOpenOncePerRequest(
        request,
        () => true,
        () => opened.push(color),
      ),
    { initialProps: { request: null as object | null, color: 'light' } },
  );
  expect(opened).toEqual([]);
  view.rerender({ request: first, color: 'light' });
  view.rerender({ request: first, color: 'dark' });
  expect(opened).toEqual(['light']);
  // A fresh empty object counts as a new request, and 'dark' shows that the latest `open` was the
  // one called.
  view.rerender({ request: {}, color: 'dark' });
  expect(opened).toEqual(['light', 'dark']);
});

test('an answered request does not open the browser', () => {
  const open = jest.fn();
  renderHook(() => useOpenOncePerRequest({}, () => false, open));
  expect(open).not.toHaveBeenCalled();
});
