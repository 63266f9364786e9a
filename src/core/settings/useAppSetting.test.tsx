/*
 * Exercises the `useAppSetting` hook against a real `AppSettings` over AsyncStorage, checking
 * which source a view's value comes from: its default, the cache, a storage read or a watched
 * write. `withStore` puts one store into context, so hooks rendered with the same wrapper share
 * its cache and watchers. Tests that need a loaded store await `initAsync` before rendering, and
 * the empty async `act` calls let pending promises and effects settle before the assertions that
 * follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createFakeNavigation } from '../../hooks/testing/fakeNavigation';
import { AppSettings, type SettingsStorage } from './AppSettings';
import { AppSettingsContext } from './AppSettingsContext';
import { useAppSetting } from './useAppSetting';

/**
 * `Outer` goes around the provider, so a screen test can give one hook both a navigation context
 * and the store.
 */
function withStore(settings: AppSettings, Outer?: (props: { children: ReactNode }) => ReactNode) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = (
      <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>
    );
    return Outer ? <Outer>{inner}</Outer> : inner;
  };
}

/** A storage whose writes wait until the test lets them through. */
function gatedStorage() {
  const gates: (() => void)[] = [];
  const storage: SettingsStorage = {
    ...AsyncStorage,
    setItem: async (key, value) => {
      // The resolver is parked in `gates`, so the real write below starts only once `release` has
      // called it.
      await new Promise<void>((resolve) => gates.push(resolve));
      await AsyncStorage.setItem(key, value);
    },
  };
  // `splice(0)` empties the list as it hands the resolvers over: each gate opens once, and a write
  // made later waits for another `release`.
  return { storage, release: () => gates.splice(0).forEach((open) => open()) };
}

// The tests share one AsyncStorage, so a key left behind would change what the next store loads
// and what `getAllKeys` lists.
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('starts from the cache, else the default, and never writes the default', async () => {
  await AsyncStorage.setItem('Post:Card:Compact', 'true');
  const settings = new AppSettings();
  await settings.initAsync();
  const wrapper = withStore(settings);

  const compact = renderHook(() => useAppSetting('Post:Card:Compact', false), { wrapper });
  const skipSeen = renderHook(() => useAppSetting('Post:SkipSeen', false), { wrapper });
  // Asserted before any awaited `act`, so the stored value has to be there from the cache at the
  // first render.
  expect(compact.result.current[0]).toBe(true);
  await act(async () => {});
  expect(skipSeen.result.current[0]).toBe(false);
  // A default written on mount would add 'Post:SkipSeen' to this list.
  expect(await AsyncStorage.getAllKeys()).toEqual(['Post:Card:Compact']);
});

test('a corrupt stored value leaves the view on its default', async () => {
  // Stored values are JSON text, hence the inner quotes of "dark". The unreadable entry sits
  // beside a good one to show that it does not spoil the rest of the load.
  await AsyncStorage.multiSet([
    ['Theme', 'not json'],
    ['ThemeMode', '"dark"'],
  ]);
  const settings = new AppSettings();
  await settings.initAsync();
  const wrapper = withStore(settings);
  const theme = renderHook(() => useAppSetting('Theme', 'outrun'), { wrapper });
  const mode = renderHook(() => useAppSetting('ThemeMode', 'system'), { wrapper });
  await act(async () => {});
  expect(theme.result.current[0]).toBe('outrun');
  expect(mode.result.current[0]).toBe('dark');
});

test('a write from one view reaches the others, and a view mounted later starts from it', async () => {
  const settings = new AppSettings();
  await settings.initAsync();
  const wrapper = withStore(settings);
  const first = renderHook(() => useAppSetting('HideBoostCount', false), { wrapper });
  const second = renderHook(() => useAppSetting('HideBoostCount', false), { wrapper });
  await act(async () => {});

  await act(async () => first.result.current[1](true));
  expect(first.result.current[0]).toBe(true);
  expect(second.result.current[0]).toBe(true);

  // Mounted after the write and read without waiting, so its `true` comes from the cache and not
  // from a watcher call.
  const later = renderHook(() => useAppSetting('HideBoostCount', false), { wrapper });
  expect(later.result.current[0]).toBe(true);
  expect(await AsyncStorage.getItem('HideBoostCount')).toBe('true');
});

test('after views mount and unmount in mixed order, every mounted view follows the next write', async () => {
  const settings = new AppSettings();
  await settings.initAsync();
  const wrapper = withStore(settings);
  const mounted: ReturnType<typeof renderHook<[boolean, (v: boolean) => void], unknown>>[] = [];
  const mountOne = () =>
    mounted.push(renderHook(() => useAppSetting('Comments:Depth:ChildLine', true), { wrapper }));

  for (let i = 0; i < 6; i++) mountOne();
  // Each index applies to the already shortened list: from views 0 to 5 this removes 4, then 0,
  // then 3, leaving 1, 2 and 5. Three more mounts and one more removal leave five views.
  for (const index of [4, 0, 2]) mounted.splice(index, 1)[0].unmount();
  for (let i = 0; i < 3; i++) mountOne();
  mounted.splice(1, 1)[0].unmount();
  await act(async () => {});
  expect(settings.watcherCount('Comments:Depth:ChildLine')).toBe(mounted.length);

  await act(async () => settings.set('Comments:Depth:ChildLine', false));
  for (const view of mounted) expect(view.result.current[0]).toBe(false);

  mounted.forEach((view) => view.unmount());
  // Every unmount has to clear its own watch token; a leftover would keep the count above zero.
  expect(settings.watcherCount('Comments:Depth:ChildLine')).toBe(0);
});

test('a change of key moves the watcher to the new key', async () => {
  const settings = new AppSettings();
  await settings.initAsync();
  const view = renderHook(
    ({ feed }: { feed: string }) => useAppSetting(`Threads:DefaultSort:entry:${feed}`, 'hot-all'),
    { wrapper: withStore(settings), initialProps: { feed: 'Home' } },
  );
  await act(async () => {});
  // The new key reruns the hook's effect, which clears the watch on the 'Home' key and registers
  // one on the '12' key.
  view.rerender({ feed: '12' });
  // A write to the key just left: if its watcher were still registered, the view would turn to
  // 'newest'.
  await act(async () => settings.set('Threads:DefaultSort:entry:Home', 'newest'));
  expect(view.result.current[0]).toBe('hot-all');
  await act(async () => settings.set('Threads:DefaultSort:entry:12', 'top-1w'));
  expect(view.result.current[0]).toBe('top-1w');
});

describe('inside a screen', () => {
  test('re-reads the cache when the screen regains focus', async () => {
    const settings = new AppSettings();
    await settings.initAsync();
    // The screen starts unfocused, because a focused one re-reads the cache on every render and
    // the stale value could not be relied on below.
    const nav = createFakeNavigation(false);
    const view = renderHook(() => useAppSetting('Meta:Avatar', true), {
      wrapper: withStore(settings, nav.Wrapper),
    });
    await act(async () => {});
    // a value the view never heard through its watcher
    settings.cache.set('Meta:Avatar', false);
    expect(view.result.current[0]).toBe(true);
    act(() => nav.focus());
    expect(view.result.current[0]).toBe(false);
  });

  test("the setter's own value is not flipped back while its write is still in flight", async () => {
    const gated = gatedStorage();
    const settings = new AppSettings(gated.storage);
    await settings.initAsync();
    await act(async () => {});
    // The old value must be in the cache, since the focus re-read does nothing when no cached
    // entry is found.
    settings.cache.set('LinkBoostAndUpvote', false);
    const nav = createFakeNavigation(true);
    function Row() {
      const [isOn, setOn] = useAppSetting('LinkBoostAndUpvote', false);
      return (
        <Text testID="row" onPress={() => setOn(!isOn)}>
          {String(isOn)}
        </Text>
      );
    }
    render(<Row />, { wrapper: withStore(settings, nav.Wrapper) });
    await act(async () => {});

    // The press sets the state to true and starts a write that stays at its gate. The render that
    // follows runs the re-read while the cache still holds false; only the pending write count
    // keeps the row from flipping back.
    await act(async () => screen.getByTestId('row').props.onPress());
    expect(screen.getByTestId('row')).toHaveTextContent('true');
    await act(async () => gated.release());
    expect(screen.getByTestId('row')).toHaveTextContent('true');
    expect(settings.cache.get('LinkBoostAndUpvote')).toBe(true);
  });
});

test('outside a screen and outside a store it still works from the default', () => {
  const view = renderHook(() => useAppSetting('FontScale', 1));
  expect(view.result.current[0]).toBe(1);
  // With no store in context the setter stops after updating the view's own state, so nothing is
  // persisted.
  act(() => view.result.current[1](1.2));
  expect(view.result.current[0]).toBe(1.2);
});

test('once the store is loaded, a view asks the storage for nothing on mount', async () => {
  await AsyncStorage.setItem('Post:Card:Compact', 'true');
  const asked: string[] = [];
  const settings = new AppSettings({
    ...AsyncStorage,
    getItem: (key) => {
      // Only `getItem` is recorded; the other methods go straight to AsyncStorage.
      asked.push(key);
      return AsyncStorage.getItem(key);
    },
  });
  await settings.initAsync();
  const wrapper = withStore(settings);
  const compact = renderHook(() => useAppSetting('Post:Card:Compact', false), { wrapper });
  const skipSeen = renderHook(() => useAppSetting('Post:SkipSeen', false), { wrapper });
  await act(async () => {});
  expect(compact.result.current[0]).toBe(true);
  expect(skipSeen.result.current[0]).toBe(false);
  // The list has been filling since before `initAsync`, so the initial load must not go through
  // `getItem` either.
  expect(asked).toEqual([]);
});

test('before the store is loaded a view still reads its stored value', async () => {
  await AsyncStorage.setItem('Post:Card:Compact', 'true');
  // `initAsync` is left out on purpose: the first render has only the default, and the effect's
  // own storage read brings in the stored value later, hence the `waitFor`.
  const settings = new AppSettings();
  const { result } = renderHook(() => useAppSetting('Post:Card:Compact', false), {
    wrapper: withStore(settings),
  });
  expect(result.current[0]).toBe(false);
  await waitFor(() => expect(result.current[0]).toBe(true));
});
