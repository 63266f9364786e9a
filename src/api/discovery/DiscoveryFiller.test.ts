/*
 * Drives a DiscoveryFiller under Jest fake timers to check when page requests leave, which pages
 * they ask for and when filling stops. A test builds a filler, calls start and then check, moves
 * the clock, and compares the recorded page numbers. Both calls are needed at first: start alone
 * runs the check with switches that begin as disabled, and check schedules nothing on a filler
 * that is not started.
 */
import type { Entry } from '../../model/records';
import { DiscoveryFiller } from './DiscoveryFiller';
import { pageOf } from './testFixtures';

const ON = { isDisabled: false, isEnabled: true };

/** A filler whose pages come from `answer`; each request is recorded by page number. */
function fillerWith(answer: (page: number) => Entry[] | Error = (page) => pageOf(page, 3)) {
  const requested: number[] = [];
  const loading: boolean[] = [];
  const filler = new DiscoveryFiller({
    // The page is recorded before the answer is made, so a failed request counts too. A returned
    // Error is thrown here and reaches the filler as a rejection.
    fetchEntries: async (page) => {
      requested.push(page);
      const result = answer(page);
      if (result instanceof Error) throw result;
      return result;
    },
    onLoadingChange: (isLoading) => loading.push(isLoading),
  });
  return { filler, requested, loading };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('each request leaves 1000 ms after it is scheduled, one page at a time', async () => {
  const { filler, requested, loading } = fillerWith();
  filler.start();
  filler.check(ON);
  expect(filler.isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(999);
  expect(requested).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(requested).toEqual([1]);
  // three entries: still at or below five, so the next page follows a second later
  expect(filler.queue.map((e) => e.id)).toEqual(['p1-0', 'p1-1', 'p1-2']);
  await jest.advanceTimersByTimeAsync(999);
  expect(requested).toEqual([1]);
  await jest.advanceTimersByTimeAsync(1);
  expect(requested).toEqual([1, 2]);
  // six now: filling stops
  await jest.advanceTimersByTimeAsync(10_000);
  expect(requested).toEqual([1, 2]);
  expect(filler.queue).toHaveLength(6);
  expect(filler.isLoading).toBe(false);
  // True when page 1 is scheduled, false once its entries are queued, true again at once because 3
  // is not above 5, and false for good at six.
  expect(loading).toEqual([true, false, true, false]);
});

test.each([
  ['disabled', { isDisabled: true, isEnabled: true }],
  ['setting off', { isDisabled: false, isEnabled: false }],
])('%s: no request is made', async (_, switches) => {
  // While a switch forbids filling, check returns before it takes a page number, so the later
  // check still begins with page 1.
  const { filler, requested } = fillerWith();
  filler.start();
  filler.check(switches);
  await jest.advanceTimersByTimeAsync(5000);
  expect(requested).toEqual([]);
  expect(filler.queue).toEqual([]);
  // turning it on runs the check
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(1000);
  expect(requested).toEqual([1]);
});

test('a page that adds nothing is followed by the next page a second later', async () => {
  const { filler, requested } = fillerWith((page) => (page === 1 ? [] : pageOf(page, 6)));
  filler.start();
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(1000);
  expect(requested).toEqual([1]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(requested).toEqual([1, 2]);
});

test('above five entries nothing is fetched until the feed takes enough', async () => {
  const { filler, requested } = fillerWith(() => pageOf(1, 8));
  filler.start();
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(1000);
  // 8 - 2 leaves six, one above the mark, so this check schedules nothing. The shift below leaves
  // five, which is enough for page 2.
  filler.queue.splice(0, 2);
  filler.check();
  await jest.advanceTimersByTimeAsync(5000);
  expect(requested).toEqual([1]);
  filler.queue.shift();
  filler.check();
  await jest.advanceTimersByTimeAsync(1000);
  expect(requested).toEqual([1, 2]);
});

test('no page after 99', async () => {
  const { filler, requested } = fillerWith(() => []);
  filler.start();
  filler.check(ON);
  // 99 pages a second apart need 99 seconds, so this leaves ample time for a page 100 to show up.
  await jest.advanceTimersByTimeAsync(200_000);
  expect(requested).toHaveLength(99);
  expect(requested.at(-1)).toBe(99);
  expect(filler.isLoading).toBe(false);
});

test('after a failed request no further page is requested', async () => {
  const { filler, requested } = fillerWith(() => new Error('offline'));
  filler.start();
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(1000);
  // The rejection left the loading flag set, and that flag alone makes this check do nothing.
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(requested).toEqual([1]);
  expect(filler.isLoading).toBe(true);
});

test('stopping withdraws a request not sent yet; starting again asks for the same page', async () => {
  const { filler, requested } = fillerWith();
  filler.start();
  filler.check(ON);
  await jest.advanceTimersByTimeAsync(500);
  // Scheduling had already moved the next page to 2; stop puts it back to 1. The start below needs
  // no check(ON), since the filler remembers its last switches.
  filler.stop();
  expect(filler.isLoading).toBe(false);
  await jest.advanceTimersByTimeAsync(5000);
  expect(requested).toEqual([]);
  filler.start();
  await jest.advanceTimersByTimeAsync(1000);
  expect(requested).toEqual([1]);
});
