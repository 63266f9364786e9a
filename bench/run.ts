// `npm run bench`: speed figures measured in one run, printed as ratios against a baseline.
import axios from 'axios';
import { buildMemoryStorage, type NotEmptyStorageValue } from 'axios-cache-interceptor';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../demo-instance/testing';
import { LinkAggregatorProvider } from '../src/api/provider/LinkAggregatorProvider';
import { userScopedKeyGenerator } from '../src/api/provider/cacheKeys';
import type { SessionLike } from '../src/model/session';
import {
  installResponseCache,
  setResponseCacheKeyGenerator,
} from '../src/core/cache/responseCache';
import { buildSqliteStorage, type SqliteStorage } from '../src/core/cache/sqliteStorage';
import { AppDB } from '../src/core/database/appDb';
import { openConnection } from '../src/core/database/driver.node';
import { bodyFigures } from './bodies';
import { measure, measureAlternating, report, summarize } from './measure';
import { pipelineTiming } from './pipeline';
import { webFigures } from './web';

// Set while the module loads, because axios.create() in providerRoad copies the defaults as they
// are at that moment.
axios.defaults.adapter = 'http';

/**
 * Every call makes a new directory, so the cache figures and the provider figures never share
 * rows.
 */
function tempDb(): AppDB {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  return new AppDB(path.join(dir, 'TOLV.db'), openConnection);
}

/**
 * The least a provider needs to run without a login. getState throws, so code that reads login
 * state gets an error instead of an invented value.
 */
function anonymousSession(domain: string): SessionLike {
  return {
    isAnonymous: true,
    instance: { api: 'kbin', domain },
    currentUser: null,
    getState: () => {
      throw new Error('anonymous');
    },
    updateState: async () => {},
    forceLogout: async () => {},
  };
}

async function cacheStorage(demo: DemoInstance) {
  const page = (await demo.request('GET', '/api/entries?p=1&perPage=25')).json();
  const value: NotEmptyStorageValue = {
    state: 'cached',
    ttl: 900000,
    createdAt: Date.now(),
    data: { data: page, headers: {}, status: 200, statusText: 'OK' },
  };
  const sqlite = await buildSqliteStorage(tempDb(), { maxRows: 100000 });
  const memory = buildMemoryStorage();
  let n = 0;
  const ratios = [
    report(
      'response-cache set (25-entry page)',
      // the set hands the entry over at once; the row is written on the next turn
      await measure('sqlite', 300, async () => {
        await sqlite.set('k' + n++, value);
        await sqlite.settled();
      }),
      await measure('memory', 300, () => memory.set('k' + n++, value)),
    ),
    report(
      'response-cache find',
      await measure('sqlite', 300, () => sqlite.get('k' + (n-- % 250))),
      await measure('memory', 300, () => memory.get('k' + (n-- % 250))),
    ),
  ];
  // The cleaner is an interval timer; left running, it could fire during the later figures.
  clearInterval(sqlite.cleaner);
  return ratios;
}

/**
 * The baseline for providerRoad: the same server and a JSON.parse, with no axios, cache or adapter
 * in between.
 */
function bareFetch(demo: DemoInstance, pathAndQuery: string) {
  return new Promise<unknown>((resolve, reject) => {
    https
      .get(demo.origin + pathAndQuery, { ca: demo.ca }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      })
      .on('error', reject);
  });
}

async function providerRoad(demo: DemoInstance) {
  const http = axios.create();
  setResponseCacheKeyGenerator(userScopedKeyGenerator);
  // The storage is kept so the timing below can wait for its pending writes through settled().
  const storage = (await installResponseCache(http, tempDb())).storage as SqliteStorage;
  const instance = { api: 'kbin' as const, domain: demo.domain };
  const provider = new LinkAggregatorProvider(
    anonymousSession(demo.domain),
    instance,
    { show() {} },
    http,
  );
  const page = () => provider.getCommunityEntries('all', 1, 'hot', 'all', 'override');
  // An untimed call that checks the page is full; a shorter one would make the comparison with the
  // bare fetch meaningless.
  const first = await page();
  if (first.response.items.length !== 25) throw new Error('expected 25 entries');
  // Timed until the page is in the caller's hands; its row is written right after, and that
  // write runs to its end, untimed, before the next call of either side starts.
  let writeMs: number[] = [];
  const [viaProvider, bare] = await measureAlternating(60, [
    {
      name: 'provider',
      work: page,
      // Times the wait for the pending write separately. It also runs after the warm-up calls, so
      // writeMs collects more samples than the timing does.
      after: async () => {
        const start = performance.now();
        await storage.settled();
        writeMs.push(performance.now() - start);
      },
    },
    {
      name: 'fetch+JSON.parse',
      // Written out by hand, so it has to be kept in line with the page the provider asks for.
      work: () => bareFetch(demo, '/api/entries?sort=hot&time=%E2%88%9E&p=1&perPage=25'),
    },
  ]);
  const road = report(
    'feed page through the provider (request, cache, adapter)',
    viaProvider,
    bare,
    '≤ 1.5x',
  );
  // Keeps only the samples that belong to timed calls: 5 warm-ups and 60 runs leave 65, and the
  // last 60 stay.
  writeMs = writeMs.slice(-viaProvider.runs);
  const write = summarize('write', writeMs);
  console.log(
    `  its row written after the answer went on: ${write.medianMs.toFixed(3)} ms ` +
      `[${write.spreadMs.map((v) => v.toFixed(3)).join('–')}]`,
  );
  // Fetches the "newest" page once beforehand, so the "hydrate" calls have a stored answer to
  // find; the timed calls above used "hot".
  await provider.getCommunityEntries('all', 1, 'newest', 'all', 'notStale');
  const hit = report(
    'cache hit under "hydrate" vs a network read',
    await measure('cache hit', 60, () =>
      provider.getCommunityEntries('all', 1, 'newest', 'all', 'hydrate'),
    ),
    await measure('network', 60, () =>
      provider.getCommunityEntries('all', 1, 'newest', 'all', 'ignore'),
    ),
  );
  return [road, hit];
}

/**
 * With BENCH_ONLY=thread only the browser figures run, and no demo instance is started here.
 * Otherwise the Node figures share one instance, which is stopped even when one of them throws,
 * and the browser figures follow.
 */
async function main() {
  if (process.env.BENCH_ONLY === 'thread') return webFigures();
  const demo = await startDemoInstance();
  // Comes before the figures that make HTTPS requests, as the demo's certificate is signed by its
  // own authority.
  trustDemoCa(demo.ca);
  try {
    console.log('Velmora benchmarks (medians [middle half of the runs]; lower ratios are better)');
    await bodyFigures();
    await cacheStorage(demo);
    await providerRoad(demo);
    const pipeline = await pipelineTiming(demo);
    console.log(`page pipeline, 25 entries on SQLite: ${pipeline.medianMs.toFixed(3)} ms`);
  } finally {
    await demo.stop();
  }
  await webFigures();
}

// Exits explicitly, so open databases or timers cannot keep the process alive; a failure gives
// exit code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
