// Users: the current user, by id and by name, the list, follow and block.
import { refuseSelf } from '../actions';
import { userDto } from '../dto-actors';
import { json, type DemoRequest, type Reply } from '../http';
import { paginate, pageRequest } from '../paging';
import { route, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import type { UserRec } from '../state';
import { findUser, findUserByName } from './common';
import { ownList, toggleRoutes } from './toggles';

function userPage(req: DemoRequest, ctx: Ctx, users: UserRec[]): Reply {
  return json(paginate(users, pageRequest(req.query, 48), (u) => userDto(ctx, u)));
}

/** GET /users: q matches the name or title; group is all, local or remote. */
function listUsers(req: DemoRequest, ctx: Ctx): Reply {
  // An empty or blank q switches the text filter off.
  const q = (req.query.get('q') ?? '').trim().toLowerCase();
  const group = req.query.get('group') ?? 'all';
  // The filters narrow the list in turn and keep the order in which users were added. A group
  // other than local or remote lets everyone through, and withAbout counts only when it is exactly
  // "true", dropping users whose about is null or empty.
  const users = [...ctx.state.users.values()]
    .filter(
      (u) =>
        !q || u.username.toLowerCase().includes(q) || (u.title ?? '').toLowerCase().includes(q),
    )
    .filter((u) => (group === 'local' ? !u.host : group === 'remote' ? !!u.host : true))
    .filter((u) => req.query.get('withAbout') !== 'true' || !!u.about);
  return userPage(req, ctx, users);
}

/**
 * Turns a relation lookup that yields ids into a handler that answers a page of users. ownList
 * checks the scope before pick runs, so a refused caller never reaches the relation. Each id must
 * belong to a user in the state, since the lookup result is passed on unchecked.
 */
const mine = (scope: string, pick: (ctx: Ctx, me: number) => number[]) =>
  ownList(scope, pick, (req, ctx, ids) =>
    userPage(
      req,
      ctx,
      ids.map((id) => ctx.state.users.get(id)!),
    ),
  );

export const userRoutes: Route[] = [
  route('GET', '/api/users/me', (req, ctx) =>
    json(userDto(ctx, requireScope(ctx, 'user:profile:read'), true)),
  ),
  route(
    'GET',
    '/api/users/followed',
    mine('user:follow', (ctx, me) => ctx.state.follows.of(me)),
  ),
  route(
    'GET',
    '/api/users/followers',
    mine('user:follow', (ctx, me) => ctx.state.follows.holdersOf(me)),
  ),
  route(
    'GET',
    '/api/users/blocked',
    mine('user:block', (ctx, me) => ctx.state.userBlocks.of(me)),
  ),
  route('GET', '/api/users', listUsers),
  route('GET', '/api/users/name/:name', (req, ctx, p) =>
    json(userDto(ctx, findUserByName(ctx, p.name), true)),
  ),
  route('GET', '/api/users/:id', (req, ctx, p) => json(userDto(ctx, findUser(ctx, p.id)))),
  ...toggleRoutes('/api/users', ['follow', 'unfollow'], {
    scope: 'user:follow',
    find: findUser,
    relation: (state) => state.follows,
    // followersCount starts as a random seeded number and is not the size of the relation, so it
    // is moved by the delta and can't be recounted from follows.
    count: (user, delta) => (user.followersCount += delta),
    check: (me, user) => refuseSelf(me, user, 'follow'),
    answer: (ctx, user) => userDto(ctx, user),
  }),
  ...toggleRoutes('/api/users', ['block', 'unblock'], {
    scope: 'user:block',
    find: findUser,
    // No count is given here, so toggleRoutes sets the relation directly and no counter changes.
    relation: (state) => state.userBlocks,
    check: (me, user) => refuseSelf(me, user, 'block'),
    answer: (ctx, user) => userDto(ctx, user),
  }),
];
