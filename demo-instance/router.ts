// Path patterns: ":name" matches one segment; a name ending in "id" or "Id" matches digits only,
// as kbin's route requirements do (so "/users/me" never reaches "/users/:id"); "*name" matches
// the rest of the path.
import type { DemoRequest, Reply } from './http';
import type { Ctx } from './scopes';

export type Params = Record<string, string>;
export type Handler = (req: DemoRequest, ctx: Ctx, params: Params) => Reply | Promise<Reply>;

/** Which sliding window a route counts against, for the X-RateLimit-* headers. */
export type Limiter = 'read' | 'vote' | 'update' | 'entry' | 'comment' | 'notification';

export type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  limiter: Limiter;
};

export function route(
  method: string,
  path: string,
  handler: Handler,
  limiter: Limiter = 'read',
): Route {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith('*')) {
        keys.push(segment.slice(1));
        return '(.+)';
      }
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const key = segment.slice(1);
      keys.push(key);
      return /(^id|Id)$/.test(key) ? '(\\d+)' : '([^/]+)';
    })
    .join('/');
  return { method, pattern: new RegExp('^' + source + '$'), keys, handler, limiter };
}

export type Match = { route: Route; params: Params };

/** The route for a request; HEAD is served by the GET route. */
export function matchRoute(routes: Route[], req: DemoRequest): Match | 'wrongMethod' | null {
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  let pathMatched = false;
  for (const candidate of routes) {
    const found = candidate.pattern.exec(req.path);
    if (!found) continue;
    pathMatched = true;
    if (candidate.method !== method) continue;
    const params: Params = {};
    candidate.keys.forEach((key, i) => (params[key] = found[i + 1]));
    return { route: candidate, params };
  }
  return pathMatched ? 'wrongMethod' : null;
}
