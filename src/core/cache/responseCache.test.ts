/*
 * Runs the installed response cache end to end: axios clients with the cache layer talk to a local
 * HTTP server and keep their answers in SQLite files in a temporary directory. A test picks the
 * server's behaviour through `reply`, sends requests, then compares `hits` with the number of
 * requests sent to tell network answers from stored ones. Both variables are reset before each
 * test. The key generator is module-wide state and is put back afterwards, as are the mocks.
 */
import axios from 'axios';
import { buildKeyGenerator, type AxiosCacheInstance } from 'axios-cache-interceptor';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppDB } from '../database';
import { makeTempDir } from '../database/testing';
import {
  clearResponseCache,
  installResponseCache,
  setResponseCacheKeyGenerator,
  STALE_IF_ERROR_MS,
  staleIfErrorRule,
} from './responseCache';
import type { SqliteStorage } from './sqliteStorage';

// A tiny instance stand-in: counts hits per path and answers with the status set for it.
type Reply = { status: number } | 'hang-up';
/**
 * One string per request that reached the server: the path, then the x-user value if sent, as in
 * "/me ann". A request answered from the cache adds nothing.
 */
let hits: string[] = [];
let reply: Reply = { status: 200 };
const server = http.createServer((req, res) => {
  hits.push(`${req.url} ${req.headers['x-user'] ?? ''}`.trim());
  // The hit is already counted here. The client gets no response at all, so the stale-if-error
  // rule sees an undefined status.
  if (reply === 'hang-up') return req.socket.destroy();
  res.writeHead(reply.status, { 'content-type': 'application/json' });
  // The body carries the running hit number, so a replayed first answer still says 1 where a
  // second trip to the server would say 2.
  res.end(JSON.stringify({ hit: hits.length }));
});
let baseURL = '';
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the base URL can only be built after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const dir = makeTempDir();
const clients: AxiosCacheInstance[] = [];
async function client(file = dir.file()) {
  // A new axios instance each time matters: installing on a known instance returns its existing
  // layer and would ignore the new database.
  const instance = await installResponseCache(axios.create({ baseURL }), new AppDB(file));
  clients.push(instance);
  return instance;
}
beforeEach(() => {
  hits = [];
  reply = { status: 200 };
});
afterEach(() => {
  for (const c of clients.splice(0)) clearInterval((c.storage as SqliteStorage).cleaner);
  setResponseCacheKeyGenerator(undefined);
  jest.restoreAllMocks();
});
afterAll(() => dir.remove());

test('a stored answer survives a restart', async () => {
  const file = dir.file('restart.db');
  const first = await client(file);
  const fresh = await first.get('/entries');
  expect(fresh).toMatchObject({ cached: false, data: { hit: 1 } });
  // The row is written after the answer has been handed on. Without this wait the second client
  // could read the file too early.
  await (first.storage as SqliteStorage).settled();

  const afterRestart = await client(file);
  const stored = await afterRestart.get('/entries');
  expect(stored).toMatchObject({ cached: true, data: { hit: 1 } });
  expect(hits).toEqual(['/entries']);
});

test('the answer goes on before its row is written; asked again meanwhile, it comes from memory', async () => {
  const api = await client(dir.file('order.db'));
  const run = jest.spyOn(AppDB.prototype, 'runSql');
  const writes = () => run.mock.calls.filter(([sql]) => sql.startsWith('INSERT'));

  await expect(api.get('/entries')).resolves.toMatchObject({ cached: false });
  // A write starts in a later turn of the event loop, and this line runs before that turn.
  expect(writes()).toHaveLength(0);
  await expect(api.get('/entries')).resolves.toMatchObject({ cached: true, data: { hit: 1 } });
  await (api.storage as SqliteStorage).settled();
  expect(writes()).toHaveLength(1);
  expect(hits).toEqual(['/entries']);
});

describe('stale-if-error', () => {
  // The last column: the stored answer stands in, or the request fails with that status.
  test.each<[string, Reply, 'stored' | number]>([
    ['500', { status: 500 }, 'stored'],
    ['503', { status: 503 }, 'stored'],
    ['a dropped connection', 'hang-up', 'stored'],
    ['401', { status: 401 }, 401],
    ['403', { status: 403 }, 403],
  ])('a refresh within a minute failing with %s', async (label, failure, outcome) => {
    const api = await client(dir.file(`stale-${label}.db`));
    await api.get('/thread');
    reply = failure;
    // The stored answer is still fresh, so override is needed to force a second trip to the
    // server.
    const refresh = api.get('/thread', { cache: { override: true } });
    if (outcome === 'stored') {
      await expect(refresh).resolves.toMatchObject({ cached: true, stale: true, data: { hit: 1 } });
    } else {
      await expect(refresh).rejects.toMatchObject({ response: { status: outcome } });
    }
    expect(hits).toHaveLength(2);
  });

  test('a stored answer older than a minute no longer stands in', async () => {
    const api = await client(dir.file('stale-old.db'));
    await api.get('/thread');
    // 61 seconds ahead, one past the 60-second allowance. The clock then stands still until the
    // mocks are restored.
    const later = Date.now() + STALE_IF_ERROR_MS + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    reply = { status: 500 };
    await expect(api.get('/thread', { cache: { override: true } })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  test.each([
    [401, false],
    [403, false],
    [500, 60000],
    [undefined, 60000],
  ])('the rule for status %s gives %s', (status, allowance) => {
    expect(staleIfErrorRule(status === undefined ? undefined : { status })).toBe(allowance);
  });
});

test('clearResponseCache drops every stored answer', async () => {
  const api = await client(dir.file('clear.db'));
  await api.get('/a');
  await api.get('/a');
  expect(hits).toHaveLength(1);
  await clearResponseCache();
  await expect(api.get('/a')).resolves.toMatchObject({ cached: false });
  expect(hits).toHaveLength(2);
});

test('a key generator set after installing keys answers per user', async () => {
  const api = await client(dir.file('keys.db'));
  // The layer looks the generator up on each request, so replacing it affects a client that is
  // already installed.
  setResponseCacheKeyGenerator(
    buildKeyGenerator((request) => ({
      url: request.url,
      user: String(request.headers?.['x-user'] ?? ''),
    })),
  );
  for (const user of ['ann', 'bob', 'ann']) {
    await api.get('/me', { headers: { 'x-user': user } });
  }
  // Three requests make two hits: the third has the same URL and user as the first and is answered
  // from the cache.
  expect(hits).toEqual(['/me ann', '/me bob']);
});
