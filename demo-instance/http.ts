// Request and answer shapes shared by the routes, and the error answers real kbin servers send.
import type { IncomingHttpHeaders } from 'node:http';

export type DemoRequest = {
  method: string;
  /** Decoded path, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  remoteAddress: string;
};

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? 'Error';
}

/** Thrown by handlers; turned into the answer a real server gives for it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    /** Kept for the demo's own logs only: production kbin never sends it. */
    readonly reason = statusText(status),
    readonly form: 'problem' | 'noToken' | 'rejectedToken' | 'oauth' = 'problem',
    readonly extra: Record<string, string> = {},
  ) {
    super(reason);
  }
}

export const badRequest = (reason?: string) => new HttpError(400, reason);
export const forbidden = (reason?: string) => new HttpError(403, reason);
export const notFound = (reason?: string) => new HttpError(404, reason);

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

export function noContent(): Reply {
  return { status: 204 };
}

export function problem(status: number, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/problem+json', ...headers },
    body: JSON.stringify({
      type: 'https://tools.ietf.org/html/rfc2616#section-10',
      title: 'An error occurred',
      status,
      detail: statusText(status),
    }),
  };
}

/** 401 for a scope-protected endpoint asked without a token: empty body. */
export function noTokenReply(): Reply {
  return { status: 401, headers: { 'WWW-Authenticate': 'Bearer' } };
}

/** 401 for an unknown or expired token, on any /api path. */
export function rejectedTokenReply(): Reply {
  return {
    status: 401,
    headers: { 'WWW-Authenticate': 'Bearer', 'Content-Type': 'text/plain; charset=UTF-8' },
    body: 'The resource server rejected the request.',
  };
}

export function errorReply(error: HttpError): Reply {
  switch (error.form) {
    case 'noToken':
      return noTokenReply();
    case 'rejectedToken':
      return rejectedTokenReply();
    case 'oauth':
      return json(
        { error: error.extra.error, error_description: error.reason, ...pickHint(error.extra) },
        error.status,
        error.status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {},
      );
    default:
      return problem(error.status, error.extra);
  }
}

function pickHint(extra: Record<string, string>): Record<string, string> {
  return extra.hint ? { hint: extra.hint, message: extra.message ?? '' } : {};
}

/** Error of the OAuth library behind /token: {error, error_description, hint?, message?}. */
export function oauthError(status: number, error: string, description: string, hint?: string) {
  const extra: Record<string, string> = { error };
  if (hint) Object.assign(extra, { hint, message: description });
  return new HttpError(status, description, 'oauth', extra);
}

export function parseJsonBody(req: DemoRequest): Record<string, unknown> {
  if (req.body.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(req.body.toString('utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // fall through to the 400 below
  }
  throw badRequest('Malformed JSON body');
}

export function parseFormBody(req: DemoRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

/** Integer query value; anything else is the fallback. */
export function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  return Number.isInteger(value) ? value : fallback;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Dates as real servers send them: ATOM with an explicit offset. */
export function atom(ms: number | null): string | null {
  if (ms === null) return null;
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}
