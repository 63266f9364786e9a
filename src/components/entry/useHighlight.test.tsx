/*
 * Checks useHighlight under fake timers: the values start at the entry's state, move gradually
 * after a vote, and are set at once for another entry id. One hook instance runs through the three
 * phases, so their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import type { Entry } from '../../model/records';
import { makeEntry } from './testFixtures';
import { useHighlight, type Highlight } from './useHighlight';

const read = (values: Highlight) =>
  Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      (value as Animated.Value & { __getValue(): number }).__getValue(),
    ]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts at its targets, moves on a vote, and jumps for another entry', async () => {
  const first = makeEntry({ voteState: 'down', boosted: true });
  const hook = renderHook(({ entry }: { entry: Entry }) => useHighlight(entry), {
    initialProps: { entry: first },
  });
  expect(read(hook.result.current)).toEqual({ voted: 1, up: 0, down: 1, boosted: 1 });

  // The same record object is changed and passed again, so a comparison by object identity would
  // miss this vote.
  first.voteState = 'up';
  hook.rerender({ entry: first });
  await act(() => jest.advanceTimersByTimeAsync(50));
  const midway = read(hook.result.current);
  expect(midway.up).toBeGreaterThan(0);
  expect(midway.up).toBeLessThan(1);
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(read(hook.result.current)).toEqual({ voted: 1, up: 1, down: 0, boosted: 1 });

  // a recycled row handed another entry shows its state at once
  hook.rerender({ entry: makeEntry({ id: 'kbin:example.org:43', voteState: 'none' }) });
  // No timer is advanced after the rerender, so an animated change would still stand at its old
  // values here.
  expect(read(hook.result.current)).toEqual({ voted: 0, up: 0, down: 0, boosted: 0 });
});
