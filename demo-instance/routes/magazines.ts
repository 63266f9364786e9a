// Magazines: single, by name, search and lists, subscribe and block.
import { magazineDto } from '../dto-actors';
import { forbidden, json, type DemoRequest, type Reply } from '../http';
import { paginate, pageRequest } from '../paging';
import { magazineCounts } from '../queries';
import { route, type Params, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import type { MagazineRec } from '../state';
import { federationFilter, findMagazine, findMagazineByName, findUser } from './common';
import { ownList, toggleRoutes } from './toggles';

/**
 * Presents magazines with entry and comment counts worked out at the moment of the answer. The
 * lists all end in magazinePage: the search filters and sorts the whole set, while the others
 * start from a relation or from isModerator. Lists of the caller's own go through ownList, and
 * toggleRoutes builds the subscribe and block pairs, whose answers use the same full form.
 */
function fullMagazine(ctx: Ctx, magazine: MagazineRec) {
  return magazineDto(ctx, magazine, magazineCounts(ctx.state, magazine.id));
}

function lastActivity(ctx: Ctx, magazineId: number): number {
  // A magazine without entries keeps 0 and so falls behind the active ones.
  let last = 0;
  for (const e of ctx.state.entries.values())
    if (e.magazineId === magazineId) last = Math.max(last, e.lastActive);
  return last;
}

/**
 * Each value takes ctx first and returns the comparator, since some orders read entries from the
 * state. Subtracting a from b puts the larger first: with 5 and 9 subscriptions, 9 leads.
 */
const MAGAZINE_SORTS: Record<string, (ctx: Ctx) => (a: MagazineRec, b: MagazineRec) => number> = {
  hot: () => (a, b) => b.subscriptionsCount - a.subscriptionsCount,
  active: (ctx) => (a, b) => lastActivity(ctx, b.id) - lastActivity(ctx, a.id),
  newest: () => (a, b) => b.createdAt - a.createdAt,
  threads: (ctx) => (a, b) =>
    magazineCounts(ctx.state, b.id).entryCount - magazineCounts(ctx.state, a.id).entryCount,
  comments: (ctx) => (a, b) =>
    magazineCounts(ctx.state, b.id).entryCommentCount -
    magazineCounts(ctx.state, a.id).entryCommentCount,
  posts: () => (a, b) => b.postCount - a.postCount,
  ownerLastActive: () => (a, b) => a.createdAt - b.createdAt,
};

function magazinePage(req: DemoRequest, ctx: Ctx, magazines: MagazineRec[], perPage = 48): Reply {
  return json(paginate(magazines, pageRequest(req.query, perPage), (m) => fullMagazine(ctx, m)));
}

/** GET /magazines: q matches name or title; hide_adult is hide (default), show or only. */
function searchMagazines(req: DemoRequest, ctx: Ctx): Reply {
  const q = (req.query.get('q') ?? '').trim().toLowerCase();
  // With || an empty hide_adult= also means 'hide', and any value other than 'only' or 'show'
  // filters the same way.
  const adult = req.query.get('hide_adult') || 'hide';
  const federated = federationFilter(req.query);
  const sort = req.query.get('sort') || 'hot';
  // Object.hasOwn keeps inherited names such as 'constructor' from being taken for a sort; unknown
  // names fall back to 'hot'.
  const compare = (Object.hasOwn(MAGAZINE_SORTS, sort) ? MAGAZINE_SORTS[sort] : MAGAZINE_SORTS.hot)(
    ctx,
  );
  // Filtering comes before sorting, so the comparators that scan all entries run only on the
  // matches.
  const found = [...ctx.state.magazines.values()]
    .filter((m) => !q || m.name.toLowerCase().includes(q) || m.title.toLowerCase().includes(q))
    .filter((m) => (adult === 'only' ? m.isAdult : adult === 'show' ? true : !m.isAdult))
    .filter((m) => federated(m.host))
    .sort(compare);
  return magazinePage(req, ctx, found);
}

/**
 * Sorts by name, so the relation's own order does not show. An id without a magazine would reach
 * fullMagazine as undefined and fail there.
 */
const byIds = (ctx: Ctx, ids: number[]) =>
  ids.map((id) => ctx.state.magazines.get(id)!).sort((a, b) => a.name.localeCompare(b.name));

function userSubscriptions(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const me = requireScope(ctx, 'magazine:subscribe');
  const user = findUser(ctx, params.id);
  // A hidden list stays readable to its owner; anyone else is refused.
  if (user.hidesSubscriptions && user.id !== me.id) throw forbidden('Subscriptions are hidden');
  return magazinePage(req, ctx, byIds(ctx, ctx.state.subscriptions.of(user.id)));
}

const mine = (scope: string, pick: (ctx: Ctx, me: number) => MagazineRec[]) =>
  ownList(scope, pick, (req, ctx, items) => magazinePage(req, ctx, items));

/**
 * An :id takes digits only, so '/api/magazine/name/...' cannot be mistaken for a magazine id.
 */
export const magazineRoutes: Route[] = [
  route('GET', '/api/magazines', searchMagazines),
  route(
    'GET',
    '/api/magazines/subscribed',
    mine('magazine:subscribe', (ctx, me) => byIds(ctx, ctx.state.subscriptions.of(me))),
  ),
  route(
    'GET',
    '/api/magazines/moderated',
    mine('moderate:magazine:list', (ctx, me) =>
      [...ctx.state.magazines.values()].filter((m) => ctx.state.isModerator(me, m)),
    ),
  ),
  route(
    'GET',
    '/api/magazines/blocked',
    mine('magazine:block', (ctx, me) => byIds(ctx, ctx.state.magazineBlocks.of(me))),
  ),
  route('GET', '/api/users/:id/magazines/subscriptions', userSubscriptions),
  route('GET', '/api/magazine/name/:name', (req, ctx, p) =>
    json(fullMagazine(ctx, findMagazineByName(ctx, p.name))),
  ),
  route('GET', '/api/magazine/:id', (req, ctx, p) =>
    json(fullMagazine(ctx, findMagazine(ctx, p.id))),
  ),
  ...toggleRoutes('/api/magazine', ['subscribe', 'unsubscribe'], {
    scope: 'magazine:subscribe',
    find: findMagazine,
    relation: (state) => state.subscriptions,
    // Keeps the stored counter in step with the relation; the 'hot' order reads this number.
    count: (magazine, delta) => (magazine.subscriptionsCount += delta),
    answer: fullMagazine,
  }),
  ...toggleRoutes('/api/magazine', ['block', 'unblock'], {
    scope: 'magazine:block',
    find: findMagazine,
    // Blocking touches the relation alone, so no count is given.
    relation: (state) => state.magazineBlocks,
    answer: fullMagazine,
  }),
];
