// The demo instance's HTTPS server: CORS, bearer tokens, routing, errors, rate-limit headers,
// injected failures for tests, and the optional web build at the same origin.
import { createHash } from 'node:crypto';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoCertificate } from './cert';
import {
  errorReply,
  HttpError,
  oauthError,
  problem,
  rejectedTokenReply,
  statusText,
  type DemoRequest,
  type Reply,
} from './http';
import { OAuthStore } from './oauth-store';
import { RateLimits } from './ratelimit';
import { matchRoute, type Route } from './router';
import { LEMMY_API, lemmyRoutes } from './lemmy/routes';
import { DEFAULT_DEMO_PASSWORD, LemmySessions } from './lemmy/sessions';
import { allRoutes } from './routes';
import type { Ctx, Viewer } from './scopes';
import { createSeededState } from './seed';
import type { DemoState } from './state';
import { serveWeb } from './web';

export type DemoServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /**
   * GET and HEAD requests outside /api that match no route are looked up here; without it they get
   * a 404.
   */
  webDir?: string;
  tokenLifetimeSeconds?: number;
  /** OAuth client ids accepted at /authorize and /token. */
  clientIds: string[];
  /** The password of every seeded account at the Lemmy-style sign-in. */
  password?: string;
  /** Errors and, once a minute, the count of requests answered; off when absent. */
  log?: (line: string) => void;
  /** Also one line per request. */
  isLoggingRequests?: boolean;
  /** How often the request count is logged; a minute unless a test asks otherwise. */
  countIntervalMs?: number;
  /** ETags and 304s on reads, which real servers never send: only for tests of validators. */
  etag?: boolean;
};

/** A failure to answer instead of the real one; status 0 drops the connection. */
export type FailRule = {
  /**
   * A string is a glob for the whole decoded path, a RegExp is tested as it stands and may match
   * anywhere in it.
   */
  pattern: string | RegExp;
  status: number;
  /**
   * Matching requests left, counted down on this very object. The rule still answers the request
   * that brings it to 0, then leaves the list.
   */
  times: number;
  /**
   * Compared in upper case. Without it the rule fits whatever method comes in, except OPTIONS.
   */
  method?: string;
  /** An odd answer of the test's own (a portal page, a cut-off body) instead of the error. */
  body?: string;
  /**
   * Sent only together with `body`; a rule without a body gets its headers from failureReply.
   */
  headers?: Record<string, string>;
  /** The request is served first (what it writes is stored), then its answer is replaced. */
  isAfterServing?: boolean;
};
export type RecordedRequest = {
  method: string;
  path: string;
  query: string;
  /**
   * Null both for anonymous requests and for those whose token was rejected.
   */
  userId: number | null;
  headers: IncomingMessage['headers'];
};

/**
 * 20 MiB, or 20,971,520 bytes. A body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024;
const MAX_RECORDED = 2000;

function matchesPattern(pattern: string | RegExp, path: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(path);
  const glob = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + glob + '$').test(path);
}

/**
 * The slash matters: `/apidocs` is a page path, not an API path.
 */
const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

/**
 * Echoes the Origin the browser sent, so Vary keeps a cache from giving one origin's answer to
 * another. Scripts on another origin can read these rate-limit headers only because they are
 * listed as exposed.
 */
function corsHeaders(req: DemoRequest, withEtag: boolean): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Expose-Headers':
      (withEtag ? 'ETag, ' : '') +
      'WWW-Authenticate, X-RateLimit-Remaining, X-RateLimit-Retry-After, X-RateLimit-Limit',
  };
}

/** With the `etag` option: reads carry an ETag, and a matching If-None-Match gets 304. */
function withEntityTag(raw: IncomingMessage, reply: Reply): Reply {
  const isJson = String(reply.headers?.['Content-Type'] ?? '').includes('json');
  if (raw.method !== 'GET' || reply.status !== 200 || !isJson || reply.body === undefined) {
    return reply;
  }
  // The tag depends on the body alone, so identical JSON gets the same tag whatever its other
  // headers say.
  const tag = 'W/"' + createHash('sha1').update(reply.body).digest('base64url') + '"';
  const headers = { ...reply.headers, ETag: tag };
  // A plain string comparison: a list of tags or `*` in If-None-Match gets the full 200.
  if (raw.headers['if-none-match'] === tag) return { status: 304, headers };
  return { ...reply, headers };
}

function preflight(req: DemoRequest): Reply {
  // The headers the browser asks for are allowed as they are; the fixed pair is only the fallback
  // when it names none.
  const asked = req.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        typeof asked === 'string' && asked ? asked : 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    },
  };
}

/**
 * A request passes through readRequest, viewerFor, record, takeFailure and handle, and onRequest
 * writes the answer. Tests steer it by pushing rules to `failures` and look back through
 * `requests`. Call start() before using `port`, `ca` or `origin`.
 */
export class DemoServer {
  readonly state: DemoState = createSeededState();
  readonly oauth: OAuthStore;
  readonly lemmySessions: LemmySessions;
  /**
   * Searched from the front: the first rule that fits wins, and used-up rules are removed.
   */
  readonly failures: FailRule[] = [];
  readonly requests: RecordedRequest[] = [];
  private readonly rateLimits = new RateLimits();
  private readonly routes: Route[];
  private readonly servers: https.Server[] = [];
  port = 0;
  ca = '';
  private answeredCount = 0;
  private countTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly options: DemoServerOptions) {
    this.oauth = new OAuthStore(options.clientIds, options.tokenLifetimeSeconds ?? 3600);
    this.lemmySessions = new LemmySessions(options.password ?? DEFAULT_DEMO_PASSWORD);
    this.routes = [...lemmyRoutes(this.lemmySessions), ...allRoutes(this.oauth)];
  }

  /**
   * Computed on each read, because the port is known only once start() has bound it.
   */
  get domain(): string {
    return 'localhost:' + this.port;
  }

  get origin(): string {
    return 'https://' + this.domain;
  }

  /** Listens on 127.0.0.1 and, where the machine has it, on ::1 at the same port. */
  async start(): Promise<void> {
    const certificate = await demoCertificate();
    this.ca = certificate.ca;
    const listen = (host: string, port: number) =>
      new Promise<https.Server>((resolve, reject) => {
        // The server's certificate comes first, then the CA's. Trimming and adding one newline
        // keeps the two PEM blocks on separate lines.
        const server = https.createServer(
          { key: certificate.key, cert: certificate.cert.trim() + '\n' + certificate.ca },
          (req, res) => void this.onRequest(req, res),
        );
        // A port already in use arrives as this event, not as an exception, and so rejects the
        // promise.
        server.once('error', reject);
        server.listen(port, host, () => resolve(server));
      });
    const first = await listen('127.0.0.1', this.options.port ?? 8443);
    this.servers.push(first);
    // Read back from the socket because port 0 lets the system choose; ::1 and `origin` need the
    // real number.
    this.port = (first.address() as AddressInfo).port;
    try {
      this.servers.push(await listen('::1', this.port));
    } catch {
      // No IPv6 loopback here: 127.0.0.1 serves alone.
    }
    const log = this.options.log;
    if (log) {
      this.countTimer = setInterval(() => {
        if (this.answeredCount > 0) log(this.answeredCount + ' requests in the last minute');
        this.answeredCount = 0;
      }, this.options.countIntervalMs ?? 60_000);
      // Lets the process exit even while the timer is still set.
      this.countTimer.unref();
    }
  }

  async stop(): Promise<void> {
    if (this.countTimer) clearInterval(this.countTimer);
    this.countTimer = null;
    await Promise.all(
      this.servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            // close() only refuses new connections and waits for the open ones. Ending those here
            // keeps an idle keep-alive connection from holding up stop().
            server.closeAllConnections();
          }),
      ),
    );
    this.servers.length = 0;
  }

  private async onRequest(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    let reply: Reply;
    try {
      const req = await this.readRequest(raw);
      // Elsewhere, as at /token or on web pages, a bearer header is ignored instead of refused.
      const viewer = isApiPath(req.path) ? this.viewerFor(req) : null;
      // Recorded before failure rules apply, so failed and dropped requests can be seen too.
      this.record(req, viewer);
      const failure = this.takeFailure(req);
      // Run only for what it stores; its answer or error is discarded.
      if (failure?.isAfterServing) await this.handle(req, viewer).catch(() => undefined);
      if (failure?.status === 0) {
        // The client sees a broken connection. Returning here also skips the request count and the
        // log line.
        raw.socket.destroy();
        return;
      }
      reply = !failure
        ? await this.handle(req, viewer)
        : failure.body !== undefined
          ? { status: failure.status, headers: failure.headers, body: failure.body }
          : this.failureReply(failure.status, req.path);
      // Spread last, the reply's own headers win over the CORS ones of the same name.
      reply.headers = { ...corsHeaders(req, !!this.options.etag), ...reply.headers };
    } catch (error) {
      // Errors from readRequest end up here: 413 for a body too large, 400 for a path that can't
      // be decoded.
      reply = error instanceof HttpError ? errorReply(error) : problem(500);
    }
    if (this.options.etag) reply = withEntityTag(raw, reply);
    const isHead = raw.method === 'HEAD';
    // Counted in bytes, not characters: "é" is 2. HEAD reports this length too but gets no body.
    const length = reply.body === undefined ? 0 : Buffer.byteLength(reply.body);
    res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(length) });
    res.end(isHead ? undefined : reply.body);
    this.answeredCount += 1;
    if (this.options.isLoggingRequests) {
      this.options.log?.(`${raw.method} ${raw.url} ${reply.status} ${Date.now() - started}ms`);
    }
  }

  private readRequest(raw: IncomingMessage): Promise<DemoRequest> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      raw.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // Past the limit the rest is read and dropped, so the 413 still reaches the sender.
        if (size <= MAX_BODY) chunks.push(chunk);
      });
      raw.on('error', reject);
      raw.on('end', () => {
        if (size > MAX_BODY) {
          reject(new HttpError(413));
          return;
        }
        const url = new URL(raw.url ?? '/', 'https://localhost');
        let path: string;
        try {
          // Routes, failure patterns and records all see the decoded path: `caf%C3%A9` arrives as
          // `café`. A malformed escape such as `%zz` throws and becomes a 400.
          path = url.pathname.split('/').map(decodeURIComponent).join('/');
        } catch {
          reject(new HttpError(400));
          return;
        }
        resolve({
          method: raw.method ?? 'GET',
          path,
          query: url.searchParams,
          headers: raw.headers,
          body: Buffer.concat(chunks),
          remoteAddress: raw.socket.remoteAddress ?? '',
        });
      });
    });
  }

  private takeFailure(req: DemoRequest): FailRule | null {
    const index = this.failures.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === req.method) &&
        matchesPattern(rule.pattern, req.path),
    );
    // A browser's preflight doesn't use up a rule, so the failure is left for the real request
    // that follows.
    if (index === -1 || req.method === 'OPTIONS') return null;
    const rule = this.failures[index];
    // With `times` 2, the first match leaves 1 and the rule stays; the second leaves 0 and removes
    // it.
    if (--rule.times <= 0) this.failures.splice(index, 1);
    return rule;
  }

  private failureReply(status: number, path: string): Reply {
    // Clients of /token expect OAuth's error format, so 4xx failures use it; 5xx ones get the
    // general problem answer below.
    if (path === '/token' && status < 500) {
      const error = status === 401 ? 'invalid_client' : 'invalid_grant';
      return errorReply(oauthError(status, error, statusText(status)));
    }
    // The same answer as for a token that is really rejected, so a client can't tell the two
    // apart.
    if (status === 401) return rejectedTokenReply();
    // Retry-After is a moment, not a duration: Unix time in seconds, one minute from now.
    const limited = status === 429;
    return problem(
      status,
      limited
        ? {
            'X-RateLimit-Remaining': '0',
            'X-RateLimit-Retry-After': String(Math.ceil(Date.now() / 1000) + 60),
            'X-RateLimit-Limit': '240',
          }
        : {},
    );
  }

  /**
   * Null means anonymous, while 'rejected' makes handle answer with the rejected-token reply.
   */
  private viewerFor(req: DemoRequest): Viewer | null | 'rejected' {
    const header = req.headers.authorization;
    // kbin's authenticator runs whenever the header starts with "Bearer ", even on public paths.
    if (!header?.startsWith('Bearer ')) return null;
    if (req.path.startsWith(LEMMY_API + '/')) {
      const userId = this.lemmySessions.userIdFor(header.slice('Bearer '.length));
      const lemmyUser = userId === undefined ? undefined : this.state.users.get(userId);
      // Lemmy ignores a token it does not know: the reader is anonymous, never refused.
      return lemmyUser ? { user: lemmyUser, scopes: ['read', 'write', 'vote'] } : null;
    }
    const grant = this.oauth.authenticate(header.slice('Bearer '.length));
    // An unknown token and a grant whose user no longer exists both end as 'rejected'.
    const user = grant && this.state.users.get(grant.userId);
    return user ? { user, scopes: grant.scopes } : 'rejected';
  }

  private async handle(req: DemoRequest, viewer: Viewer | null | 'rejected'): Promise<Reply> {
    // Answered before the token check, since browsers send preflights without Authorization.
    if (req.method === 'OPTIONS') return preflight(req);
    if (req.path === '/demo-ca.pem' && req.method !== 'POST') {
      return { status: 200, headers: { 'Content-Type': 'application/x-pem-file' }, body: this.ca };
    }
    const isApi = isApiPath(req.path);
    // Comes before routing, so a bad token is refused even on an API path that doesn't exist.
    if (viewer === 'rejected') return rejectedTokenReply();
    const ctx: Ctx = { state: this.state, origin: this.origin, domain: this.domain, viewer };
    const match = matchRoute(this.routes, req);
    if (match === null || match === 'wrongMethod') {
      const isPage = req.method === 'GET' || req.method === 'HEAD';
      // A path that has a route under another method skips the web build and gets 405.
      if (match === null && !isApi && this.options.webDir && isPage) {
        const encoding = req.headers['accept-encoding'];
        const accepted = Array.isArray(encoding) ? encoding.join(',') : encoding;
        const page = await serveWeb(this.options.webDir, req.path, accepted);
        if (page) return page;
      }
      return problem(match === 'wrongMethod' ? 405 : 404);
    }
    let reply: Reply;
    try {
      reply = await match.route.handler(req, ctx, match.params);
    } catch (error) {
      // An HttpError is an intended answer, so only unexpected errors are logged.
      if (!(error instanceof HttpError)) {
        this.options.log?.(`error in ${req.method} ${req.path}: ${String(error)}`);
      }
      reply = error instanceof HttpError ? errorReply(error) : problem(500);
    }
    // Errors other than 429 go out without rate-limit headers.
    if (isApi && (reply.status < 400 || reply.status === 429)) {
      // Signed-in users are keyed by id whatever their address, as in `user:7`; anonymous readers
      // share a key per address.
      const key = viewer ? 'user:' + viewer.user.id : 'ip:' + req.remoteAddress;
      const limits = this.rateLimits.headers(match.route.limiter, key, !viewer);
      reply.headers = { ...limits, ...reply.headers };
    }
    return reply;
  }

  private record(req: DemoRequest, viewer: Viewer | null | 'rejected'): void {
    const query = req.query.toString();
    const userId = viewer && viewer !== 'rejected' ? viewer.user.id : null;
    this.requests.push({ method: req.method, path: req.path, query, userId, headers: req.headers });
    // Trimmed in place, oldest first, so a test holding the array keeps seeing new requests: the
    // 2001st pushes out the first.
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }
}
