/*
 * Tests the pure functions behind navigation: restoring a saved state, finding and comparing the
 * focused route, naming a screen view's entity and deciding a swipe back. Link, platform and
 * storage are passed in as plain functions and values, so no navigator is mounted. Focus tests
 * build small root states with rootState and run them through findFocusedRoute before comparing.
 */
import {
  compareFocus,
  findFocusedRoute,
  restoreNavigationState,
  screenEntity,
  type NavState,
} from './navigationState';
import { shouldGoBackOnEnd, swipeHitSlopLeft } from './swipeBack';

const stored: NavState = {
  index: 0,
  routes: [
    {
      key: 'Threads-1',
      name: 'Threads',
      state: { index: 0, routes: [{ key: 'f', name: 'Feed' }] },
    },
  ],
};

describe('restoring the saved navigation state', () => {
  // Answers for the one expected key only, so reading under another key would fail the normal
  // launch case.
  const read = async (key: string) =>
    key === 'NAVIGATION_STATE_V2' ? JSON.stringify(stored) : null;

  test.each([
    ['launched normally', null, false, stored],
    ['opened through a link', 'velmora://u/someone', false, undefined],
    ['running on the web', null, true, undefined],
  ])('%s', async (_label, url, isWeb, expected) => {
    const state = await restoreNavigationState({ initialUrl: async () => url, isWeb, read });
    expect(state).toEqual(expected);
  });

  test('nothing stored gives no state; invalid JSON rejects so the chain logs it', async () => {
    const base = { initialUrl: async () => null, isWeb: false };
    await expect(
      restoreNavigationState({ ...base, read: async () => null }),
    ).resolves.toBeUndefined();
    // JSON.parse throws inside the async function, which reaches the caller as a rejection.
    await expect(restoreNavigationState({ ...base, read: async () => '{oops' })).rejects.toThrow();
  });
});

/**
 * Each inner list is one tab's stack with its last key focused: rootState(1, [['a'], ['b', 'c']])
 * focuses 'c' at tab 1, route 1. An empty list gives a tab without a stack state.
 */
function rootState(tabIndex: number, stacks: string[][]): NavState {
  return {
    index: tabIndex,
    routes: stacks.map((stack, i) => ({
      key: 'tab' + i,
      name: 'tab' + i,
      state: stack.length
        ? { index: stack.length - 1, routes: stack.map((key) => ({ key, name: 'R-' + key })) }
        : undefined,
    })),
  };
}

describe('focused route changes', () => {
  const focus = (tab: number, stacks: string[][]) => findFocusedRoute(rootState(tab, stacks));

  test('a tab whose stack is not set up yet gives nothing', () => {
    expect(focus(1, [['a'], []])).toBeNull();
  });

  // The last column is null when no change is expected, otherwise the expected playHaptic. Going
  // back moves the route index from 1 to 0 on the same tab: the key differs, so it is a view, but
  // the index didn't grow, so there is no haptic.
  test.each([
    ['same route again: no view, no haptic', [0, [['a']]], [0, [['a']]], null],
    ['switching tabs: view and haptic', [0, [['a'], ['b']]], [1, [['a'], ['b']]], true],
    ['pushing a screen: view and haptic', [0, [['a']]], [0, [['a', 'c']]], true],
    ['going back: view without haptic', [0, [['a', 'c']]], [0, [['a']]], false],
  ] as const)('%s', (_label, before, after, haptic) => {
    const last = focus(before[0], before[1] as unknown as string[][]);
    const change = compareFocus(last, focus(after[0], after[1] as unknown as string[][]));
    if (haptic === null) expect(change).toBeNull();
    else expect(change?.playHaptic).toBe(haptic);
  });

  test('the first focus after start plays no haptic', () => {
    expect(compareFocus(null, focus(0, [['a']]))?.playHaptic).toBe(false);
  });
});

describe('screen-view entity', () => {
  test.each([
    [{ magazine: 'tech' }, 'kbin.test', 'tech@kbin.test'],
    [{ magazine: '@tech' }, 'kbin.test', '@tech@kbin.test'],
    [{ magazine: 'tech@other.site' }, 'kbin.test', 'tech@other.site'],
    [{ magazine: 'tech' }, undefined, 'tech@kbin.earth'],
    [{ id: 'x' }, 'kbin.test', 'Home'],
    [undefined, 'kbin.test', 'Home'],
  ])('%j on %s gives %s', (params, domain, expected) => {
    expect(screenEntity(params, domain)).toBe(expected);
  });
});

describe('swipe back from the right edge', () => {
  test('touch area is the rightmost 40 points', () => {
    expect(swipeHitSlopLeft(400)).toBe(360);
  });
  // On a width of 400 the edge strip starts at 360: ending exactly there still goes back, ending
  // at 380 inside it does not.
  test.each([
    [300, true, true],
    [360, true, true],
    [380, true, false],
    [300, false, false],
  ])('ending at x=%d (can go back: %s) goes back: %s', (x, canGoBack, expected) => {
    expect(shouldGoBackOnEnd(x, 400, canGoBack)).toBe(expected);
  });
});

describe('a stored state of the wrong shape', () => {
  const base = { initialUrl: async () => null, isWeb: false };
  // These values are all valid JSON, so they get past parsing and are turned down by the shape
  // check, which also descends into nested states. An index of 4 with a single route is out of
  // range.
  test.each([
    ['a number', 5],
    ['text', 'x'],
    ['a list', []],
    ['no routes', { index: 0 }],
    ['empty routes', { routes: [] }],
    ['routes that are not records', { routes: [1, 2] }],
    ['a route without a name', { routes: [{ key: 'a' }] }],
    ['an index past the routes', { index: 4, routes: [{ name: 'Threads' }] }],
    ['params that are text', { routes: [{ name: 'Threads', params: 'x' }] }],
    ['a broken nested state', { routes: [{ name: 'Threads', state: { routes: 'x' } }] }],
  ])('(%s) gives no state, so the app starts on its first routes', async (_label, stored) => {
    // The case's own stored value hides the valid state of the same name at the top.
    const read = async () => JSON.stringify(stored);
    await expect(restoreNavigationState({ ...base, read })).resolves.toBeUndefined();
  });
});
