/*
 * Tests the gate that holds work back until a card is on screen, with fake timers standing in for
 * frames and delays. The drawn flag is module state that never returns to false, so the first two
 * tests each load a private copy through freshModule. The hook test uses the shared import and
 * marks it only near its end, since its earlier checks need the flag still unset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hasFirstCard, markFirstCardDrawn, useAfterFirstCard } from './firstCard';

// A run in which no card has been drawn yet.
function freshModule() {
  let module!: typeof import('./firstCard');
  // The callback runs synchronously, so module is assigned before the return below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./firstCard') as typeof import('./firstCard');
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work waits for the first card, then runs once; later work runs at once', () => {
  const { afterFirstCard, markFirstCardDrawn, hasFirstCard } = freshModule();
  const ran: string[] = [];
  afterFirstCard(() => ran.push('prefetch'));
  afterFirstCard(() => {
    throw new Error('a failing task does not stop the others');
  });
  afterFirstCard(() => ran.push('inbox'));
  expect(ran).toEqual([]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  markFirstCardDrawn();
  markFirstCardDrawn();
  expect(ran).toEqual(['prefetch', 'inbox']);
  expect(hasFirstCard()).toBe(true);
  afterFirstCard(() => ran.push('later'));
  expect(ran).toEqual(['prefetch', 'inbox', 'later']);
});

test('a committed card marks the first card after the frame that paints it', () => {
  const { noteCardCommitted, hasFirstCard } = freshModule();
  noteCardCommitted();
  noteCardCommitted();
  expect(hasFirstCard()).toBe(false);
  // Runs the frame callback and then the zero timeout which that callback sets; the mark needs
  // both.
  act(() => jest.runAllTimers());
  expect(hasFirstCard()).toBe(true);
});

test('the hook turns true after its fallback without a card, or with the first card', () => {
  // the module as the views import it; no other test here marks it
  const waiting = renderHook(() => useAfterFirstCard(3000));
  act(() => jest.advanceTimersByTime(2999));
  expect(waiting.result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(waiting.result.current).toBe(true);
  expect(hasFirstCard()).toBe(false);

  // The fallback that ended the first hook is its own state, not the module's flag, so a newly
  // mounted hook starts at false again.
  const drawn = renderHook(() => useAfterFirstCard(3000));
  expect(drawn.result.current).toBe(false);
  act(() => markFirstCardDrawn());
  expect(drawn.result.current).toBe(true);
});
