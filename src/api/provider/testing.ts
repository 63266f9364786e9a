import axios, { type AxiosInstance } from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { AuthManager, UserSession, type AccountSource } from '../../core/accounts';
import {
  installResponseCache,
  setResponseCacheKeyGenerator,
  type SqliteStorage,
} from '../../core/cache';
import { AppDB } from '../../core/database';
import type { Instance } from '../../model/instance';
import { userScopedKeyGenerator } from './cacheKeys';
import { LinkAggregatorProvider, type ToastService } from './LinkAggregatorProvider';

/**
 * One "app run": its own HTTP client with the response cache on a database file. `settled`
 * waits for the answers already handed on to be written.
 */
export async function appRun(dbFile: string) {
  const http = axios.create();
  const db = new AppDB(dbFile);
  setResponseCacheKeyGenerator(userScopedKeyGenerator);
  const storage = (await installResponseCache(http, db)).storage as SqliteStorage;
  return { http, db, settled: () => storage.settled() };
}

const tempDirs: string[] = [];
// Under Jest the folders go with the test file; open databases in them do not mind on POSIX.
if (typeof afterAll === 'function')
  afterAll(() => {
    for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

export function tempDbFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-provider-'));
  tempDirs.push(dir);
  return path.join(dir, 'TOLV.db');
}

/** An account store holding one signed-in demo user, active. */
export async function signedInAccounts(demo: DemoInstance, username: string) {
  const tokens = await demo.signIn(username);
  const auth = new AuthManager();
  const me = await demo.request('GET', '/api/users/me', { token: tokens.accessToken });
  const userId = me.json<{ userId: number }>().userId;
  // The user id has the form adapter name, domain, server id: user 7 on kbin.test would be
  // "kbin:kbin.test:7".
  await auth.addNewUser('kbin:' + demo.domain + ':' + userId, username, demo.domain, 'kbin', {
    oauth: tokens,
    avatar: null,
  });
  return { auth, tokens };
}

/** A demo instance on a free port, trusted, and a provider signed in on it as `username`. */
export async function demoWithAccount(username: string) {
  const demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, username);
  return { demo, auth, provider: providerFor(auth, null, http) };
}

export function providerFor(
  auth: AccountSource,
  instance: Instance | null,
  http: AxiosInstance,
  toast: ToastService = { show: jest.fn() },
) {
  const session = new UserSession(auth, instance);
  // With a null instance the session must supply one, so the account store then needs an active
  // user.
  const served = instance ?? session.instance!;
  return new LinkAggregatorProvider(session, served, toast, http);
}

/**
 * Counts from the server's start, so compare with an earlier count instead of expecting a total.
 */
export const countRequests = (demo: DemoInstance, pathPattern: RegExp) =>
  demo.requests.filter((r) => pathPattern.test(r.path)).length;

/** Ids of a few real entries of the demo's all feed. */
export async function someEntryIds(demo: DemoInstance, count = 3): Promise<number[]> {
  const page = await demo.request('GET', '/api/entries?p=1&perPage=' + count);
  return page.json<{ items: { entryId: number }[] }>().items.map((item) => item.entryId);
}
