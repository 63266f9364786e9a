/*
 * Covers three small hooks: remembering the previous render's value, forcing a render, and
 * computing list padding. The padding hook has one implementation per platform, and all three are
 * loaded by explicit file name and run side by side. Small wrapper factories supply header and
 * tab-bar heights through the navigation contexts, and leaving a wrapper out shows the fallback
 * values.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HeaderAndBottomPadding } from './headerPadding';
import { useForceRefresh } from './useForceRefresh';
import { usePrev } from './usePrev';

/**
 * requireActual can't infer a module's type from a path string, so the one export used is
 * described here.
 */
type PaddingModule = { useHeaderAndBottomPadding: () => HeaderAndBottomPadding };
// Both platform files, whichever one the test platform would resolve.
const ios = jest.requireActual<PaddingModule>('./useHeaderAndBottomPadding.ios.ts');
const android = jest.requireActual<PaddingModule>('./useHeaderAndBottomPadding.android.ts');
/**
 * The file without a platform suffix serves the browser cases.
 */
const web = jest.requireActual<PaddingModule>('./useHeaderAndBottomPadding.ts');

test('usePrev gives null first, then the value of the previous render', () => {
  const view = renderHook(({ value }: { value: string }) => usePrev(value), {
    initialProps: { value: 'a' },
  });
  expect(view.result.current).toBeNull();
  view.rerender({ value: 'b' });
  expect(view.result.current).toBe('a');
  // The hook follows renders, not distinct values: after rendering "b" twice the previous value is
  // "b", and the earlier "a" is gone.
  view.rerender({ value: 'b' });
  expect(view.result.current).toBe('b');
  view.rerender({ value: 'b' });
  expect(view.result.current).toBe('b');
});

test('useForceRefresh renders the view again, with a stable function', () => {
  // Counts runs of the hook callback, one for each render.
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useForceRefresh();
  });
  const refresh = view.result.current;
  // Each call has its own act, so the two updates are not batched into one render: 1 at mount + 2
  // = 3.
  act(() => refresh());
  act(() => refresh());
  expect(renders).toBe(3);
  // A stable identity lets callers list the function as a dependency without setting off their
  // effects on each refresh.
  expect(view.result.current).toBe(refresh);
});

describe('useHeaderAndBottomPadding', () => {
  // Returns a wrapper component with the height fixed in its closure, so each table row below can
  // carry its own setup.
  const inHeader = (height: number) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <HeaderHeightContext.Provider value={height}>{children}</HeaderHeightContext.Provider>;
    };
  const inTabs = (height: number) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <BottomTabBarHeightContext.Provider value={height}>
          {children}
        </BottomTabBarHeightContext.Provider>
      );
    };

  // Supplies both heights at once, with the header nested inside the tabs; each context is read
  // independently of the other.
  const inHeaderAndTabs = (header: number, tabBar: number) =>
    function Wrapper({ children }: { children: ReactNode }) {
      const Header = inHeader(header);
      const Tabs = inTabs(tabBar);
      return (
        <Tabs>
          <Header>{children}</Header>
        </Tabs>
      );
    };

  test.each([
    ['a header reporting 0', inHeader(0), { top: 88, bottom: 0 }],
    ['a 64-point header', inHeader(64), { top: 64, bottom: 0 }],
    ['no stack at all', undefined, { top: 88, bottom: 0 }],
    ['a 64-point header over a 56-point bar', inHeaderAndTabs(64, 56), { top: 64, bottom: 0 }],
  ])('on Android, in %s', (_case, wrapper, expected) => {
    // The bottom stays 0 even over a 56-point bar, so Android ignores the tab-bar height. A header
    // height of 0 is treated like a missing one and becomes 88.
    expect(
      renderHook(() => android.useHeaderAndBottomPadding(), { wrapper }).result.current,
    ).toEqual(expected);
  });

  // The web's tab bar lies over the content, as on iOS: the list ends above it.
  test.each([
    ['a 64-point header over a 49-point bar', inHeaderAndTabs(64, 49), { top: 64, bottom: 49 }],
    ['a header reporting 0', inHeader(0), { top: 88, bottom: 100 }],
    ['no stack at all', undefined, { top: 88, bottom: 100 }],
  ])('in the browser, in %s', (_case, wrapper, expected) => {
    // A height from the tab-bar context wins, as with 49; without that context the bottom falls
    // back to 100.
    expect(renderHook(() => web.useHeaderAndBottomPadding(), { wrapper }).result.current).toEqual(
      expected,
    );
  });

  test.each([
    ['the tab bar of the app view', inTabs(100), { top: 103, bottom: 100 }],
    ['a 49-point tab bar', inTabs(49), { top: 103, bottom: 49 }],
    ['no tab bar context', undefined, { top: 103, bottom: 100 }],
  ])('on iOS, under %s', (_case, wrapper, expected) => {
    // The top is the fixed 103 in each case, and only the bottom follows the tab bar, with 100 as
    // the fallback.
    expect(renderHook(() => ios.useHeaderAndBottomPadding(), { wrapper }).result.current).toEqual(
      expected,
    );
  });
});
