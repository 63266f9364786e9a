/*
 * Drives the cancellable wait, and the loop built on it, with Jest's fake timers. The async form
 * of advancing is needed because a fired timer only resolves a promise; the code after the await
 * runs in a later microtask.
 */
import { setAdjustableInterval, waitFor } from './interval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waitFor', () => {
  test('resolves after the wait, or at once when cancelled', async () => {
    const done = jest.fn();
    waitFor(1000).then(done);
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();

    const cancelled = jest.fn();
    const wait = waitFor(60_000);
    wait.then(cancelled);
    wait.cancel();
    // cancel resolves the promise at once, but its then handler is a microtask, so one turn has to
    // pass before the check.
    await Promise.resolve();
    expect(cancelled).toHaveBeenCalled();
    // Shows that cancel also cleared the 60-second timer rather than leaving it pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('setAdjustableInterval', () => {
  test('asks for the delay before every wait', async () => {
    // Callbacks fall at 1000, 6000 and 6200 ms. After the third, the loop asks once more and gets
    // 1e9, hence four calls of nextDelay.
    const delays = [1000, 5000, 200];
    const nextDelay = jest.fn(() => delays.shift() ?? 1e9);
    const callback = jest.fn();
    const cancel = setAdjustableInterval(callback, nextDelay);

    await jest.advanceTimersByTimeAsync(999);
    expect(callback).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(callback).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledTimes(3);
    expect(nextDelay).toHaveBeenCalledTimes(4);
    cancel();
  });

  test('cancel ends the current wait and nothing runs after it', async () => {
    const callback = jest.fn();
    const cancel = setAdjustableInterval(callback, () => 1000);
    await jest.advanceTimersByTimeAsync(500);
    // Halfway through the wait, cancel wakes the loop early; it sees isCancelled and returns
    // before reaching callback.
    cancel();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(callback).not.toHaveBeenCalled();
  });

  test('cancelling from inside the callback stops the loop', async () => {
    // A stand-by function until setAdjustableInterval returns the real one. The callback reads the
    // variable when it runs, at 100 ms, so it gets the assigned one; without the cancel, 1000 ms
    // would allow ten calls.
    let cancel = () => {};
    const callback = jest.fn(() => cancel());
    cancel = setAdjustableInterval(callback, () => 100);
    await jest.advanceTimersByTimeAsync(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
