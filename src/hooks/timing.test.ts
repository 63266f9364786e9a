/*
 * Checks the two rate limiters on a fake clock, first as plain functions and then as hooks.
 * Throttling acts on the first call and drops the rest of the window, while debouncing waits for
 * silence and acts on the last call. The hook tests add what rendering brings in: the window or
 * timer has to survive a render with equal dependencies.
 */
import { renderHook } from '@testing-library/react-native';

import { debounce, useDebounce } from './useDebounce';
import { throttle, useThrottle } from './useThrottle';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('throttle (leading edge)', () => {
  test('runs the first tap at once, drops taps within the wait, runs again after it', () => {
    const handler = jest.fn();
    const tap = throttle(handler);
    tap('first');
    expect(handler).toHaveBeenCalledWith('first');
    jest.advanceTimersByTime(500);
    // Falls 500 ms into the default window of 1000 ms, so it is dropped.
    tap('second');
    expect(handler).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500); // 1000 ms after the first tap
    tap('third');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenLastCalledWith('third');
    // never a trailing call for the dropped tap
    jest.advanceTimersByTime(5000);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('a dropped tap does not extend the window', () => {
    const handler = jest.fn();
    const tap = throttle(handler, 500);
    tap();
    jest.advanceTimersByTime(400);
    tap();
    // Now 500 ms after the first tap. If the tap dropped at 400 had restarted the window, this one
    // would be dropped too and the count would stay at 1.
    jest.advanceTimersByTime(100);
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('debounce (trailing edge)', () => {
  test('typing runs the handler once, 1250 ms after the last keystroke, with the last text', () => {
    const handler = jest.fn();
    const type = debounce(handler, 1250);
    for (const text of ['k', 'kb', 'kbi', 'kbin']) {
      type(text);
      expect(handler).not.toHaveBeenCalled();
      // Each pause is shorter than the wait, so every keystroke pushes the call back.
      jest.advanceTimersByTime(300);
    }
    // The loop has already let 300 ms pass since "kbin", so this reaches 1249 ms after it, one
    // short of the wait.
    jest.advanceTimersByTime(1249 - 300);
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('kbin');
  });

  test('defaults to 1000 ms and fires again for a later burst', () => {
    const handler = jest.fn();
    const call = debounce(handler);
    call(1);
    jest.advanceTimersByTime(1000);
    call(2);
    jest.advanceTimersByTime(1000);
    expect(handler.mock.calls).toEqual([[1], [2]]);
  });
});

describe('the hooks', () => {
  test('useThrottle keeps one window across renders; a dependency change opens a fresh one', () => {
    // The inline callback is new on each render; the dependency list decides whether the throttled
    // function is replaced.
    const handler = jest.fn();
    const view = renderHook(({ id }: { id: number }) => useThrottle(() => handler(id), [id]), {
      initialProps: { id: 1 },
    });
    const first = view.result.current;
    first();
    view.rerender({ id: 1 });
    expect(view.result.current).toBe(first);
    view.result.current();
    expect(handler).toHaveBeenCalledTimes(1);

    // Still well inside the first window, so the second call can only get through because the new
    // id brought a new window.
    jest.advanceTimersByTime(200);
    view.rerender({ id: 2 });
    expect(view.result.current).not.toBe(first);
    view.result.current();
    expect(handler.mock.calls).toEqual([[1], [2]]);
  });

  test('useDebounce keeps one timer across renders and still fires after unmount', () => {
    const handler = jest.fn();
    const view = renderHook(() => useDebounce((text: string) => handler(text), [], 1250));
    view.result.current('a');
    view.rerender({});
    view.result.current('ab');
    // Unmounting does not cancel the pending call, so text typed just before leaving still reaches
    // the handler. Only "ab" arrives, since it replaced "a" on the same timer.
    view.unmount();
    jest.advanceTimersByTime(1250);
    expect(handler.mock.calls).toEqual([['ab']]);
  });
});
