/*
 * Runs the picker hook against a demo server through real providers, one signed in and one
 * anonymous, both made once and shared by the tests. The tests follow the list from mount through
 * failure and refresh, then the search and trending results. The last group wraps the signed-in
 * provider to hold chosen answers back, so that they arrive after the text has changed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  startDemoInstance,
  trustDemoCa,
  type DemoInstance,
} from '../../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../../api/provider/testing';
import { AuthManager } from '../../../core/accounts';
import '../../../core/texts/i18n';
import type { CurrentFeed } from './pickerRules';
import { usePickerData, type PickerProvider } from './usePickerData';

let demo: DemoInstance;
let alice: LinkAggregatorProvider;
let anonymous: LinkAggregatorProvider;

// The order matters: the server must run before its certificate and domain can be used, and both
// providers share one http client.
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  alice = providerFor((await signedInAccounts(demo, 'alice')).auth, null, http);
  anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
});
// The optional call covers a server that failed to start, which would leave demo unset.
afterAll(async () => demo?.stop());

const HOME: CurrentFeed = { magazine: 'home', builtInId: 'home' };

/**
 * The provider is made outside the render callback and stays the same object; a new one on each
 * render would restart the mount load.
 */
function renderPicker(provider: LinkAggregatorProvider, current = HOME, favorites = new Map()) {
  const onSubsLoaded = jest.fn();
  const hook = renderHook(() =>
    usePickerData({ provider, current, activeHost: demo.domain, favorites, onSubsLoaded }),
  );
  return { ...hook, onSubsLoaded };
}

/**
 * Gives the names in the form subscriptionItem uses for labels, from the same first page the hook
 * loads.
 */
const subscribedNames = async () => {
  const page = await alice.getSubscribedCommunities(1, 'ignore');
  return page.items.map((c) => c.apId ?? c.name);
};

test('signed in: built-ins, then favourites, then the rest by label, handed to discovery', async () => {
  const names = await subscribedNames();
  // One name gets starred, so at least three are needed to leave two whose label order can be
  // checked.
  expect(names.length).toBeGreaterThan(2);
  const starred = names[names.length - 1];
  const favorites = new Map([
    ['@' + starred.split('@')[0] + '@' + (starred.split('@')[1] ?? demo.domain), 1],
  ]);
  const { result, onSubsLoaded } = renderPicker(alice, HOME, favorites);
  await waitFor(() => expect(onSubsLoaded).toHaveBeenCalledTimes(1));
  // The hook first shows the built-ins alone. Waiting for the very array given to onSubsLoaded
  // makes sure the full list is read.
  await waitFor(() => expect(result.current.items).toBe(onSubsLoaded.mock.calls[0][0]));
  const labels = result.current.items.map((item) => item.label);
  const rest = names.filter((name) => name !== starred).sort((a, b) => a.localeCompare(b));
  expect(labels).toEqual(['All', 'Favorited', 'Moderated', starred, ...rest]);
  expect(result.current.isLoading).toBe(false);
});

test('the current collection is not listed', async () => {
  const [first] = await subscribedNames();
  const { result, onSubsLoaded } = renderPicker(alice, { magazine: first, builtInId: null });
  await waitFor(() => expect(onSubsLoaded).toHaveBeenCalled());
  await waitFor(() => expect(result.current.items).toBe(onSubsLoaded.mock.calls[0][0]));
  expect(result.current.items.map((item) => item.label)).not.toContain(first);
  expect(result.current.items[0].id).toBe('all');
});

test('a failed load keeps the built-ins; pull-to-refresh loads again', async () => {
  // A run of its own: no stored answer to fall back on.
  const { http } = await appRun(tempDbFile());
  // Must be signed in before the failure is set up and the hook is rendered, as the mount load is
  // the request meant to fail.
  const fresh = providerFor((await signedInAccounts(demo, 'alice')).auth, null, http);
  demo.failNext('/api/magazines/subscribed', 500);
  const { result, onSubsLoaded } = renderPicker(fresh);
  // Waited for first because isLoading also starts as false; three built-ins show that the mount
  // load has begun.
  await waitFor(() => expect(result.current.items.length).toBe(3));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(onSubsLoaded).not.toHaveBeenCalled();
  act(() => result.current.refresh());
  expect(result.current.isRefreshing).toBe(true);
  await waitFor(() => expect(result.current.isRefreshing).toBe(false));
  // Once, not twice: the failed load returned through its catch without calling back.
  expect(onSubsLoaded).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(result.current.items.length).toBeGreaterThan(3));
});

test('anonymous: no built-ins, trending at once without the subscribed; refresh is refused', async () => {
  const { result, onSubsLoaded } = renderPicker(anonymous);
  await waitFor(() => expect(result.current.results?.length).toBeGreaterThan(0));
  expect(result.current.items).toEqual([]);
  act(() => result.current.refresh());
  // Refreshing ends even without a list, because loadSubscriptions swallows the error and the flag
  // is cleared in finally.
  await waitFor(() => expect(result.current.isRefreshing).toBe(false));
  expect(onSubsLoaded).not.toHaveBeenCalled();
});

test('search: subscribed collections are left out, adult ones come apart', async () => {
  const { result, onSubsLoaded } = renderPicker(alice);
  await waitFor(() => expect(onSubsLoaded).toHaveBeenCalled());
  act(() => result.current.search('  a  '));
  expect(result.current.isSearching).toBe(true);
  await waitFor(() => expect(result.current.isSearching).toBe(false));
  // Needs its own wait: isSearching follows the normal answer only, and the adult answer may land
  // later.
  await waitFor(() => expect(result.current.adultResults.length).toBeGreaterThan(0));
  expect(result.current.results!.every((c) => !c.isSubscribed && !c.isAdult)).toBe(true);
  expect(result.current.adultResults.every((c) => c.isAdult && !c.isSubscribed)).toBe(true);
  // The typed '  a  ' must reach the server trimmed, as q=a.
  const sent = demo.requests.filter((r) => r.path === '/api/magazines').map((r) => r.query);
  expect(sent.some((q) => q.includes('q=a') && q.includes('hide_adult=only'))).toBe(true);
});

test('after a failed trending load the button works again', async () => {
  const { result } = renderPicker(alice);
  // Mounting signed in loads subscriptions and no trending, so the failure is left for
  // loadTrending.
  demo.failNext('/api/magazines', 500);
  await act(() => result.current.loadTrending());
  expect(result.current.isSearching).toBe(false);
  expect(result.current.results).toBeNull();
});

describe('an answer is shown only for the text it was asked for', () => {
  /** Alice's provider, with the answers of chosen queries held until released. */
  function holding(held: string[]) {
    // Keyed by query and adult filter: search('a') makes 'a|' and 'a|only', and trending makes
    // '|hide'.
    const gates = new Map<string, () => void>();
    const answered: string[] = [];
    const provider: PickerProvider = {
      session: alice.session,
      getSubscribedCommunities: (page, policy) => alice.getSubscribedCommunities(page, policy),
      async searchCommunities(query = '', ...rest) {
        // The real answer is fetched before the hold, so releasing a gate only delays its
        // delivery.
        const answer = await alice.searchCommunities(query, ...rest);
        // rest starts at page, so rest[3] is the adult argument.
        const call = query + '|' + (rest[3] ?? '');
        if (held.includes(query)) await new Promise<void>((go) => gates.set(call, go));
        answered.push(call);
        return answer;
      },
    };
    const release = async (call: string) => {
      // The gate exists only once the server has answered; opening it earlier would find nothing
      // to call.
      await waitFor(() => expect(gates.has(call)).toBe(true));
      gates.get(call)!();
      await waitFor(() => expect(answered).toContain(call));
      // a turn for the late answer to land, were it taken
      await act(() => new Promise((done) => setTimeout(done, 0)));
    };
    return { provider, release, answered };
  }

  // A new Map on each render does not reload the list, since the hook reads favorites through a
  // ref.
  const render = (provider: PickerProvider) =>
    renderHook(() =>
      usePickerData({ provider, current: HOME, activeHost: demo.domain, favorites: new Map() }),
    );

  // The asked counter goes to 1 for 'a', 2 for clearResults and 3 for 'b'. The late answer still
  // holds 1, so it is dropped.
  test.each([
    ['the normal answer', 'a|'],
    ['the adult answer', 'a|only'],
  ])('%s to an earlier text, arriving after the text changed, is dropped', async (_name, late) => {
    const { provider, release, answered } = holding(['a']);
    const { result } = render(provider);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.search('a'));
    // the text changes: the results go, and the new text's search runs
    act(() => result.current.clearResults());
    expect(result.current.isSearching).toBe(false);
    act(() => result.current.search('b'));
    // Both answers for 'b' must be in before the snapshot, or the adult one could change it later
    // and look like the late answer.
    await waitFor(() => expect(answered).toEqual(expect.arrayContaining(['b|', 'b|only'])));
    await waitFor(() => expect(result.current.isSearching).toBe(false));
    const forB = { results: result.current.results, adult: result.current.adultResults };
    expect(forB.results).not.toBeNull();

    await release(late);
    // Compared by identity, so even a late answer with equal contents would be noticed.
    expect(result.current.results).toBe(forB.results);
    expect(result.current.adultResults).toBe(forB.adult);
  });

  test('a trending answer that arrives after typing began is dropped', async () => {
    const { provider, release } = holding(['']);
    const { result } = render(provider);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The promise is kept rather than awaited here, because it can't settle until the gate opens.
    let trending: Promise<void> | undefined;
    act(() => {
      trending = result.current.loadTrending();
    });
    act(() => result.current.clearResults());
    await release('|hide');
    // Waits for loadTrending's finally, so the checks below see its last possible state change.
    await act(() => trending!);
    expect(result.current.results).toBeNull();
    expect(result.current.isSearching).toBe(false);
  });
});
