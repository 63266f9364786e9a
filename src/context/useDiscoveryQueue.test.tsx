/*
 * Exercises the discovery queue hook in two settings: over a fake page source with fake timers,
 * where the delay before a request is stepped through by hand, and over a running demo instance in
 * real time. Both groups build an app context and a settings object, hand them to the harness and
 * then render the hook with its two arguments as props. The queue's length decides whether another
 * page is requested, so the tests steer the page size and the entries taken.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../demo-instance/testing';
import { AuthManager } from '../core/accounts';
import { createInboxHandle, type AppContextValue, AppContext } from '.';
import { AppDB, createPostHistoryTable, markPostSeen } from '../core/database';

import { AppSettings, AppSettingsContext } from '../core/settings';
import type { Entry } from '../model/records';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../api/provider/testing';
import type { SubscribedCollection } from '../api/discovery/discoveryRules';
import { pageOf, pageSource } from '../api/discovery/testFixtures';
import { useDiscoveryQueue } from './useDiscoveryQueue';

type Props = { subscriptions: readonly SubscribedCollection[]; isDisabled: boolean };

/**
 * Returns a render function, so a test can finish its async setup before the hook mounts. The hook
 * takes its services from one context and its on/off setting from the other, hence the two
 * providers.
 */
function harness(context: AppContextValue, settings: AppSettings) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={context}>
      <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>
    </AppContext.Provider>
  );
  return (initialProps: Props = { subscriptions: [], isDisabled: false }) =>
    renderHook((props: Props) => useDiscoveryQueue(props.subscriptions, props.isDisabled), {
      wrapper,
      initialProps,
    });
}

function contextWith(authManager: AuthManager, appDb: AppDB, provider: unknown): AppContextValue {
  return {
    authManager,
    appDb,
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
    currentAggregatorProvider: provider as AppContextValue['currentAggregatorProvider'],
  };
}

describe('with a stand-in provider', () => {
  let db: AppDB;
  beforeEach(async () => {
    jest.useFakeTimers();
    db = new AppDB(':memory:');
    await createPostHistoryTable(db);
  });
  // The demo-instance group waits on real time, so the fake clock must not outlive these tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** An anonymous session reuses the shared provider, so the page source is all we fake. */
  async function setUp(isEnabled: boolean, pageSize = 4) {
    const { source, calls } = pageSource((page) => pageOf(page, pageSize));
    const shared = {
      instance: { api: 'kbin', domain: 'demo' },
      session: { isAnonymous: true },
      ...source,
    };
    const settings = new AppSettings();
    await settings.set('Home:DiscoveryEnabled', isEnabled);
    const render = harness(contextWith(new AuthManager(), db, shared), settings);
    return { render, calls, settings };
  }

  // The page number is the second argument of a request, as in `['all', 1, 'hot', 'all',
  // 'override']`, so two pages give `[1, 2]`.
  const pages = (calls: unknown[][]) => calls.map((call) => call[1]);

  test('follows the setting: off makes no request, turning it on fills', async () => {
    const { render, calls, settings } = await setUp(false);
    const hook = render();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(calls).toEqual([]);
    expect(hook.result.current.isDiscoveryEnabled).toBe(false);

    await act(() => settings.set('Home:DiscoveryEnabled', true));
    expect(hook.result.current.isDiscoveryEnabled).toBe(true);
    // Loading is already reported while the request waits out its delay, before anything has been
    // sent.
    expect(hook.result.current.discoveryLoading).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([['all', 1, 'hot', 'all', 'override']]);
    // four entries: still low, the next page follows
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pages(calls)).toEqual([1, 2]);
    // Page 1 left 4 entries and page 2 adds 4; at 8 the queue is no longer low.
    expect(hook.result.current.queue).toHaveLength(8);
    expect(hook.result.current.discoveryLoading).toBe(false);
  });

  test('disabled (a collection feed or anonymous) never requests', async () => {
    const { render, calls } = await setUp(true);
    const hook = render({ subscriptions: [], isDisabled: true });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(calls).toEqual([]);
    expect(hook.result.current.queue).toEqual([]);
  });

  test('entries the feed takes are noticed on its next render', async () => {
    const { render, calls } = await setUp(true, 8);
    const hook = render();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(pages(calls)).toEqual([1]);

    const queue = hook.result.current.queue;
    // `splice` shortens the hook's own array, as a feed does with `shift`. 8 - 3 leaves 5, which
    // counts as low again, and page 2 then brings it to 5 + 8 = 13.
    const taken: Entry[] = queue.splice(0, 3);
    expect(taken).toHaveLength(3);
    // Changing the array renders nothing by itself; this render lets the hook see the new length
    // and run its check.
    hook.rerender({ subscriptions: [], isDisabled: false });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pages(calls)).toEqual([1, 2]);
    // the same array, shared by reference
    expect(hook.result.current.queue).toBe(queue);
    expect(queue).toHaveLength(13);
  });

  test('a request scheduled when the screen goes is never sent', async () => {
    const { render, calls } = await setUp(true);
    const hook = render();
    // Half a second is still inside the delay before page 1 goes out. The unmount then runs the
    // effect cleanup that stops the filler.
    await act(() => jest.advanceTimersByTimeAsync(500));
    hook.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(calls).toEqual([]);
  });
});

describe('against the demo instance', () => {
  let demo: DemoInstance;
  beforeAll(async () => {
    demo = await startDemoInstance();
    trustDemoCa(demo.ca);
  });
  afterAll(async () => {
    await demo?.stop();
  });

  test('fills from the real all feed with unseen entries from collections not joined', async () => {
    const { http, db } = await appRun(tempDbFile());
    await createPostHistoryTable(db);
    const { auth } = await signedInAccounts(demo, 'alice');
    const provider = providerFor(auth, null, http);
    // A direct read of the same page supplies the expected entries. Pinned and adult ones are
    // filtered out because the queue leaves them out too.
    const { response } = await provider.getCommunityEntries('all', 1, 'hot', 'all', 'ignore');
    const offered = response.items.filter((e) => !e.isPinned && !e.isAdult);
    // join the collections of the first two, and see the first entry of a third
    const subscriptions = offered.slice(0, 2).map((e) => ({ id: e.community!.id }));
    const joined = new Set(subscriptions.map((s) => s.id));
    const rest = offered.filter((e) => !joined.has(e.community!.id));
    const seen = rest[0]!;
    // The map passed here is thrown away, so only the database knows this entry was seen; the
    // context's own map has to learn it through the hook's lookup.
    await markPostSeen(db, new Map(), seen.id);
    const context = contextWith(auth, db, provider);
    const settings = new AppSettings();
    await settings.set('Home:DiscoveryEnabled', true);
    // The direct read above has already reached the server, so counting starts here to compare
    // only the hook's requests.
    const before = demo.requests.length;
    const entriesRequests = () =>
      demo.requests.slice(before).filter((r) => r.path.startsWith('/api/entries'));

    const hook = harness(context, settings)({ subscriptions, isDisabled: false });
    await waitFor(() => expect(hook.result.current.queue.length).toBeGreaterThan(5), {
      timeout: 5000,
    });

    const queued = hook.result.current.queue;
    expect(queued.map((e) => e.id)).toEqual(rest.slice(1).map((e) => e.id));
    expect(context.postHistory.get(seen.id)).toBe(true);
    expect(context.postHistory.get(queued[0]!.id)).toBe(false);
    expect(hook.result.current.discoveryLoading).toBe(false);
    // above five entries: no second page
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Matching a one-element array also proves that exactly one request was made, and the numeric
    // user id that it was sent signed in.
    expect(entriesRequests()).toEqual([
      expect.objectContaining({ path: '/api/entries', userId: expect.any(Number) }),
    ]);
    const query = new URLSearchParams(entriesRequests()[0]!.query);
    expect([query.get('sort'), query.get('time'), query.get('p')]).toEqual(['hot', 'all', '1']);
    hook.unmount();
  });
});
