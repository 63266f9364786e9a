/*
 * Checks the age label, its refresh pace and its long-press tooltip under fake timers, with the
 * clock starting at NOW so that ages are exact. The pace is read from the delay of the latest
 * setTimeout call, and whether a refresh is running from the number of pending timers. Both
 * readings depend on the component starting no other timers, which holds until a touch on the
 * label ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { needsRefresh, TimeAgo } from './TimeAgo';

const NOW = Date.parse('2024-03-01T12:00:00Z');
/**
 * Ages count back from NOW, not from the moving clock: ago(59_000) is 11:59:01Z however far a test
 * has advanced.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

let setTimeoutSpy: jest.SpyInstance;
/** Delay of the last timer started, i.e. the refresh pace in force. */
const lastDelay = () => setTimeoutSpy.mock.calls.at(-1)?.[1];

/**
 * The async act lets a refresh run, render its new label and start its next timer before the test
 * looks again.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The spy must come after the fake timers, because installing those replaces the global
  // setTimeout and would drop an earlier spy.
  setTimeoutSpy = jest.spyOn(global, 'setTimeout');
});
afterEach(() => {
  setTimeoutSpy.mockRestore();
  jest.useRealTimers();
});

describe('TimeAgo', () => {
  test('a label of 59s becomes 1m after one second, then waits a minute', async () => {
    render(<TimeAgo dateTime={ago(59_000)} />);
    expect(screen.getByText('59s')).toBeTruthy();
    expect(lastDelay()).toBe(1000);
    await advance(1000);
    expect(screen.getByText('1m')).toBeTruthy();
    // At exactly 60 s the largest unit turns from seconds to minutes, and the next delay is worked
    // out anew from that unit.
    expect(lastDelay()).toBe(60_000);
    await advance(60_000);
    expect(screen.getByText('2m')).toBeTruthy();
  });

  test('3 seconds old shows now and turns 5s two seconds later', async () => {
    render(<TimeAgo dateTime={ago(3000)} />);
    expect(screen.getByText('now')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('5s')).toBeTruthy();
  });

  test('an hour-old label refreshes hourly, a day-old one practically never', () => {
    const view = render(<TimeAgo dateTime={ago(3 * 3_600_000)} />);
    expect(screen.getByText('3h')).toBeTruthy();
    expect(lastDelay()).toBe(3_600_000);
    view.rerender(<TimeAgo dateTime={ago(3 * 86_400_000)} />);
    expect(screen.getByText('3d')).toBeTruthy();
    // 1e9 ms is about 11.6 days, yet still under the 2^31 - 1 ms beyond which browsers and Node
    // fire a timer at once.
    expect(lastDelay()).toBe(1e9);
    // the old refresh was cancelled with the change of date
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a recycled label given another date shows it in one render, and refreshes that one', async () => {
    const view = render(<TimeAgo dateTime={ago(3_600_000)} />);
    // hooks run once per pass over the views: count the passes a change of props costs
    const passes = jest.spyOn(React, 'useRef');
    // Rendering again with an equal date gives the baseline count. The changed date below must
    // cost no more than that, which rules out a corrective second render.
    view.rerender(<TimeAgo dateTime={ago(3_600_000)} />);
    const samePropsPasses = passes.mock.calls.length;
    passes.mockClear();
    view.rerender(<TimeAgo dateTime={ago(59_000)} />);
    expect(passes.mock.calls.length).toBe(samePropsPasses);
    passes.mockRestore();
    expect(screen.getByText('59s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('1m')).toBeTruthy();
    // back to the first date: its own label, not the other one's last refresh
    view.rerender(<TimeAgo dateTime={ago(3_600_000 - 1000)} />);
    // The clock now stands one second past NOW, so a date 3,599 s before NOW is exactly an hour
    // old.
    expect(screen.getByText('1h')).toBeTruthy();
  });

  test.each([
    ['two days ahead', new Date(NOW + 2 * 86_400_000).toISOString(), false],
    ['an hour ahead', new Date(NOW + 3_600_000).toISOString(), true],
    ['not a date', 'yesterday-ish', false],
  ])('a date %s (%s) shows now; refreshes: %s', (_name, dateTime, isRefreshing) => {
    render(<TimeAgo dateTime={dateTime} />);
    expect(screen.getByText('now')).toBeTruthy();
    // An hour ahead is within the one-day limit, so a timer runs at the one-second pace although
    // the label still reads "now". Two days ahead is past the limit, and an unreadable date never
    // qualifies.
    expect(needsRefresh(dateTime, NOW)).toBe(isRefreshing);
    expect(jest.getTimerCount()).toBe(isRefreshing ? 1 : 0);
    if (isRefreshing) expect(lastDelay()).toBe(1000);
  });

  test('leaving the screen cancels the refresh', () => {
    const view = render(<TimeAgo dateTime={ago(10_000)} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a long touch shows the UTC date with the note, hidden 3 s after the touch ends', async () => {
    // 13:05 at +02:00 is 11:05 UTC, 55 minutes before NOW, which gives both the label and the time
    // in the tooltip.
    render(<TimeAgo dateTime="2024-03-01T13:05:00+02:00" formatString="Created" />);
    expect(screen.queryByText('Mar 1, 2024 11:05 AM (Created)')).toBeNull();
    fireEvent(screen.getByText('55m'), 'longPress');
    expect(screen.getByText('Mar 1, 2024 11:05 AM (Created)')).toBeTruthy();
    fireEvent(screen.getByText('55m'), 'pressOut');
    await advance(2999);
    expect(screen.getByText('Mar 1, 2024 11:05 AM (Created)')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Mar 1, 2024 11:05 AM (Created)')).toBeNull();
  });

  test('without formatString the tooltip holds the date alone', () => {
    // A date without an offset is read as UTC, so this one is also 55 minutes old.
    render(<TimeAgo dateTime="2024-03-01T11:05:00" />);
    fireEvent(screen.getByText('55m'), 'longPress');
    expect(screen.getByText('Mar 1, 2024 11:05 AM')).toBeTruthy();
  });
});
