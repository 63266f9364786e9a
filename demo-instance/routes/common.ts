// Look-ups shared by the API routes: each gives the record or the 404 a real server sends.
import { usernameOf } from '../dto-actors';
import { HttpError, notFound, type DemoRequest } from '../http';
import type { Ctx } from '../scopes';
import type { CommentRec, DomainRec, EntryRec, MagazineRec, UserRec } from '../state';

export function findUser(ctx: Ctx, id: string): UserRec {
  return ctx.state.users.get(Number(id)) ?? raise(notFound());
}

// By-name look-ups match the stored name only (case aside): a local user is "name", a remote
// one "@name@host"; "name@this-host" or "!name" find nothing, as on the servers.
export function findUserByName(ctx: Ctx, name: string): UserRec {
  const wanted = name.toLowerCase();
  const found = [...ctx.state.users.values()].find((u) => usernameOf(u).toLowerCase() === wanted);
  return found ?? raise(notFound());
}

export function findMagazine(ctx: Ctx, id: string): MagazineRec {
  return ctx.state.magazines.get(Number(id)) ?? raise(notFound());
}

export function findMagazineByName(ctx: Ctx, name: string): MagazineRec {
  const wanted = name.toLowerCase();
  const found = [...ctx.state.magazines.values()].find((m) => m.name.toLowerCase() === wanted);
  return found ?? raise(notFound());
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

/** Sort and time of a list: query parameters only, as no server route has them in its path. */
export function sortAndTime(req: DemoRequest) {
  return { sort: req.query.get('sort'), time: req.query.get('time') };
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
