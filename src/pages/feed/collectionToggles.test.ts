/** @jest-environment node */
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import type { Community, Domain } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import { TOGGLE_TOASTS } from '../../components/entry/toggles';
import { runFeedToggle, type FeedToggleContext, type ToggleKind } from './collectionToggles';

/**
 * Filled once in beforeAll and shared by all tests below, so whatever a test changes on the server
 * is still there for the next one.
 */
let demo: DemoInstance;
let provider: LinkAggregatorProvider;
let anonymous: LinkAggregatorProvider;
let collections: Community[];
let domains: Domain[];

// The order matters: the instance must run before its certificate authority can be trusted, and
// both must be done before a provider sends its first request.
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, 'carol');
  provider = providerFor(auth, null, http);
  // An AuthManager with no accounts added gives the session without a user; it shares the http
  // client with carol's provider.
  anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
  const found = await provider.searchCommunities('', 1, 'hot', 'local', 'hide', 'ignore');
  // Records carol holds no relation to, so every test starts from "off".
  collections = found.items.filter((c) => !c.isSubscribed && !c.isBlocked);
  // The raw list serves only for its numeric ids. Each domain is then loaded through carol's
  // provider, so its flags reflect her account.
  const listed = await demo.request('GET', '/api/domains?perPage=10');
  const ids = listed.json<{ items: { domainId: number }[] }>().items.map((d) => d.domainId);
  domains = (
    await Promise.all(
      ids.map((id) => provider.getDomain('kbin:' + demo.domain + ':' + id, 'ignore')),
    )
  ).filter((d) => !d.isSubscribed && !d.isBlocked);
});
// If the start failed, demo is still undefined, and the optional call avoids a second error on top
// of the first.
afterAll(async () => demo?.stop());

/**
 * The counters only move forward, so no test gets a record that another has used. The tests take
 * eight collections and six domains in all; past the end of a list the spread would yield an empty
 * object without an id.
 */
let nextCollection = 0;
let nextDomain = 0;
/**
 * A copy, because runFeedToggle writes into the record it is given.
 */
const freshCollection = () => ({ ...collections[nextCollection++] });
const freshDomain = () => ({ ...domains[nextDomain++] });
/**
 * The server's paths want the bare number: "kbin:host:7" gives "7".
 */
const serverId = (record: { id: string }) => record.id.split(':').pop();

/** The feed around one record: what each redraw showed, and the toasts. */
function feedWith(record: Community | Domain, isDomainFeed: boolean, with_ = provider) {
  // Values are copied at each redraw. Storing the record itself would make every entry show its
  // final state, as it changes in place.
  const shown: { isSubscribed?: boolean; isBlocked?: boolean; count: number }[] = [];
  const toasts: string[] = [];
  // The pending set lives in this context, so presses meant to block one another must go through
  // the same one.
  const ctx: FeedToggleContext = {
    provider: with_,
    isDomainFeed,
    collection: isDomainFeed ? null : (record as Community),
    domain: isDomainFeed ? (record as Domain) : null,
    pending: new Set<ToggleKind>(),
    redraw: () =>
      shown.push({
        isSubscribed: record.isSubscribed,
        isBlocked: record.isBlocked,
        count: record.subscriptionsCount,
      }),
    toast: { show: (text, options) => toasts.push(options?.type + ': ' + text) },
  };
  return { ctx, shown, toasts };
}

// Both kinds run the same tests; a row supplies the feed flag, the path to make fail, the source
// of records and the toast expected on failure.
describe.each([
  ['collection', false, '/api/magazine/', freshCollection, TOGGLE_TOASTS.subscribe],
  ['domain', true, '/api/domain/', freshDomain, TOGGLE_TOASTS.follow],
] as const)('subscribing to a %s', (_, isDomainFeed, base, fresh, failure) => {
  test('shows the new state and count at once, then holds the answer', async () => {
    const record = fresh();
    const { ctx, shown, toasts } = feedWith(record, isDomainFeed);
    // Read before the toggle, which changes the count in place.
    const count = record.subscriptionsCount;
    await runFeedToggle(ctx, 'subscribe');
    // The first entry comes from the redraw before the request is answered, so it proves the
    // optimistic step: a count of 4 shows as 5.
    expect(shown[0]).toEqual({ isSubscribed: true, isBlocked: record.isBlocked, count: count + 1 });
    // By now the server's answer has been merged over the record, so its count has to agree with
    // the guess.
    expect(record).toMatchObject({ isSubscribed: true, subscriptionsCount: count + 1 });
    expect(toasts).toEqual([]);
    // The flag is now true, so the same call unsubscribes and takes the count back to where it
    // began.
    await runFeedToggle(ctx, 'subscribe');
    expect(record).toMatchObject({ isSubscribed: false, subscriptionsCount: count });
  });

  test.each([500, 429])(
    'a refusal (%i) puts state and count back with its toast',
    async (status) => {
      const record = fresh();
      const before = { ...record };
      const { ctx, shown, toasts } = feedWith(record, isDomainFeed);
      // Set up before the toggle, so that its PUT is the request that gets refused.
      demo.failNext(base + serverId(record) + '/subscribe', status);
      await runFeedToggle(ctx, 'subscribe');
      expect(shown[0]).toMatchObject({ isSubscribed: true });
      expect(record).toEqual(before);
      expect(toasts).toEqual(['warning: ' + failure]);
    },
  );

  test('a press while one is pending is ignored, so a failure undoes only its own change', async () => {
    const record = fresh();
    const before = { ...record };
    const { ctx, toasts } = feedWith(record, isDomainFeed);
    demo.failNext(base + serverId(record) + '/subscribe', 500);
    // Marks where this test's requests begin, as the log also holds those of earlier tests.
    const from = demo.requests.length;
    // Deliberately not awaited. The function runs up to its first await at once, so "subscribe" is
    // already pending when the second call arrives and returns without a request. Had that call
    // gone on, it would have taken the optimistic state as the one to restore.
    const first = runFeedToggle(ctx, 'subscribe');
    await runFeedToggle(ctx, 'subscribe');
    await first;
    expect(demo.requests.slice(from).filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(record).toEqual(before);
    expect(toasts).toEqual(['warning: ' + failure]);
  });
});

describe.each([
  ['collection', false, '/api/magazine/', freshCollection],
  ['domain', true, '/api/domain/', freshDomain],
] as const)('blocking a %s', (_, isDomainFeed, base, fresh) => {
  test('blocks at once and unblocks again; the count stays', async () => {
    const record = fresh();
    const { ctx, shown } = feedWith(record, isDomainFeed);
    const count = record.subscriptionsCount;
    await runFeedToggle(ctx, 'block');
    // Only subscribing moves the count, so a block must leave it as it was.
    expect(shown[0]).toMatchObject({ isBlocked: true, count });
    expect(record.isBlocked).toBe(true);
    await runFeedToggle(ctx, 'block');
    expect(record.isBlocked).toBe(false);
  });

  test('a refusal puts the record back with its toast', async () => {
    const record = fresh();
    const before = { ...record };
    const { ctx, toasts } = feedWith(record, isDomainFeed);
    demo.failNext(base + serverId(record) + '/block', 429);
    await runFeedToggle(ctx, 'block');
    expect(record).toEqual(before);
    expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.block]);
  });
});

// The toggle has no session check of its own: the record changes first, the provider's call
// rejects, and the same rollback as for a server refusal runs.
test('an anonymous session is refused by the provider and undone', async () => {
  const record = freshCollection();
  const before = { ...record };
  const { ctx, toasts } = feedWith(record, false, anonymous);
  await runFeedToggle(ctx, 'subscribe');
  expect(record).toEqual(before);
  expect(toasts).toEqual(['warning: ' + TOGGLE_TOASTS.subscribe]);
});

test('a domain feed without its record yet does nothing', async () => {
  const { ctx, shown } = feedWith(freshCollection(), false);
  const from = demo.requests.length;
  // The spread keeps the collection in the context, which shows that a domain feed without its
  // domain does not fall back to it. The redraw still writes to the same array, so an empty one
  // means that no optimistic change was drawn.
  await runFeedToggle({ ...ctx, isDomainFeed: true, domain: null }, 'subscribe');
  expect(shown).toEqual([]);
  expect(demo.requests.length).toBe(from);
});
