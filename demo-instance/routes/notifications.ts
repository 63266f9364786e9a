// The signed-in user's notifications: pages by status, count, single, read/unread, delete.
import { notificationDto } from '../dto-content';
import { badRequest, forbidden, json, noContent, type DemoRequest, type Reply } from '../http';
import { paginate, pageRequest } from '../paging';
import { route, type Params, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import type { NotificationRec } from '../state';
import { notFound } from '../http';

const READ = 'user:notification:read';
const DELETE = 'user:notification:delete';

/**
 * Newest first, with the higher id first on equal times. The array is new but the records are
 * those in the state, so callers can delete from the map while looping, and a status set on a
 * record is a lasting change.
 */
function own(ctx: Ctx, userId: number): NotificationRec[] {
  return [...ctx.state.notifications.values()]
    .filter((n) => n.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** Another user's notification is a 403, as on real servers. */
function findOwn(ctx: Ctx, scope: string, id: string): NotificationRec {
  // The scope is checked before the lookup, so a caller without it gets 401 or 403 whether or not
  // the id exists. An id that is no number becomes NaN, matches nothing and ends as a 404.
  const me = requireScope(ctx, scope);
  const notification = ctx.state.notifications.get(Number(id));
  if (!notification) throw notFound();
  if (notification.userId !== me.id) throw forbidden();
  return notification;
}

function list(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const me = requireScope(ctx, READ);
  // Both GET list routes land here. The one without :status has no such parameter and so means
  // "all".
  const status = params.status ?? 'all';
  if (!['all', 'new', 'read'].includes(status)) throw badRequest('Unknown status');
  const items = own(ctx, me.id).filter((n) => status === 'all' || n.status === status);
  return json(paginate(items, pageRequest(req.query, 25), (n) => notificationDto(ctx, n)));
}

/**
 * Builds the handler for one fixed status, so read and unread differ only in the value they write.
 * Changing the status asks for the read scope, as listing does.
 */
function mark(status: 'new' | 'read') {
  return (req: DemoRequest, ctx: Ctx, params: Params): Reply => {
    const notification = findOwn(ctx, READ, params.id);
    notification.status = status;
    return json(notificationDto(ctx, notification));
  };
}

export const notificationRoutes: Route[] = [
  route(
    'GET',
    '/api/notifications/count',
    (req, ctx) => {
      const me = requireScope(ctx, READ);
      return json({ count: own(ctx, me.id).filter((n) => n.status === 'new').length });
    },
    'notification',
  ),
  route('GET', '/api/notifications', list, 'notification'),
  route('GET', '/api/notifications/:status', list, 'notification'),
  route(
    'GET',
    '/api/notification/:id',
    (req, ctx, p) => json(notificationDto(ctx, findOwn(ctx, READ, p.id))),
    'notification',
  ),
  route(
    'PUT',
    '/api/notifications/read',
    (req, ctx) => {
      const me = requireScope(ctx, READ);
      for (const n of own(ctx, me.id)) n.status = 'read';
      return noContent();
    },
    'notification',
  ),
  route('PUT', '/api/notifications/:id/read', mark('read'), 'notification'),
  route('PUT', '/api/notifications/:id/unread', mark('new'), 'notification'),
  route(
    'DELETE',
    '/api/notifications',
    (req, ctx) => {
      const me = requireScope(ctx, DELETE);
      // Deletes by walking the copy that own returns, so the map can shrink during the loop.
      for (const n of own(ctx, me.id)) ctx.state.notifications.delete(n.id);
      return noContent();
    },
    'notification',
  ),
  route(
    'DELETE',
    '/api/notifications/:id',
    (req, ctx, p) => {
      // findOwn throws before delete is reached, so a missing or foreign notification leaves the
      // state untouched.
      ctx.state.notifications.delete(findOwn(ctx, DELETE, p.id).id);
      return noContent();
    },
    'notification',
  ),
];
