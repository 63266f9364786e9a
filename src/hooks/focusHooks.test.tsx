/*
 * Exercises the hooks that act when a screen regains focus, using a fake navigation object whose
 * blur and focus events play leaving and returning. The first group moves a mocked clock to decide
 * when a refresh is due. The second group passes changes from an upper screen to the one below
 * through a shared messenger, where a change has to be added before the lower screen is focused in
 * order to arrive.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingBackend } from '../core/telemetry';
import { BackStateMessenger, BackStateMessengerContext } from './BackStateMessenger';
import { createFakeNavigation } from './testing/fakeNavigation';
import { useBackStateUpdater } from './useBackStateUpdater';
import { isStale, useStaleEffect } from './useStaleEffect';
import { useUpdateOnBack } from './useUpdateOnBack';

const DAY = 24 * 60 * 60 * 1000;

describe('useStaleEffect', () => {
  // The fake timers also mock the system time, so advancing them ages the hook's data without
  // waiting.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('is stale only past the maximum age', () => {
    // The limit itself still counts as fresh: an age of exactly one day is not stale, one
    // millisecond more is.
    expect(isStale(0, DAY, DAY)).toBe(false);
    expect(isStale(0, DAY + 1, DAY)).toBe(true);
  });

  // Mounts the hook on a focused screen. The dependencies travel as props so that a test can
  // change them with rerender.
  function mount(callback: () => void, deps: unknown[] = []) {
    const nav = createFakeNavigation(true);
    const view = renderHook(({ d }: { d: unknown[] }) => useStaleEffect(callback, DAY, d), {
      wrapper: nav.Wrapper,
      initialProps: { d: deps },
    });
    // A focus event only follows a blur here, as when a screen is left and reopened; act lets
    // React settle after each step.
    const refocus = () => {
      act(() => nav.blur());
      act(() => nav.focus());
    };
    return { view, refocus };
  }

  test('runs nothing within the age, once past it, and nothing on the focus right after', () => {
    const refresh = jest.fn();
    const { refocus } = mount(refresh);
    expect(refresh).not.toHaveBeenCalled(); // mounting focused is not stale

    act(() => jest.advanceTimersByTime(DAY - 1000));
    refocus();
    expect(refresh).not.toHaveBeenCalled();

    // The age is now one day plus 1000 ms since mounting. The callback runs only if the earlier,
    // too early focus left the clock alone; had it restarted it, the age would be just 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Running the callback restarts the clock, so an immediate second return finds fresh data.
    refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a dependency change resets the clock without running the callback', () => {
    const refresh = jest.fn();
    const { view, refocus } = mount(refresh, ['entry:1']);
    act(() => jest.advanceTimersByTime(DAY - 1000));
    view.rerender({ d: ['entry:2'] });
    // More than a day since mounting, but only 2000 ms since the dependency changed, and the later
    // moment counts.
    act(() => jest.advanceTimersByTime(2000));
    refocus();
    expect(refresh).not.toHaveBeenCalled();
  });

  test('accepts a duration object such as dayjs gives', () => {
    const refresh = jest.fn();
    const nav = createFakeNavigation(true);
    renderHook(() => useStaleEffect(refresh, { asMilliseconds: () => 1000 }), {
      wrapper: nav.Wrapper,
    });
    // One millisecond past the 1000 ms that the duration object reports.
    act(() => jest.advanceTimersByTime(1001));
    act(() => nav.blur());
    act(() => nav.focus());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('BackStateMessenger', () => {
  test('overlays each patch on the last message and logs the update', () => {
    // The recording is shared by everything that logs, so earlier entries are cleared before the
    // two expected ones are counted.
    recordingBackend.clear();
    const messenger = new BackStateMessenger();
    expect(messenger.lastMessage).toBeNull();
    messenger.addChange({ voted: 'up' });
    const first = messenger.lastMessage;
    // A key present in both patches takes the later value; a key from only one of them is kept.
    messenger.addChange({ boosted: true, voted: 'down' });
    expect(messenger.lastMessage).toEqual({ voted: 'down', boosted: true });
    expect(first).toEqual({ voted: 'up' }); // a new record each time
    expect(recordingBackend.ofKind('log').map((entry) => entry.message)).toEqual([
      'updating last state',
      'updating last state',
    ]);
  });

  test('the screen below takes over the changes made above once it is focused again', () => {
    const messenger = new BackStateMessenger();
    const nav = createFakeNavigation(true);
    // Both hooks are rendered as separate trees with this wrapper, so they share one messenger and
    // one navigation object.
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <BackStateMessengerContext.Provider value={messenger}>
          <nav.Wrapper>{children}</nav.Wrapper>
        </BackStateMessengerContext.Provider>
      );
    }
    const onBack = jest.fn();
    renderHook(() => useUpdateOnBack(onBack), { wrapper: Wrapper });
    const above = renderHook(() => useBackStateUpdater(), { wrapper: Wrapper });
    expect(onBack).not.toHaveBeenCalled();

    act(() => nav.blur());
    // Added while the lower screen is blurred, so the focus that follows finds it waiting.
    above.result.current({ subscribed: true });
    act(() => nav.focus());
    expect(onBack).toHaveBeenCalledWith({ subscribed: true });

    // Returning again without a new change must not deliver the old one twice; the call count
    // stays at 1.
    act(() => nav.blur());
    act(() => nav.focus());
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
