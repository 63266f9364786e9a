/** @jest-environment node */
import {
  startDemoInstance,
  trustDemoCa,
  type DemoInstance,
  type DemoTokens,
} from '../../../demo-instance/testing';
import { oauthHttp } from '../oauth';
import { AuthManager, UserSession } from '../../core/accounts';
import { recordingBackend } from '../../core/telemetry';
import { ForbiddenAppError, REFRESH_DECLINED_TOAST } from './LinkAggregatorProvider';
import { anonymousView } from './selectProvider';
import {
  appRun,
  countRequests,
  providerFor,
  signedInAccounts,
  someEntryIds,
  tempDbFile,
} from './testing';

/**
 * Both instances and the ids are shared by every test here, and their request logs keep growing.
 * Tests therefore compare counts before and after instead of expecting absolute numbers.
 */
let demo: DemoInstance;
let other: DemoInstance;
let ids: number[];
/**
 * A function, not a constant, because `demo` and `ids` are filled in only when `beforeAll` runs.
 */
const entryId = (n: number) => 'kbin:' + demo.domain + ':' + ids[n];
/**
 * Anchored at both ends, so for id 12 neither /api/entry/123 nor a path below /api/entry/12 is
 * counted.
 */
const entryPath = (n: number) => new RegExp('^/api/entry/' + ids[n] + '$');

beforeAll(async () => {
  demo = await startDemoInstance();
  other = await startDemoInstance();
  trustDemoCa(demo.ca);
  trustDemoCa(other.ca);
  ids = await someEntryIds(demo, 5);
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` fails early and one of the instances was never
  // assigned.
  await demo?.stop();
  await other?.stop();
});

const TOKEN = /^\/token$/;

describe('refresh and retry', () => {
  test('two reads refused with 401 share one refresh and each runs once more', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth, tokens } = await signedInAccounts(demo, 'alice');
    const provider = providerFor(auth, null, http);
    // Expires the token on the server only. The client still believes in it, so both reads go out
    // and are refused, which exercises the retry path rather than the check before the request.
    demo.expireToken(tokens.accessToken);
    const tokensBefore = countRequests(demo, TOKEN);
    const entriesBefore = countRequests(demo, entryPath(0));
    const meBefore = countRequests(demo, /^\/api\/users\/me$/);

    const [entry, me] = await Promise.all([
      provider.getEntry(entryId(0), 'ignore'),
      provider.getCurrentUser('ignore'),
    ]);
    expect(entry.id).toBe(entryId(0));
    expect(me.name).toBe('alice');
    expect(countRequests(demo, TOKEN) - tokensBefore).toBe(1);
    // Two requests per read: the refused one and its repeat with the new token. The single token
    // request above shows that the reads shared one refresh.
    expect(countRequests(demo, entryPath(0)) - entriesBefore).toBe(2);
    expect(countRequests(demo, /^\/api\/users\/me$/) - meBefore).toBe(2);
    // the refreshed tokens were stored with the account
    expect(auth.currentUser?.session.oauth.accessToken).not.toBe(tokens.accessToken);
  });

  test('a second 401 after the refresh fails the read without a second refresh', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth } = await signedInAccounts(demo, 'bob');
    const provider = providerFor(auth, null, http);
    const tokensBefore = countRequests(demo, TOKEN);
    // Two failures cover the first try and the repeat. The refresh in between succeeds, so the
    // count of one token request shows that the second 401 did not start another.
    demo.failNext('/api/entry/' + ids[1], 401, { times: 2 });
    await expect(provider.getEntry(entryId(1), 'ignore')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(countRequests(demo, TOKEN) - tokensBefore).toBe(1);
  });

  test('a refused refresh shows the warning toast and the read fails with its own 401', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth, tokens } = await signedInAccounts(demo, 'carol');
    const toast = { show: jest.fn() };
    const provider = providerFor(auth, null, http, toast);
    demo.expireToken(tokens.accessToken);
    // With the access token expired and the token endpoint answering 401,
    // `handleExpiredAuthResponse` returns false and `retryOnBadAuth` rethrows the read's error.
    // That is why the rejection below carries a `response`.
    demo.failNext('/token', 401);
    await expect(provider.getEntry(entryId(2), 'ignore')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith(REFRESH_DECLINED_TOAST, { type: 'warning' });
  });

  test('an expired token is refreshed before the request, and a failed refresh is reported', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth } = await signedInAccounts(demo, 'dmitri');
    const provider = providerFor(auth, null, http);
    // the client's freshness test sees the token as expired
    const oauth = auth.currentUser!.session.oauth;
    await provider.session.updateState({ oauth: { ...oauth, issuedAt: oauth.issuedAt - 7200 } });
    // A 500 is a failed refresh but not a refused one, so it is recorded in telemetry without
    // marking the session.
    demo.failNext('/token', 500);
    // Cleared so that errors recorded by earlier tests don't show up in the list compared below.
    recordingBackend.clear();
    await expect(provider.getCurrentUser('ignore')).rejects.toBeTruthy();
    expect(recordingBackend.ofKind('error').map((e) => e.label)).toEqual([
      'ExpiredAuthRefreshError',
    ]);
    // Works because the session was not marked and the pending refresh was cleared after failing;
    // this call simply refreshes again, and the token endpoint now answers.
    await expect(provider.getCurrentUser('ignore')).resolves.toMatchObject({ name: 'dmitri' });
  });
});

describe('a refresh that lands after an account switch', () => {
  /** alice and bob in one store, alice active; a hook runs when a token answer arrives. */
  async function twoAccountsWithHook(onTokenAnswer: (auth: AuthManager) => Promise<void>) {
    const auth = new AuthManager();
    const ids: Record<string, string> = {};
    const tokens: Record<string, DemoTokens> = {};
    for (const name of ['bob', 'alice']) {
      tokens[name] = await demo.signIn(name);
      const me = await demo.request('GET', '/api/users/me', { token: tokens[name].accessToken });
      ids[name] = 'kbin:' + demo.domain + ':' + me.json<{ userId: number }>().userId;
      await auth.addNewUser(ids[name], name, demo.domain, 'kbin', {
        oauth: tokens[name],
        avatar: null,
      });
    }
    const hook = oauthHttp.interceptors.response.use(async (response) => {
      await onTokenAnswer(auth);
      return response;
    });
    return { auth, ids, tokens, done: () => oauthHttp.interceptors.response.eject(hook) };
  }

  test('is stored for its own account, and that account reads on without a new sign-in', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth, ids, tokens, done } = await twoAccountsWithHook(async (store) => {
      await store.switchToUser(store.accountOf(ids.bob)!);
    });
    try {
      const provider = providerFor(auth, null, http);
      demo.expireToken(tokens.alice.accessToken);
      // the read itself is lost with its session; its account's new tokens are not
      await expect(provider.getCurrentUser('ignore')).rejects.toThrow('disposed');
      expect(auth.currentUser?.username).toBe('bob');
      const stored = auth.accountOf(ids.alice)!.session;
      expect(stored.oauth.refreshToken).not.toBe(tokens.alice.refreshToken);
      expect(stored.isRefreshRefused).toBeUndefined();
      const restarted = new AuthManager();
      await restarted.init();
      expect(restarted.accountOf(ids.alice)?.session.oauth).toEqual(stored.oauth);
      expect(restarted.accountOf(ids.bob)?.session.oauth).toEqual(tokens.bob);
    } finally {
      done();
    }
    await auth.switchToUser(auth.accountOf(ids.alice)!);
    const tokensBefore = countRequests(demo, TOKEN);
    const back = providerFor(auth, null, http);
    await expect(back.getCurrentUser('ignore')).resolves.toMatchObject({ name: 'alice' });
    expect(countRequests(demo, TOKEN)).toBe(tokensBefore);
  });

  test('back on the account before it lands, its new provider waits for the same refresh', async () => {
    const { http } = await appRun(tempDbFile());
    let readBack: Promise<unknown> | undefined;
    const { auth, ids, done } = await twoAccountsWithHook(async (store) => {
      if (readBack) return;
      await store.switchToUser(store.accountOf(ids.bob)!);
      await store.switchToUser(store.accountOf(ids.alice)!);
      readBack = providerFor(store, null, http).getCurrentUser('ignore');
      // time for it to start a refresh of its own, were it to
      for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
    });
    try {
      // the stored tokens look expired, so each provider refreshes before its request
      const oauth = auth.currentUser!.session.oauth;
      await new UserSession(auth, null).updateState({
        oauth: { ...oauth, issuedAt: oauth.issuedAt - 7200, expiresIn: 3600 },
      });
      const tokensBefore = countRequests(demo, TOKEN);
      await expect(providerFor(auth, null, http).getCurrentUser('ignore')).resolves.toMatchObject({
        name: 'alice',
      });
      await expect(readBack).resolves.toMatchObject({ name: 'alice' });
      expect(countRequests(demo, TOKEN) - tokensBefore).toBe(1);
      expect(auth.currentUser?.session.isRefreshRefused).toBeUndefined();
    } finally {
      done();
    }
  });
});

describe('refusals on real servers', () => {
  test('five reads refused at once get one refresh and all succeed', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth, tokens } = await signedInAccounts(demo, 'emeka');
    const provider = providerFor(auth, null, http);
    demo.expireToken(tokens.accessToken);
    const tokensBefore = countRequests(demo, TOKEN);
    // Each read asks for a different entry, so one cached answer can't serve several of them and
    // all five really meet the expired token.
    const reads = ids.map((_, n) => provider.getEntry(entryId(n), 'notStale', ['prefetch']));
    const entries = await Promise.all(reads);
    expect(entries.map((e) => e.id)).toEqual(ids.map((_, n) => entryId(n)));
    expect(countRequests(demo, TOKEN) - tokensBefore).toBe(1);
  });

  // The second column picks the setup: a number is the status forced on the token endpoint, while
  // null lets the demo instance refuse a refresh token that was already used.
  test.each([
    ['mbin: 400 invalid_grant', null],
    ['kbin: 401', 401],
  ])(
    'a refused refresh (%s) is shown once and never tried again; the account stays',
    async (_, tokenStatus) => {
      const { http } = await appRun(tempDbFile());
      const { auth, tokens } = await signedInAccounts(demo, 'alice');
      const toast = { show: jest.fn() };
      const provider = providerFor(auth, null, http, toast);
      if (tokenStatus) {
        demo.expireToken(tokens.accessToken);
        demo.failNext('/token', tokenStatus);
      } else {
        // someone else used the refresh token: the stored pair is dead, as after a revocation
        await demo.refresh(tokens.refreshToken);
      }
      // Counted after the setup, because the null case makes a token request of its own.
      const tokensBefore = countRequests(demo, TOKEN);
      // One read at a time, so the second and third find the stored mark instead of joining a
      // refresh in progress. Each still sends its request and fails with its own 401, but the
      // token endpoint is asked once and the toast shown once.
      for (const n of [0, 1, 2]) {
        await expect(provider.getEntry(entryId(n), 'ignore')).rejects.toMatchObject({
          response: { status: 401 },
        });
      }
      expect(countRequests(demo, TOKEN) - tokensBefore).toBe(1);
      expect(toast.show).toHaveBeenCalledTimes(1);
      expect(toast.show).toHaveBeenCalledWith(REFRESH_DECLINED_TOAST, { type: 'warning' });
      expect(auth.currentUser?.session).toMatchObject({ isRefreshRefused: true });
    },
  );

  test('the dead mark survives a restart and goes with a new sign-in', async () => {
    const { http } = await appRun(tempDbFile());
    const { auth, tokens } = await signedInAccounts(demo, 'bob');
    await demo.refresh(tokens.refreshToken);
    await expect(providerFor(auth, null, http).getCurrentUser('ignore')).rejects.toBeTruthy();
    // A new manager stands for the restarted app: it knows the account only from what was stored,
    // so the mark must have been saved and not just held in memory.
    const restarted = new AuthManager();
    await restarted.init();
    expect(restarted.currentUser?.session.isRefreshRefused).toBe(true);
    // Signing in again gives the same account a session without the mark, so reads work and
    // refreshes are allowed again.
    const again = await signedInAccounts(demo, 'bob');
    expect(again.auth.currentUser?.session.isRefreshRefused).toBeUndefined();
    await expect(
      providerFor(again.auth, null, http).getCurrentUser('ignore'),
    ).resolves.toMatchObject({ name: 'bob' });
  });
});

describe('guards and tokens', () => {
  test('an anonymous session refuses account-only operations and sends nothing', async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
    // The whole request log is compared, not one path, so a request of any kind would fail the
    // test.
    const before = demo.requests.length;
    await expect(provider.putBlockUser('kbin:' + demo.domain + ':5', true)).rejects.toThrow(
      new ForbiddenAppError(),
    );
    // This one throws during the call itself instead of returning a rejected promise, hence the
    // wrapping function and no `rejects`.
    expect(() => provider.getNotifications('all', 1)).toThrow(
      'This methid is not supported is anonymous mode',
    );
    expect(demo.requests.length).toBe(before);
  });

  test("an account's token never reaches another instance", async () => {
    const { http } = await appRun(tempDbFile());
    const { auth } = await signedInAccounts(demo, 'emeka');
    const seen: (string | undefined)[] = [];
    // Looks at the header on the client side, while the `userId` check below looks at what the
    // other server made of the request. Comparing with a one-element list also proves that exactly
    // one request was sent.
    http.interceptors.request.use((config) => {
      seen.push(config.headers?.Authorization as string | undefined);
      return config;
    });
    const foreign = providerFor(anonymousView(auth), { api: 'kbin', domain: other.domain }, http);
    const page = await foreign.getCommunityEntries('all', 1, 'hot', 'all', 'ignore');
    expect(page.response.items.length).toBeGreaterThan(0);
    expect(seen).toEqual([undefined]);
    expect(other.requests.every((r) => r.userId === null)).toBe(true);
  });
});

describe('cache policies', () => {
  test('"hydrate" gives the stored page at once, then the fresh one', async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
    const first = await provider.getCommunityEntries('all', 1, 'newest', 'all', 'notStale');
    expect(first.isStale).toBe(false);

    // Sixteen minutes later the stored answer is past its lifetime.
    const realNow = Date.now;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 16 * 60 * 1000);
    try {
      const deliveries: { isStale: boolean; count: number }[] = [];
      const again = provider.getCommunityEntries('all', 1, 'newest', 'all', 'hydrate');
      // The listener is attached before anything is awaited, so the fresh page can't arrive
      // unnoticed.
      const fresh = new Promise<void>((resolve) =>
        again.updated((result) => {
          deliveries.push({ isStale: result.isStale, count: result.response.items.length });
          resolve();
        }),
      );
      await again.then((result) =>
        deliveries.push({ isStale: result.isStale, count: result.response.items.length }),
      );
      await fresh;
      // Order matters here: the promise itself resolves with the stale page, and the update
      // follows. Both hold the same number of items, so only `isStale` tells them apart.
      expect(deliveries).toEqual([
        { isStale: true, count: first.response.items.length },
        { isStale: false, count: first.response.items.length },
      ]);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the clock sixteen minutes ahead for
      // the tests that follow.
      jest.restoreAllMocks();
    }
  });

  test('a page answered from the cache sends no request, also after a restart', async () => {
    const file = tempDbFile();
    const run1 = await appRun(file);
    // A new manager each time, with nobody signed in, so every provider reads under the
    // "anonymous" scope and can share the stored page.
    const anonymous = () => new AuthManager();
    const instance = { api: 'kbin' as const, domain: demo.domain };
    const page1 = await providerFor(anonymous(), instance, run1.http).getCommunityEntries(
      'all',
      1,
      'commented',
      'all',
      'notStale',
    );
    const before = countRequests(demo, /^\/api\/entries/);

    const sameRun = await providerFor(anonymous(), instance, run1.http).getCommunityEntries(
      'all',
      1,
      'commented',
      'all',
      'notStale',
    );
    // The first run has to settle before a second one opens the same file, or the page might not
    // be stored yet.
    await run1.settled();
    const run2 = await appRun(file);
    const restarted = await providerFor(anonymous(), instance, run2.http).getCommunityEntries(
      'all',
      1,
      'commented',
      'all',
      'notStale',
    );
    // `before` was taken after the first read, so an equal count means that neither the same run
    // nor the restarted one asked the instance for the feed.
    expect(countRequests(demo, /^\/api\/entries/)).toBe(before);
    expect(sameRun.response.items.map((e) => e.id)).toEqual(page1.response.items.map((e) => e.id));
    expect(restarted.response.items.map((e) => e.id)).toEqual(
      page1.response.items.map((e) => e.id),
    );
  });

  test('two accounts on one instance each see their own vote', async () => {
    const { http } = await appRun(tempDbFile());
    const alice = providerFor((await signedInAccounts(demo, 'alice')).auth, null, http);
    const bob = providerFor((await signedInAccounts(demo, 'bob')).auth, null, http);
    const id = entryId(4);
    await alice.putVoteOnEntry(id, 'up', true);
    const seenByAlice = await alice.getEntry(id, 'notStale');
    // Alice's answer to the same URL is already cached at this point. Without the user in the key,
    // Bob would be given her vote.
    const seenByBob = await bob.getEntry(id, 'notStale');
    expect(seenByAlice.voteState).toBe('up');
    expect(seenByBob.voteState).not.toBe('up');
    // each answer stays with its own account in the cache
    expect((await alice.getEntry(id, 'notStale')).voteState).toBe('up');
    // The second round catches the reverse mix-up, where Bob's later answer would have replaced
    // Alice's.
    expect((await bob.getEntry(id, 'notStale')).voteState).not.toBe('up');
  });
});

describe('writes and stored answers', () => {
  test('after a vote, a restarted app reads the feed with the vote, not the stored page', async () => {
    const file = tempDbFile();
    const run1 = await appRun(file);
    const { auth } = await signedInAccounts(demo, 'velmora');
    const before = await providerFor(auth, null, run1.http).getCommunityEntries(
      'all',
      1,
      'active',
      'all',
      'notStale',
    );
    await run1.settled();
    // Picks an entry without a vote, so the 'up' found at the end can only come from the vote cast
    // here.
    const target = before.response.items.find((entry) => entry.voteState === 'none')!;
    await providerFor(auth, null, run1.http).putVoteOnEntry(target.id, 'up', true);

    const run2 = await appRun(file);
    const after = await providerFor(auth, null, run2.http).getCommunityEntries(
      'all',
      1,
      'active',
      'all',
      'hydrate',
    );
    // 'hydrate' would hand out a stored page first, marked stale. A fresh first result therefore
    // shows that the vote removed the page from the file, not just from the first run's memory.
    expect(after.isStale).toBe(false);
    expect(after.response.items.find((entry) => entry.id === target.id)?.voteState).toBe('up');
  });
});
