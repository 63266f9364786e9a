// Test helpers: start a demo instance in-process on a free port, sign a seeded user in through
// the real OAuth flow, make chosen requests fail, and make Node's HTTPS trust the instance.
import { randomBytes } from 'node:crypto';
import https from 'node:https';
import tls from 'node:tls';

import { OAUTH_CLIENT_ID } from '../src/core/config';
import { OAUTH_SCOPES } from '../src/pages/login/oauthLoginState';
import { s256 } from './oauth-store';
import { DemoServer, type FailRule, type RecordedRequest } from './server';
import type { DemoState } from './state';

export type DemoTokens = {
  accessToken: string;
  refreshToken: string;
  /** Seconds. */
  expiresIn: number;
  /** Seconds since the epoch, as the OAuth client stores it. */
  issuedAt: number;
  tokenType: 'Bearer';
};

export type DemoResponse = {
  status: number;
  headers: Record<string, string>;
  text: string;
  json<T = unknown>(): T;
};

export type DemoInstance = {
  /** "https://localhost:PORT" */
  origin: string;
  /** "localhost:PORT": the instance domain the app is given. */
  domain: string;
  port: number;
  /** PEM of the CA that signed the instance's certificate. */
  ca: string;
  /** The live records: change them to set up a case. */
  state: DemoState;
  /** Every request seen, oldest first (method, decoded path, query, signed-in user id). */
  requests: RecordedRequest[];
  stop(): Promise<void>;
  /** Authorization code + PKCE over HTTPS, as the app does it, for any local user. */
  signIn(username: string, scopes?: string[]): Promise<DemoTokens>;
  /** The refresh-token grant at /token. */
  refresh(refreshToken: string): Promise<DemoTokens>;
  /**
   * The next `times` requests whose path matches get `status` instead of their answer: a string is
   * the exact decoded path with "*" matching anything, status 0 drops the connection. With `body`
   * they get that body and `headers` with the status instead. With `isAfterServing` the request is
   * served (and stored) before its answer is replaced: a post whose answer is lost.
   */
  failNext(
    pattern: string | RegExp,
    status: number,
    options?: {
      times?: number;
      method?: string;
      body?: string;
      headers?: Record<string, string>;
      isAfterServing?: boolean;
    },
  ): void;
  /** Makes an access token expire now. */
  expireToken(accessToken: string): void;
  /** Raw HTTPS request that trusts the instance's CA. */
  request(method: string, path: string, options?: RequestOptions): Promise<DemoResponse>;
};

type RequestOptions = { headers?: Record<string, string>; body?: string | Buffer; token?: string };

/** The scopes the app asks for at sign-in. */
export const APP_SCOPES = OAUTH_SCOPES;
export const APP_REDIRECT_URI = 'velmora://auth';

function httpsRequest(
  origin: string,
  ca: string,
  method: string,
  path: string,
  options: RequestOptions = {},
) {
  return new Promise<DemoResponse>((resolve, reject) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = 'Bearer ' + options.token;
    const req = https.request(
      new URL(path, origin).toString(),
      { method, headers, ca, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const flat = Object.fromEntries(
            Object.entries(res.headers).map(([k, v]) => [k, String(v)]),
          );
          resolve({
            status: res.statusCode ?? 0,
            headers: flat,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

function toTokens(response: DemoResponse): DemoTokens {
  if (response.status !== 200)
    throw new Error(`Token endpoint answered ${response.status}: ${response.text}`);
  const answer = response.json<Record<string, string & number>>();
  return {
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    expiresIn: answer.expires_in,
    issuedAt: Math.floor(Date.now() / 1000),
    tokenType: 'Bearer',
  };
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export async function startDemoInstance(
  options: {
    port?: number;
    tokenLifetimeSeconds?: number;
    webDir?: string;
    etag?: boolean;
    /** The password of the Lemmy-style sign-in. */
    password?: string;
  } = {},
): Promise<DemoInstance> {
  const server = new DemoServer({
    port: options.port ?? 0,
    password: options.password,
    webDir: options.webDir,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    clientIds: [OAUTH_CLIENT_ID],
    etag: options.etag,
  });
  await server.start();
  const { origin, ca } = server;
  const request = (method: string, path: string, opts?: RequestOptions) =>
    httpsRequest(origin, ca, method, path, opts);

  const signIn = async (username: string, scopes = APP_SCOPES) => {
    const verifier = randomBytes(32).toString('base64url');
    const state = randomBytes(8).toString('hex');
    const auth = new URLSearchParams({
      response_type: 'code',
      client_id: OAUTH_CLIENT_ID,
      redirect_uri: APP_REDIRECT_URI,
      scope: scopes.join(' '),
      state,
      code_challenge: s256(verifier),
      code_challenge_method: 'S256',
    });
    const page = await request('GET', '/authorize?' + auth.toString());
    if (page.status !== 200) throw new Error('Consent page answered ' + page.status);
    auth.set('username', username);
    auth.set('consent', 'allow');
    const consent = await request('POST', '/consent', { headers: FORM, body: auth.toString() });
    const location = new URL(consent.headers.location ?? 'velmora://auth');
    const code = location.searchParams.get('code');
    if (!code || location.searchParams.get('state') !== state) {
      throw new Error('Sign-in refused: ' + (location.searchParams.get('error') ?? consent.status));
    }
    const exchange = new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: OAUTH_CLIENT_ID,
      code,
      redirect_uri: APP_REDIRECT_URI,
      code_verifier: verifier,
    });
    return toTokens(await request('POST', '/token', { headers: FORM, body: exchange.toString() }));
  };

  const refresh = async (refreshToken: string) => {
    const form = new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: OAUTH_CLIENT_ID,
      refresh_token: refreshToken,
    });
    return toTokens(await request('POST', '/token', { headers: FORM, body: form.toString() }));
  };

  return {
    origin,
    domain: server.domain,
    port: server.port,
    ca,
    state: server.state,
    requests: server.requests,
    stop: () => server.stop(),
    signIn,
    refresh,
    failNext: (pattern, status, opts = {}) => {
      const rule: FailRule = { pattern, status, ...opts, times: opts.times ?? 1 };
      server.failures.push(rule);
    },
    expireToken: (token) => server.oauth.expireAccess(token),
    request,
  };
}

/**
 * Makes Node's HTTPS (and so axios with its node adapter) trust the demo CA in this process or
 * Jest worker, beside the usual roots.
 */
export function trustDemoCa(ca: string): void {
  const current = https.globalAgent.options.ca;
  const list = Array.isArray(current) ? current : current ? [current] : [...tls.rootCertificates];
  if (!list.includes(ca)) https.globalAgent.options.ca = [...list, ca];
}
