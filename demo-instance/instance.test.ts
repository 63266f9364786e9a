/** @jest-environment node */
import { create, type AxiosInstance } from 'axios';

import { startDemoInstance, trustDemoCa, type DemoInstance } from './testing';

/**
 * One instance serves the whole run of tests here, so votes cast and failures queued by one test
 * stay in place for those after it.
 */
let demo: DemoInstance;
let client: AxiosInstance;

beforeAll(async () => {
  // The start comes first because the CA and the origin are read from the running instance. The
  // origin is https, so the CA has to be trusted before the client sends its first request.
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  // Axios rejects its promise for statuses outside 2xx by default. Accepting every status lets the
  // tests read 401, 404 or 500 answers like any other, but it also means a failed call goes
  // unnoticed unless the test checks for it.
  client = create({ baseURL: demo.origin + '/api', adapter: 'http', validateStatus: () => true });
});

afterAll(() => demo.stop());

/**
 * Gives an axios config holding just the header, so it can be passed as it is or spread beside
 * params or responseType. A second headers key in the same object would replace this one.
 */
const auth = (token: string) => ({ headers: { Authorization: 'Bearer ' + token } });
/**
 * Reads the id from the server's own state instead of fixing a number in the test. An unknown name
 * makes the property access throw, which fails the test at once.
 */
const magazineId = (name: string) => demo.state.magazineByName(name)!.id;

test('axios with the node adapter reaches the instance on a free port and trusts its CA', async () => {
  expect(demo.port).toBeGreaterThan(0);
  expect(demo.origin).toBe('https://localhost:' + demo.port);
  const head = await client.head('/instance');
  expect(head.status).toBe(200);
  expect(head.headers['x-ratelimit-limit']).toBeDefined();
});

describe('pagination', () => {
  test('magazine pages carry the envelope, pinned entries first, and 404 past the last page', async () => {
    const path = `/magazine/${magazineId('technology')}/entries`;
    const first = await client.get(path, { params: { sort: 'hot', time: '∞', p: 1, perPage: 25 } });
    expect(first.status).toBe(200);
    // The count comes from the answer, so the test holds for any amount of seeded data with more
    // than one page. With a count of 60, maxPage must be 3.
    const { count, maxPage } = first.data.pagination;
    expect(first.data.pagination).toEqual({
      count,
      currentPage: 1,
      maxPage: Math.ceil(count / 25),
      perPage: 25,
    });
    expect(first.data.items).toHaveLength(25);
    expect(first.data.items[0].isPinned).toBe(true);
    const last = await client.get(path, { params: { p: maxPage, perPage: 25 } });
    // The last page holds the remainder: for 60 entries that is 60 - 25 * 2 = 10, and for exactly
    // 50 it is a full 25.
    expect(last.data.items).toHaveLength(count - 25 * (maxPage - 1));
    const firstIds = new Set(first.data.items.map((e: { entryId: number }) => e.entryId));
    // Needs more than 25 entries in the magazine. With a single page, the first and last requests
    // would return the same entries and this would fail.
    expect(last.data.items.some((e: { entryId: number }) => firstIds.has(e.entryId))).toBe(false);
    // No perPage is sent, so the default size applies. The page lies past the end as long as that
    // default is not below 25.
    const beyond = await client.get(path, { params: { p: maxPage + 1 } });
    expect(beyond.status).toBe(404);
    expect(beyond.headers['content-type']).toContain('application/problem+json');
    expect(beyond.data).toEqual({
      type: 'https://tools.ietf.org/html/rfc2616#section-10',
      title: 'An error occurred',
      status: 404,
      detail: 'Not Found',
    });
  });

  test('the unfiltered /entries list fakes 1000 pages, ignores perPage and runs empty past the data', async () => {
    // Asks for 5 per page and still expects 25. The reported total fits the fixed figures, 1000 *
    // 25 = 25000, and is not a count of the stored entries.
    const first = await client.get('/entries', { params: { sort: 'hot', p: 1, perPage: 5 } });
    expect(first.data.pagination).toEqual({
      count: 25000,
      currentPage: 1,
      maxPage: 1000,
      perPage: 25,
    });
    expect(first.data.items).toHaveLength(25);
    // Page 200 is within the 1000 pages announced but starts after 199 * 25 = 4975 entries, more
    // than the demo holds. The answer is therefore an empty 200 and not the 404 a magazine list
    // gives.
    const past = await client.get('/entries', { params: { time: '∞', p: 200 } });
    expect(past.status).toBe(200);
    expect(past.data.items).toEqual([]);
  });

  test('comment pages hold top-level comments with trees cut at depth d', async () => {
    const ama = [...demo.state.entries.values()].find((e) => e.numComments > 1000)!;
    const page = await client.get(`/entry/${ama.id}/comments`, {
      params: { p: 1, sortBy: 'hot', time: 'all', perPage: 25, d: 1 },
    });
    // Pages are counted in top-level comments, so the total is the number of roots and not
    // numComments, which selected this entry.
    expect(page.data.pagination.count).toBe(ama.rootCommentIds.length);
    for (const root of page.data.items) {
      expect(root.parentId).toBeNull();
      // With d=1 a root keeps its direct replies, but each of those must arrive with an empty
      // children list.
      for (const child of root.children) expect(child.children).toEqual([]);
    }
    // Counts levels including the comment itself: a leaf gives 1, and a root with a reply to a
    // reply gives 3. The 0 is needed because Math.max of no arguments is -Infinity.
    const deepest = (c: { children: unknown[] }): number =>
      1 + Math.max(0, ...c.children.map((child) => deepest(child as { children: unknown[] })));
    const deep = [...demo.state.entries.values()].find((e) => e.title.startsWith('Nested reply'))!;
    const tree = await client.get(`/entry/${deep.id}/comments`, { params: { sortBy: 'oldest' } });
    // No d is sent here, so this pins the default cut: the tallest tree has 11 levels, a root and
    // ten levels of replies under it.
    expect(Math.max(...tree.data.items.map(deepest))).toBe(11);
  });
});

describe('as strict as the servers', () => {
  // These paths carry the sort, and in most cases the time range, as path segments. The lists take
  // both as query parameters, so each of these forms must answer 404.
  test.each([
    '/entries/hot/∞',
    '/entries/subscribed/newest',
    '/entries/favourited/top/1w',
    '/magazine/1/entries/newest/3h',
    '/domain/1/entries/hot/1d',
    '/users/1/entries/newest/∞',
    '/users/1/comments/top/1m',
    '/domain/1/comments/hot',
  ])('%s has no route', async (path) => {
    const response = await client.get(path);
    expect(response.status).toBe(404);
  });

  test('reads carry no ETag or Last-Modified, and an If-None-Match changes nothing', async () => {
    const first = await client.get('/entries');
    expect(first.headers.etag).toBeUndefined();
    expect(first.headers['last-modified']).toBeUndefined();
    // In HTTP, "*" matches any existing representation, so a server that honoured the header would
    // answer 304. A 200 shows that it is ignored.
    const again = await client.get('/entries', { headers: { 'If-None-Match': '*' } });
    expect(again.status).toBe(200);
  });

  test('the one test of validators can ask for ETags', async () => {
    // The shared instance must stay without ETags for the test above, so this one starts its own.
    // Requests go through tagged.request because the shared client is bound to the other origin.
    const tagged = await startDemoInstance({ etag: true });
    try {
      trustDemoCa(tagged.ca);
      const first = await tagged.request('GET', '/api/entries');
      expect(first.headers.etag).toMatch(/^W\/"/);
      const again = await tagged.request('GET', '/api/entries', {
        headers: { 'If-None-Match': first.headers.etag },
      });
      expect(again.status).toBe(304);
    } finally {
      // Runs even when an expectation above throws. Otherwise the second server would go on
      // listening after the test.
      await tagged.stop();
    }
  });

  test('remote actors: handle apIds, "@name@host" users, magazines without owner', async () => {
    // A null host marks a local record, so any other value picks a remote one.
    const remote = [...demo.state.magazines.values()].find((m) => m.host !== null)!;
    const magazine = (await client.get('/magazine/' + remote.id)).data;
    expect(magazine.owner).toBeNull();
    expect(magazine.apId).toBe(remote.name);
    expect(magazine.apProfileId).toMatch(/^https:\/\//);
    const remoteUser = [...demo.state.users.values()].find((u) => u.host !== null)!;
    const user = (await client.get('/users/' + remoteUser.id)).data;
    // The stored username has no leading "@"; the answer adds it, while apId keeps the stored
    // form.
    expect(user.username).toBe('@' + remoteUser.username);
    expect(user.apId).toBe(remoteUser.username);
    const local = (await client.get('/magazine/' + magazineId('technology'))).data;
    expect(local.owner).toMatchObject({ username: expect.any(String) });
    expect(local.apId).toBeNull();
  });

  // Each row fills the title and gives the path and its status. Local names match whatever their
  // case, but a handle prefix or an added host makes them unknown.
  test.each([
    ['/users/name/alice', 200],
    ['/users/name/ALICE', 200],
    ['/users/name/@alice', 404],
    ['/users/name/alice@localhost', 404],
    ['/magazine/name/technology', 200],
    ['/magazine/name/!technology', 404],
    ['/magazine/name/technology@localhost', 404],
  ])('by-name look-up %s answers %i', async (path, status) => {
    expect((await client.get(path)).status).toBe(status);
  });

  test('remote names are found as the servers store them', async () => {
    const remoteUser = [...demo.state.users.values()].find((u) => u.host !== null)!;
    // A remote user is found only with the leading "@" that the answers show. The magazine below
    // is found by name@host without any prefix.
    expect((await client.get('/users/name/@' + remoteUser.username)).status).toBe(200);
    expect((await client.get('/users/name/' + remoteUser.username)).status).toBe(404);
    expect((await client.get('/magazine/name/linux@lemmy.ml')).status).toBe(200);
  });

  test('entries carry no views and comments no notificationStatus', async () => {
    const alice = await demo.signIn('alice');
    const entries = (await client.get('/entries', auth(alice.accessToken))).data.items;
    expect(entries[0]).not.toHaveProperty('views');
    expect(entries[0].notificationStatus).toBe('Default');
    // Chosen for having comments, so that comments[0] exists when it is checked.
    const withComments = entries.find((e: { numComments: number }) => e.numComments > 0);
    const comments = (await client.get(`/entry/${withComments.entryId}/comments`)).data.items;
    expect(comments[0]).not.toHaveProperty('notificationStatus');
  });

  test('the built-in entry lists ignore perPage, the others honour it', async () => {
    const all = await client.get('/entries/subscribed', { params: { perPage: 5 } });
    expect(all.status).toBe(401);
    const magazine = await client.get(`/magazine/${magazineId('technology')}/entries`, {
      params: { perPage: 5 },
    });
    expect(magazine.data.items).toHaveLength(5);
    // The same perPage of 5 that the magazine list honoured is ignored here, and the page stays at
    // 25.
    expect((await client.get('/entries', { params: { perPage: 5 } })).data.items).toHaveLength(25);
  });
});

describe('authorization answers', () => {
  test('an account-only path without a token is an empty 401 with WWW-Authenticate', async () => {
    // Asking for text keeps axios from parsing the body as JSON, so it is compared as it was sent.
    const response = await client.get('/users/me', { responseType: 'text' });
    expect(response.status).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    expect(response.data).toBe('');
  });

  test('an unknown token is refused on any /api path, public ones included', async () => {
    // The same list answers 200 without any token. A bad token is thus refused and not treated as
    // an anonymous reader.
    const response = await client.get('/entries', { ...auth('not-a-token'), responseType: 'text' });
    expect(response.status).toBe(401);
    expect(response.data).toBe('The resource server rejected the request.');
  });
});

test('a vote changes later answers for its user only', async () => {
  const alice = await demo.signIn('alice');
  const bob = await demo.signIn('bob');
  const { entryVotes, userByName } = demo.state;
  // Taking userByName out of the state loses its this, so the call passes the state back in.
  const ids = ['alice', 'bob'].map((name) => userByName.call(demo.state, name)!.id);
  // Neither user may have a favourite or vote on the entry yet. Only then does each action below
  // move its counter by exactly one from the values in before.
  const entry = [...demo.state.entries.values()].find(
    (e) =>
      e.visibility === 'visible' &&
      ids.every(
        (id) => !entryVotes.favourites.has(id, e.id) && entryVotes.choiceOf(id, e.id) === 0,
      ),
  )!;
  const before = (await client.get(`/entry/${entry.id}`)).data;
  // Anonymous readers get null for both fields, while signed-in ones get false and 0 when they
  // have made no choice.
  expect(before.isFavourited).toBeNull();
  expect(before.userVote).toBeNull();

  // The second argument of put is the body. Without the null, the auth config would be sent as
  // data and the request would go out without a token.
  const liked = await client.put(`/entry/${entry.id}/favourite`, null, auth(alice.accessToken));
  expect(liked.data).toMatchObject({
    favourites: before.favourites + 1,
    isFavourited: true,
    userVote: 0,
  });
  const down = await client.put(`/entry/${entry.id}/vote/-1`, null, auth(bob.accessToken));
  expect(down.data).toMatchObject({ dv: before.dv + 1, userVote: -1, isFavourited: false });

  // The counters are shared, so alice sees bob's down vote in dv, but userVote and isFavourited
  // are her own.
  const asAlice = (await client.get(`/entry/${entry.id}`, auth(alice.accessToken))).data;
  expect(asAlice).toMatchObject({
    favourites: before.favourites + 1,
    dv: before.dv + 1,
    isFavourited: true,
    userVote: 0,
  });
  // The large page is there so that the entry falls on the first one; if it did not, find would
  // give undefined and the match would fail.
  const inBobsFeed = await client.get(`/magazine/${entry.magazineId}/entries`, {
    ...auth(bob.accessToken),
    params: { perPage: 100 },
  });
  const seenByBob = inBobsFeed.data.items.find((e: { entryId: number }) => e.entryId === entry.id);
  expect(seenByBob).toMatchObject({ isFavourited: false, userVote: -1 });

  // Same choice twice clears it; a value outside -1..1 is refused.
  const cleared = await client.put(`/entry/${entry.id}/vote/-1`, null, auth(bob.accessToken));
  // The down votes go from n to n + 1 and back to n, and bob's own vote returns to 0.
  expect(cleared.data).toMatchObject({ dv: before.dv, userVote: 0 });
  expect((await client.put(`/entry/${entry.id}/vote/2`, null, auth(bob.accessToken))).status).toBe(
    400,
  );
});

test('CORS: preflight answered and the origin echoed on answers', async () => {
  const origin = 'http://localhost:8081';
  // The preflight carries no token, as browsers send none with it, so an account-only path must
  // still answer it with 204.
  const preflight = await client.options('/users/me', {
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe(origin);
  expect(preflight.headers['access-control-allow-headers']).toMatch(/authorization/i);
  expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
  const answer = await client.get('/users/me', { headers: { Origin: origin } });
  expect(answer.status).toBe(401);
  // The header has to be on error answers too, since a browser hides a response without it, status
  // included, from the page's script.
  expect(answer.headers['access-control-allow-origin']).toBe(origin);
});

test('failNext makes the next matching requests fail, then answers normally again', async () => {
  // The pattern includes the /api prefix that the client adds through its baseURL. Both failures
  // are used up by the next two requests, so the third one succeeds and nothing is left over for
  // later tests.
  demo.failNext('/api/magazine/*', 500, { times: 2 });
  const path = `/magazine/${magazineId('science')}`;
  expect((await client.get(path)).status).toBe(500);
  expect((await client.get(path)).status).toBe(500);
  expect((await client.get(path)).status).toBe(200);
  demo.failNext('/api/entries', 429);
  const limited = await client.get('/entries');
  expect(limited.status).toBe(429);
  expect(limited.headers['x-ratelimit-remaining']).toBe('0');
});

test('the statistics service answers both queries from their variables', async () => {
  // The statistics path lies outside /api. Axios leaves out the baseURL when it is given a full
  // URL.
  const post = (query: string, variables: Record<string, string>) =>
    client.post(demo.origin + '/stats/', { query, variables });
  const list = await post(
    'query Nodes($status: String!, $software: String!) { nodes(status: $status, softwarename: $software) { domain total_users } }',
    { status: 'up', software: 'kbin' },
  );
  expect(list.status).toBe(200);
  // The first data is the axios body and the second is GraphQL's own envelope. toEqual also checks
  // that only the two selected fields come back.
  expect(list.data.data.nodes[0]).toEqual({ domain: demo.domain, total_users: expect.any(Number) });
  expect(list.data.data.nodes.map((n: { domain: string }) => n.domain)).not.toContain(
    'kbin.social',
  );
  const one = await post(
    'query Node($domain: String!) { node(domain: $domain) { softwarename total_users } }',
    {
      domain: 'lemmy.world',
    },
  );
  // A look-up of one domain still answers with a list, which is empty for an unknown domain and
  // not an error.
  expect(one.data.data.node).toEqual([{ softwarename: 'lemmy', total_users: 160000 }]);
  const unknown = await post(
    'query Node($domain: String!) { node(domain: $domain) { softwarename } }',
    { domain: 'nowhere.example' },
  );
  expect(unknown.data.data.node).toEqual([]);
});
