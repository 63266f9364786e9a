// OAuth scopes as kbin checks them: a held scope covers itself, its sub-scopes, and the
// sub-scopes that a bundle name expands to.
import { HttpError } from './http';
import type { DemoState, UserRec } from './state';

export type Viewer = { user: UserRec; scopes: string[] };

/** What every handler gets besides its parameters. */
export type Ctx = {
  state: DemoState;
  /** "https://localhost:PORT" */
  origin: string;
  /** "localhost:PORT", the host this instance calls its own. */
  domain: string;
  viewer: Viewer | null;
};

const BUNDLES: Record<string, string[]> = {
  write: [
    'entry:create',
    'entry:edit',
    'entry_comment:create',
    'entry_comment:edit',
    'post:create',
    'post:edit',
    'post_comment:create',
    'post_comment:edit',
  ],
  delete: ['entry:delete', 'entry_comment:delete', 'post:delete', 'post_comment:delete'],
  subscribe: ['magazine:subscribe', 'domain:subscribe', 'user:follow'],
  block: ['magazine:block', 'domain:block', 'user:block'],
  vote: ['entry:vote', 'entry_comment:vote', 'post:vote', 'post_comment:vote'],
  report: ['entry:report', 'entry_comment:report', 'post:report', 'post_comment:report'],
};

const GROUPS = new Set([
  'read',
  'write',
  'delete',
  'subscribe',
  'block',
  'vote',
  'report',
  'domain',
  'entry',
  'entry_comment',
  'post',
  'post_comment',
  'magazine',
  'user',
  'moderate',
  'bookmark',
  'bookmark_list',
]);

export function isKnownScope(scope: string): boolean {
  return /^[a-z_]+(:[a-z_]+)*$/.test(scope) && GROUPS.has(scope.split(':')[0]);
}

function covers(held: string, required: string): boolean {
  const under = (prefix: string) => required === prefix || required.startsWith(prefix + ':');
  return under(held) || (BUNDLES[held] ?? []).some(under);
}

export function hasScope(viewer: Viewer | null, required: string): viewer is Viewer {
  return viewer !== null && viewer.scopes.some((held) => covers(held, required));
}

/** The signed-in user, or the answer kbin gives: 401 without a token, 403 without the scope. */
export function requireScope(ctx: Ctx, required: string): UserRec {
  if (!ctx.viewer) throw new HttpError(401, 'No token', 'noToken');
  if (!hasScope(ctx.viewer, required)) throw new HttpError(403, 'Missing scope ' + required);
  return ctx.viewer.user;
}

/** A per-user field: its value when the token holds the scope, else null. */
export function ifScope<T>(ctx: Ctx, required: string, value: (user: UserRec) => T): T | null {
  return hasScope(ctx.viewer, required) ? value(ctx.viewer.user) : null;
}
