/** @jest-environment node */
import { create, type AxiosInstance } from 'axios';

import { startDemoInstance, trustDemoCa, type DemoInstance } from './testing';

let demo: DemoInstance;
let client: AxiosInstance;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  client = create({ baseURL: demo.origin + '/api', adapter: 'http', validateStatus: () => true });
});

afterAll(() => demo.stop());

const auth = (token: string) => ({ headers: { Authorization: 'Bearer ' + token } });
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
    const path = `/magazine/${magazineId('technology')}/entries/hot/∞`;
    const first = await client.get(path, { params: { p: 1, perPage: 25 } });
    expect(first.status).toBe(200);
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
    expect(last.data.items).toHaveLength(count - 25 * (maxPage - 1));
    const firstIds = new Set(first.data.items.map((e: { entryId: number }) => e.entryId));
    expect(last.data.items.some((e: { entryId: number }) => firstIds.has(e.entryId))).toBe(false);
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
    const first = await client.get('/entries/hot/∞', { params: { p: 1, perPage: 5 } });
    expect(first.data.pagination).toEqual({
      count: 25000,
      currentPage: 1,
      maxPage: 1000,
      perPage: 25,
    });
    expect(first.data.items).toHaveLength(25);
    const past = await client.get('/entries/hot/∞', { params: { p: 200 } });
    expect(past.status).toBe(200);
    expect(past.data.items).toEqual([]);
  });

  test('comment pages hold top-level comments with trees cut at depth d', async () => {
    const ama = [...demo.state.entries.values()].find((e) => e.numComments > 1000)!;
    const page = await client.get(`/entry/${ama.id}/comments`, {
      params: { p: 1, sortBy: 'hot', time: 'all', perPage: 25, d: 1 },
    });
    expect(page.data.pagination.count).toBe(ama.rootCommentIds.length);
    for (const root of page.data.items) {
      expect(root.parentId).toBeNull();
      for (const child of root.children) expect(child.children).toEqual([]);
    }
    const deepest = (c: { children: unknown[] }): number =>
      1 + Math.max(0, ...c.children.map((child) => deepest(child as { children: unknown[] })));
    const deep = [...demo.state.entries.values()].find((e) => e.title.startsWith('Nested reply'))!;
    const tree = await client.get(`/entry/${deep.id}/comments`, { params: { sortBy: 'oldest' } });
    expect(Math.max(...tree.data.items.map(deepest))).toBe(11);
  });
});

describe('authorization answers', () => {
  test('an account-only path without a token is an empty 401 with WWW-Authenticate', async () => {
    const response = await client.get('/users/me', { responseType: 'text' });
    expect(response.status).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    expect(response.data).toBe('');
  });

  test('an unknown token is refused on any /api path, public ones included', async () => {
    const response = await client.get('/entries', { ...auth('not-a-token'), responseType: 'text' });
    expect(response.status).toBe(401);
    expect(response.data).toBe('The resource server rejected the request.');
  });
});

test('a vote changes later answers for its user only', async () => {
  const alice = await demo.signIn('alice');
  const bob = await demo.signIn('bob');
  const { entryVotes, userByName } = demo.state;
  const ids = ['alice', 'bob'].map((name) => userByName.call(demo.state, name)!.id);
  const entry = [...demo.state.entries.values()].find(
    (e) =>
      e.visibility === 'visible' &&
      ids.every(
        (id) => !entryVotes.favourites.has(id, e.id) && entryVotes.choiceOf(id, e.id) === 0,
      ),
  )!;
  const before = (await client.get(`/entry/${entry.id}`)).data;
  expect(before.isFavourited).toBeNull();
  expect(before.userVote).toBeNull();

  const liked = await client.put(`/entry/${entry.id}/favourite`, null, auth(alice.accessToken));
  expect(liked.data).toMatchObject({
    favourites: before.favourites + 1,
    isFavourited: true,
    userVote: 0,
  });
  const down = await client.put(`/entry/${entry.id}/vote/-1`, null, auth(bob.accessToken));
  expect(down.data).toMatchObject({ dv: before.dv + 1, userVote: -1, isFavourited: false });

  const asAlice = (await client.get(`/entry/${entry.id}`, auth(alice.accessToken))).data;
  expect(asAlice).toMatchObject({
    favourites: before.favourites + 1,
    dv: before.dv + 1,
    isFavourited: true,
    userVote: 0,
  });
  const inBobsFeed = await client.get(`/magazine/${entry.magazineId}/entries`, {
    ...auth(bob.accessToken),
    params: { perPage: 100 },
  });
  const seenByBob = inBobsFeed.data.items.find((e: { entryId: number }) => e.entryId === entry.id);
  expect(seenByBob).toMatchObject({ isFavourited: false, userVote: -1 });

  // Same choice twice clears it; a value outside -1..1 is refused.
  const cleared = await client.put(`/entry/${entry.id}/vote/-1`, null, auth(bob.accessToken));
  expect(cleared.data).toMatchObject({ dv: before.dv, userVote: 0 });
  expect((await client.put(`/entry/${entry.id}/vote/2`, null, auth(bob.accessToken))).status).toBe(
    400,
  );
});

test('CORS: preflight answered and the origin echoed on answers', async () => {
  const origin = 'http://localhost:8081';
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
  expect(answer.headers['access-control-allow-origin']).toBe(origin);
});

test('failNext makes the next matching requests fail, then answers normally again', async () => {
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
  const post = (query: string, variables: Record<string, string>) =>
    client.post(demo.origin + '/stats/', { query, variables });
  const list = await post(
    'query Nodes($status: String!, $software: String!) { nodes(status: $status, softwarename: $software) { domain total_users } }',
    { status: 'up', software: 'kbin' },
  );
  expect(list.status).toBe(200);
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
  expect(one.data.data.node).toEqual([{ softwarename: 'lemmy', total_users: 160000 }]);
  const unknown = await post(
    'query Node($domain: String!) { node(domain: $domain) { softwarename } }',
    { domain: 'nowhere.example' },
  );
  expect(unknown.data.data.node).toEqual([]);
});
