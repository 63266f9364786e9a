// GET /search: entries and comments whose text holds q, each tagged with its itemType.
import { commentDto, entryDto } from '../dto-content';
import { badRequest, json, type DemoRequest, type Reply } from '../http';
import { paginate, pageRequest } from '../paging';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';

/**
 * Just enough to sort entries and comments together; the full records are looked up again by id
 * when the page is built.
 */
type Hit = { kind: 'entry' | 'entry_comment'; id: number; createdAt: number };

function search(req: DemoRequest, ctx: Ctx): Reply {
  const q = req.query.get('q')?.trim().toLowerCase();
  if (!q) throw badRequest('Search query is required');
  const type = req.query.get('type');
  if (type && type !== 'entry' && type !== 'post') throw badRequest('Unknown type');
  // NaN means no filter: it results from a missing parameter and from one that isn't a number.
  const authorId = Number(req.query.get('authorId') ?? NaN);
  const magazineId = Number(req.query.get('magazineId') ?? NaN);
  const { state } = ctx;
  const hits: Hit[] = [];
  // Type "post" skips both loops and gives an empty page, while "entry" and no type both search
  // entries and their comments.
  if (type !== 'post') {
    for (const e of state.entries.values()) {
      if (e.visibility !== 'visible') continue;
      if (!Number.isNaN(authorId) && e.userId !== authorId) continue;
      if (!Number.isNaN(magazineId) && e.magazineId !== magazineId) continue;
      // Title and body are joined by a space, so a query may match across the two.
      if ((e.title + ' ' + (e.body ?? '')).toLowerCase().includes(q)) {
        hits.push({ kind: 'entry', id: e.id, createdAt: e.createdAt });
      }
    }
    for (const c of state.comments.values()) {
      if (c.visibility !== 'visible' || !(c.body ?? '').toLowerCase().includes(q)) continue;
      if (!Number.isNaN(authorId) && c.userId !== authorId) continue;
      // A comment carries no magazine of its own, so it is taken from its entry, which must still
      // be in the state.
      if (!Number.isNaN(magazineId) && state.entries.get(c.entryId)!.magazineId !== magazineId)
        continue;
      hits.push({ kind: 'entry_comment', id: c.id, createdAt: c.createdAt });
    }
  }
  // The sort is stable, so on equal times entries stay ahead of comments.
  hits.sort((a, b) => b.createdAt - a.createdAt);
  const page = paginate(hits, pageRequest(req.query, 25), (hit) =>
    hit.kind === 'entry'
      ? { ...entryDto(ctx, state.entries.get(hit.id)!), itemType: 'entry' }
      : { ...commentDto(ctx, state.comments.get(hit.id)!, 0), itemType: 'entry_comment' },
  );
  return json({ ...page, apActors: [], apObjects: [] });
}

export const searchRoutes: Route[] = [route('GET', '/api/search', search)];
