// `npm run bench`: speed figures measured in one run, printed as ratios against a baseline.
import axios from 'axios';
import { buildMemoryStorage, type NotEmptyStorageValue } from 'axios-cache-interceptor';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../demo-instance/testing';
import { LinkAggregatorProvider } from '../src/api/provider/LinkAggregatorProvider';
import { userScopedKeyGenerator } from '../src/api/provider/cacheKeys';
import type { SessionLike } from '../src/api/sessionTypes';
import {
  installResponseCache,
  setResponseCacheKeyGenerator,
} from '../src/core/cache/responseCache';
import { buildSqliteStorage } from '../src/core/cache/sqliteStorage';
import { AppDB } from '../src/core/database/appDb';
import { openConnection } from '../src/core/database/driver.node';
import { measure, report } from './measure';
import { pipelineTiming } from './pipeline';
import { webFigures } from './web';

axios.defaults.adapter = 'http';

function tempDb(): AppDB {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  return new AppDB(path.join(dir, 'TOLV.db'), openConnection);
}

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
      await measure('sqlite', 300, () => sqlite.set('k' + n++, value)),
      await measure('memory', 300, () => memory.set('k' + n++, value)),
    ),
    report(
      'response-cache find',
      await measure('sqlite', 300, () => sqlite.get('k' + (n-- % 250))),
      await measure('memory', 300, () => memory.get('k' + (n-- % 250))),
    ),
  ];
  clearInterval(sqlite.cleaner);
  return ratios;
}

function bareFetch(demo: DemoInstance, pathAndQuery: string) {
  return new Promise<unknown>((resolve, reject) => {
    https
      .get(demo.origin + pathAndQuery, { ca: demo.ca }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      })
      .on('error', reject);
  });
}

async function providerRoad(demo: DemoInstance) {
  const http = axios.create();
  setResponseCacheKeyGenerator(userScopedKeyGenerator);
  await installResponseCache(http, tempDb());
  const instance = { api: 'kbin' as const, domain: demo.domain };
  const provider = new LinkAggregatorProvider(
    anonymousSession(demo.domain),
    instance,
    { show() {} },
    http,
  );
  const page = () => provider.getCommunityEntries('all', 1, 'hot', 'all', 'override');
  const first = await page();
  if (first.response.items.length !== 25) throw new Error('expected 25 entries');
  const road = report(
    'feed page through the provider (request, cache, adapter)',
    await measure('provider', 60, page),
    await measure('fetch+JSON.parse', 60, () =>
      bareFetch(demo, '/api/entries?sort=hot&time=%E2%88%9E&p=1&perPage=25'),
    ),
  );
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

async function main() {
  const demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  try {
    console.log('Velmora benchmarks (medians; lower ratios are better)');
    await cacheStorage(demo);
    await providerRoad(demo);
    const pipeline = await pipelineTiming(demo);
    console.log(`page pipeline, 25 entries on SQLite: ${pipeline.medianMs.toFixed(3)} ms`);
  } finally {
    await demo.stop();
  }
  await webFigures();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
