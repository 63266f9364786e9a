/** @jest-environment node */
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { DEFAULT_DEMO_PASSWORD } from '../../../demo-instance/lemmy/sessions';
import { AuthManager } from '../../core/accounts';
import { recordingBackend } from '../../core/telemetry';
import { REFRESH_DECLINED_TOAST } from '../provider/LinkAggregatorProvider';
import { appRun, countRequests, providerFor, tempDbFile } from '../provider/testing';
import { UnavailableOnInstanceError } from './service';

// Node's HTTPS in place of the platform's fetch; it follows no redirect either.
jest.mock('./signInFetch', () => jest.requireActual('../testing/nodeSignInFetch'));

/**
 * One server for the whole run of tests. Its request log keeps growing, so tests take the last
 * matching request or compare counts before and after.
 */
let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
  // Has to follow the start, since the certificate authority comes from the running instance.
  trustDemoCa(demo.ca);
});
// The optional call covers a start that failed, when demo is still undefined.
afterAll(() => demo?.stop());

/**
 * Functions rather than constants, because the domain is known only once beforeAll has run. Both
 * point at the same server and differ only in the api name.
 */
const lemmy = () => ({ api: 'lemmy' as const, domain: demo.domain });
const nurbo = () => ({ api: 'nurbo' as const, domain: demo.domain });

describe('reading a Lemmy instance anonymously', () => {
  test('a feed page and the flat comments of one of its posts', async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    const { response: page } = await provider.getCommunityEntries(
      'all',
      1,
      'commented',
      '∞',
      'ignore',
    );
    expect(page.items).toHaveLength(10);
    expect(page.hasNextPage).toBe(true);
    const entry = page.items[0];
    expect(entry.id).toMatch(new RegExp('^lemmy:' + demo.domain + ':\\d+$'));
    // Taking the last part after ":" finds the server's own id even if the domain carries a port
    // and so adds a colon.
    expect(entry.hyperlink).toBe('https://' + demo.domain + '/post/' + entry.id.split(':').pop());
    const { response: comments } = await provider.getComments(
      entry.id,
      1,
      'top',
      undefined,
      'ignore',
    );
    // Checked before the next line, since every() is true for an empty list.
    expect(comments.items.length).toBeGreaterThan(0);
    expect(comments.items.every((c) => c.children.length === 0)).toBe(true);
    const asked = demo.requests.filter((r) => r.path === '/api/v3/comment/list').pop()!;
    expect(new URLSearchParams(asked.query).get('sort')).toBe('Top');
    // A fresh AuthManager has no account, so the server must see no user behind the request.
    expect(asked.userId).toBeNull();
  });

  test("a federated community's post lists its comments", async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    const remote = [...demo.state.magazines.values()].find((m) => m.host === 'lemmy.ml')!;
    // The post is looked up in the server's state instead of by a fixed id. It must be visible and
    // have comments, or the list below could be empty for other reasons.
    const post = [...demo.state.entries.values()].find(
      (e) => e.magazineId === remote.id && e.numComments > 0 && e.visibility === 'visible',
    )!;
    const { response } = await provider.getComments(
      'lemmy:' + demo.domain + ':' + post.id,
      1,
      'hot',
      'all',
      'ignore',
    );
    expect(response.items.length).toBeGreaterThan(0);
    // The converter derives this apId from the host of the community's actor_id.
    expect(response.items.every((c) => c.community?.apId === 'lemmy.ml')).toBe(true);
  });

  test.each([
    ['saved posts', 'favorited', { type_: 'All', saved_only: 'true' }],
    ['moderated communities', 'moderated', { type_: 'ModeratorView' }],
  ])('the %s feed asks for them and the server takes it', async (_, feed, form) => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    const { response } = await provider.getCommunityEntries(feed, 1, 'top', '1w', 'ignore');
    // anonymous: nothing saved and nothing moderated
    expect(response.items).toEqual([]);
    const asked = demo.requests.filter((r) => r.path === '/api/v3/post/list').pop()!;
    // The whole query is compared, so an extra parameter fails as well as a missing one. 'top'
    // with '1w' has to come out as the single sort TopWeek, and values are text because they come
    // from a query string.
    expect(Object.fromEntries(new URLSearchParams(asked.query))).toEqual({
      ...form,
      sort: 'TopWeek',
      page: '1',
    });
  });

  test('a page past the end ends paging', async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    // Page 500 lies far beyond the demo posts; the empty list is what turns hasNextPage to false.
    const { response } = await provider.getCommunityEntries('all', 500, 'hot', '∞', 'ignore');
    expect(response).toEqual({ items: [], hasNextPage: false, totalItems: 0 });
  });

  test('operations without a request are refused before anything is sent', async () => {
    const { http } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    const before = demo.requests.length;
    await expect(provider.getUserByName('alice')).rejects.toThrow(UnavailableOnInstanceError);
    // a paged read reports it through its promise, never as a synchronous TypeError
    const paged = provider.getUserEntries('lemmy:' + demo.domain + ':7', 1);
    await expect(paged).rejects.toThrow('"getUserEntries" is not available on this instance');
    expect(demo.requests.length).toBe(before);
  });
});

describe('an answer that is not a list', () => {
  test.each([
    ['an empty object', '{}'],
    ['posts that are no list', '{"posts":"x"}'],
    ['comments that are no list', '{"comments":{}}'],
  ])('%s is an error, never stored, and the next read asks again', async (_, body) => {
    const { http, db, settled } = await appRun(tempDbFile());
    const provider = providerFor(new AuthManager(), lemmy(), http);
    // Status 200 matters: the body alone must make the read fail. Only the next request to this
    // path is affected, so the second read gets the real list.
    demo.failNext('/api/v3/post/list', 200, {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    // Both reads use the same arguments, so a wrongly stored first answer would be found by the
    // second.
    const read = () => provider.getCommunityEntries('all', 1, 'newest', 'all', 'hydrate');
    await expect(read()).rejects.toThrow('Unexpected server answer');
    // Wait for pending work first; otherwise an empty table could just mean that a write had not
    // landed yet.
    await settled();
    expect((await db.runSql('SELECT key FROM networkCache')).rows.length).toBe(0);
    const before = countRequests(demo, /^\/api\/v3\/post\/list$/);
    const { response, isStale } = await read();
    expect(isStale).toBe(false);
    expect(response.items).toHaveLength(10);
    // Exactly one more request shows that the ten posts came from the server and not from the
    // cache.
    expect(countRequests(demo, /^\/api\/v3\/post\/list$/)).toBe(before + 1);
  });
});

describe('password sign-in on a "nurbo" instance', () => {
  test('adds the account, makes it active, and its reads carry its token', async () => {
    const { http } = await appRun(tempDbFile());
    const auth = new AuthManager();
    await providerFor(auth, nurbo(), http).authenticate(
      'alice',
      DEFAULT_DEMO_PASSWORD,
      demo.domain,
    );
    expect(auth.currentUser?.username).toBe('alice');
    expect(auth.currentUserInstance).toEqual(nurbo());
    // The serialised account is searched, so the password may not hide in a nested field such as
    // the session.
    expect(JSON.stringify(auth.currentUser)).not.toContain(DEFAULT_DEMO_PASSWORD);

    // No instance is given here, so the account that was just signed in has to determine where the
    // read goes.
    const provider = providerFor(auth, null, http);
    await provider.getCommunityEntries('home', 1, 'hot', '∞', 'ignore');
    const asked = demo.requests.filter((r) => r.path === '/api/v3/post/list').pop()!;
    expect(asked.userId).not.toBeNull();
  });

  // Signs in through the real login route, so the tests below start from a session whose token the
  // demo server issued itself.
  async function passwordAccount(http: Awaited<ReturnType<typeof appRun>>['http']) {
    const auth = new AuthManager();
    await providerFor(auth, nurbo(), http).authenticate(
      'alice',
      DEFAULT_DEMO_PASSWORD,
      demo.domain,
    );
    return auth;
  }

  test('a 401 keeps the account, says the instance declined, and marks it for a new sign-in', async () => {
    const { http } = await appRun(tempDbFile());
    const auth = await passwordAccount(http);
    const account = auth.currentUser!;
    const toast = { show: jest.fn() };
    const provider = providerFor(auth, null, http, toast);
    // Two refusals are queued, one for each read below.
    demo.failNext('/api/v3/post/list', 401, { times: 2 });
    const read = () => provider.getCommunityEntries('home', 1, 'hot', '∞', 'ignore');
    // the second refusal finds the session marked: no second toast
    await expect(read()).rejects.toMatchObject({ response: { status: 401 } });
    await expect(read()).rejects.toMatchObject({ response: { status: 401 } });
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith(REFRESH_DECLINED_TOAST, { type: 'warning' });
    // The account must still be listed after the refusals: a 401 marks the session but signs
    // nobody out.
    expect(auth.userList.map((user) => user.id)).toEqual([account.id]);
    expect(auth.currentUser?.session).toMatchObject({ isRefreshRefused: true });
    // A second manager shares no objects with the first, so what init() finds must have been
    // stored; this shows that the mark outlives a restart.
    const restarted = new AuthManager();
    await restarted.init();
    expect(restarted.currentUser?.id).toBe(account.id);
    expect(restarted.currentUser?.session.isRefreshRefused).toBe(true);
  });

  test('a 403 refuses that one request: no toast, no mark, the next read works', async () => {
    const { http } = await appRun(tempDbFile());
    const auth = await passwordAccount(http);
    const toast = { show: jest.fn() };
    const provider = providerFor(auth, null, http, toast);
    // Queued once and only for the comment route, which leaves the post list at the end of the
    // test to answer normally.
    demo.failNext('/api/v3/comment/list', 403);
    await expect(
      provider.getComments('lemmy:' + demo.domain + ':1', 1, 'hot', 'all', 'ignore'),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(toast.show).not.toHaveBeenCalled();
    expect(auth.currentUser?.username).toBe('alice');
    // Undefined, not false: the mark must never have been written.
    expect(auth.currentUser?.session.isRefreshRefused).toBeUndefined();
    const { response } = await provider.getCommunityEntries('all', 1, 'hot', '∞', 'ignore');
    expect(response.items.length).toBeGreaterThan(0);
  });

  test('a refused password fails with the status and nothing of the request', async () => {
    // Emptied so that the search of the recorded entries at the end covers this attempt alone.
    recordingBackend.clear();
    const { http } = await appRun(tempDbFile());
    const auth = new AuthManager();
    // The catch turns the rejection into a value that can be examined from several sides. If the
    // sign-in succeeded, failure would be undefined and the first check would fail.
    const failure = await providerFor(auth, nurbo(), http)
      .authenticate('alice', 'not-the-password', demo.domain)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'PasswordLoginError', status: 401 });
    expect(JSON.stringify(failure)).not.toContain('not-the-password');
    // Checked apart from the JSON, because an error's stack and message are not enumerable and
    // JSON.stringify leaves them out.
    expect(String((failure as Error).stack)).not.toContain('not-the-password');
    // axios errors keep the request under this key, body included.
    expect(Object.keys(failure as object)).not.toContain('config');
    expect(auth.currentUser).toBeUndefined();
    expect(JSON.stringify(recordingBackend.entries)).not.toContain('not-the-password');
  });

  // 307 and 308 tell a client to repeat the POST with its body at the new address, which would
  // carry the password along. 302 must fail the same way.
  test.each([307, 308, 302])(
    'a %s from the login route fails the sign-in; the password goes nowhere else',
    async (status) => {
      const elsewhere = await startDemoInstance();
      try {
        // The target's certificate is trusted too, so a followed redirect would really arrive. The
        // empty request log below then means that none was followed, not that TLS stopped it.
        trustDemoCa(elsewhere.ca);
        const { http } = await appRun(tempDbFile());
        const auth = new AuthManager();
        demo.failNext('/api/v3/user/login', status, {
          body: '',
          headers: { Location: elsewhere.origin + '/api/v3/user/login' },
        });
        await expect(
          providerFor(auth, nurbo(), http).authenticate(
            'alice',
            DEFAULT_DEMO_PASSWORD,
            demo.domain,
          ),
        ).rejects.toMatchObject({ name: 'PasswordLoginError', status });
        expect(elsewhere.requests).toEqual([]);
        expect(auth.currentUser).toBeUndefined();
      } finally {
        // In finally, so the extra server stops even when an expectation fails.
        await elsewhere.stop();
      }
    },
  );

  test('a password is sent as typed, spaces around it and all', async () => {
    const spaced = await startDemoInstance({ password: ' two words ' });
    try {
      trustDemoCa(spaced.ca);
      const { http } = await appRun(tempDbFile());
      const auth = new AuthManager();
      const instance = { api: 'nurbo' as const, domain: spaced.domain };
      // The trimmed form has to be refused first. That proves the server tells the two apart, so
      // the success after it means the spaces were really sent.
      await expect(
        providerFor(auth, instance, http).authenticate('alice', 'two words', spaced.domain),
      ).rejects.toMatchObject({ status: 401 });
      await providerFor(auth, instance, http).authenticate('alice', ' two words ', spaced.domain);
      expect(auth.currentUser?.username).toBe('alice');
    } finally {
      await spaced.stop();
    }
  });

  // Each value would change the address built from it: the first pushes the API path into a query,
  // the second turns "user" into user info before "host", and the empty one leaves no host.
  test.each(['evil.example/steal?x=', 'user@host', ''])(
    'a domain %j that is not a bare host is never asked',
    async (domain) => {
      const { http } = await appRun(tempDbFile());
      const before = countRequests(demo, /^\/api\/v3\//);
      await expect(
        providerFor(new AuthManager(), nurbo(), http).authenticate('alice', 'x', domain),
      ).rejects.toThrow('invalid instance domain');
      // Counted over all API paths, so neither the login request nor the site request may have
      // reached the demo server.
      expect(countRequests(demo, /^\/api\/v3\//)).toBe(before);
    },
  );
});
