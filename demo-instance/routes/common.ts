// Look-ups shared by the API routes: each gives the record or the 404 a real server sends.
import { HttpError, notFound, type DemoRequest } from '../http';
import type { Params } from '../router';
import type { Ctx } from '../scopes';
import type { CommentRec, DomainRec, EntryRec, MagazineRec, UserRec } from '../state';

/** Drops "@" + this instance's host, so "name@localhost:8443" finds the local "name". */
export function localName(ctx: Ctx, name: string): string {
  const suffix = '@' + ctx.domain.toLowerCase();
  return name.toLowerCase().endsWith(suffix) ? name.slice(0, -suffix.length) : name;
}

export function findUser(ctx: Ctx, id: string): UserRec {
  return ctx.state.users.get(Number(id)) ?? raise(notFound());
}

export function findUserByName(ctx: Ctx, name: string): UserRec {
  return ctx.state.userByName(localName(ctx, name)) ?? raise(notFound());
}

export function findMagazine(ctx: Ctx, id: string): MagazineRec {
  return ctx.state.magazines.get(Number(id)) ?? raise(notFound());
}

export function findMagazineByName(ctx: Ctx, name: string): MagazineRec {
  return ctx.state.magazineByName(localName(ctx, name)) ?? raise(notFound());
}

export function findDomain(ctx: Ctx, id: string): DomainRec {
  return ctx.state.domains.get(Number(id)) ?? raise(notFound());
}

/** A private entry is 401 without a token and 403 for anyone but its author. */
export function findEntry(ctx: Ctx, id: string): EntryRec {
  const entry = ctx.state.entries.get(Number(id)) ?? raise(notFound());
  if (entry.visibility === 'private' && ctx.viewer?.user.id !== entry.userId) {
    throw new HttpError(ctx.viewer ? 403 : 401);
  }
  return entry;
}

export function findComment(ctx: Ctx, id: string): CommentRec {
  const comment = ctx.state.comments.get(Number(id)) ?? raise(notFound());
  findEntry(ctx, String(comment.entryId));
  return comment;
}

export function raise(error: Error): never {
  throw error;
}

/** Sort and time from the path ("…/hot/∞") or, failing that, from the query. */
export function sortAndTime(req: DemoRequest, params: Params, sortKey = 'sort') {
  return {
    sort: params.sort ?? req.query.get(sortKey),
    time: params.time ?? req.query.get('time'),
  };
}

/** The three forms of a list path: bare, with a sort, with a sort and a time. */
export function withSortPaths(path: string): string[] {
  return [path, path + '/:sort', path + '/:sort/:time'];
}

/** Languages asked with lang[]=en&lang[]=de or lang=en,de; empty means all. */
export function languages(query: URLSearchParams): string[] {
  return [...query.getAll('lang[]'), ...query.getAll('lang').flatMap((v) => v.split(','))]
    .map((l) => l.trim())
    .filter(Boolean);
}

export function federationFilter(query: URLSearchParams): (host: string | null) => boolean {
  const federation = query.get('federation') ?? 'all';
  if (federation === 'local') return (host) => host === null;
  if (federation === 'federated') return (host) => host !== null;
  return () => true;
}
