// Domains: single, list and search, subscribe and block.
import { domainDto } from '../dto-actors';
import { json, type DemoRequest, type Reply } from '../http';
import { paginate, pageRequest } from '../paging';
import { domainEntryCount } from '../queries';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';
import type { DomainRec } from '../state';
import { findDomain } from './common';
import { ownList, toggleRoutes } from './toggles';

/**
 * Presents domains in one full form, entry count included, for single look-ups, lists and toggle
 * answers alike. Lists end in domainPage, at 100 per page by default; the caller's own lists take
 * their ids from a relation through ownList. The subscribe and block pairs are built by
 * toggleRoutes from a scope, a finder, a relation and an answer.
 */
const fullDomain = (ctx: Ctx, domain: DomainRec) =>
  domainDto(ctx, domain, domainEntryCount(ctx.state, domain.id));

function domainPage(req: DemoRequest, ctx: Ctx, domains: DomainRec[]): Reply {
  return json(paginate(domains, pageRequest(req.query, 100), (d) => fullDomain(ctx, d)));
}

function listDomains(req: DemoRequest, ctx: Ctx): Reply {
  const q = (req.query.get('q') ?? '').trim().toLowerCase();
  // A domain with an empty name is searched under ctx.domain instead. The order is by visible
  // entries, largest first, and each comparison counts both domains afresh.
  const domains = [...ctx.state.domains.values()]
    .filter((d) => !q || (d.name || ctx.domain).toLowerCase().includes(q))
    .sort((a, b) => domainEntryCount(ctx.state, b.id) - domainEntryCount(ctx.state, a.id));
  return domainPage(req, ctx, domains);
}

/**
 * Each id in the relation must still have its record in state.domains, as fullDomain reads
 * domain.id at once.
 */
const mine = (scope: string, pick: (ctx: Ctx, me: number) => number[]) =>
  ownList(scope, pick, (req, ctx, ids) =>
    domainPage(
      req,
      ctx,
      ids.map((id) => ctx.state.domains.get(id)!),
    ),
  );

export const domainRoutes: Route[] = [
  route('GET', '/api/domains', listDomains),
  route(
    'GET',
    '/api/domains/subscribed',
    mine('domain:subscribe', (ctx, me) => ctx.state.domainSubscriptions.of(me)),
  ),
  route(
    'GET',
    '/api/domains/blocked',
    mine('domain:block', (ctx, me) => ctx.state.domainBlocks.of(me)),
  ),
  route('GET', '/api/domain/:id', (req, ctx, p) => json(fullDomain(ctx, findDomain(ctx, p.id)))),
  ...toggleRoutes('/api/domain', ['subscribe', 'unsubscribe'], {
    scope: 'domain:subscribe',
    find: findDomain,
    relation: (state) => state.domainSubscriptions,
    // Moves the stored counter along with the relation; the block pair below has no counter and so
    // passes no count.
    count: (domain, delta) => (domain.subscriptionsCount += delta),
    answer: fullDomain,
  }),
  ...toggleRoutes('/api/domain', ['block', 'unblock'], {
    scope: 'domain:block',
    find: findDomain,
    relation: (state) => state.domainBlocks,
    answer: fullDomain,
  }),
];
