// Entry feeds, the single entry, votes, favourites and entry creation.
import { toggleFavourite, vote } from '../actions';
import { entryDto } from '../dto-content';
import { badRequest, json, parseJsonBody, type DemoRequest, type Reply } from '../http';
import { field, isMultipart, parseMultipart } from '../multipart';
import { paginate, pageRequest } from '../paging';
import { feedEntries, type EntryFeed } from '../queries';
import { route, type Params, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import { isWholeTimeRange, sortItems, withinTime } from '../sorting';
import type { EntryType } from '../state';
import { addNewEntry } from '../seed/entries';
import {
  federationFilter,
  findDomain,
  findEntry,
  findMagazine,
  findUser,
  languages,
  sortAndTime,
} from './common';

/**
 * What differs between the feed routes. `feed` is a function because ids from the path must be
 * resolved per request, and that look-up may throw a 404. Without `scope` no scope check is made.
 */
type FeedSpec = {
  feed: (ctx: Ctx, params: Params) => EntryFeed;
  scope?: string;
  /** The /entries lists ignore perPage and always give 25. */
  fixedPerPage?: boolean;
  /**
   * Moves pinned entries ahead of the rest, whatever sort was asked for.
   */
  pinnedFirst?: boolean;
};

/**
 * Builds the handler for one feed: check scope, resolve the feed, filter, sort, lift pinned
 * entries, then cut the page. Paging must stay last, since the count and page range come from the
 * filtered list.
 */
function feedHandler(spec: FeedSpec) {
  return (req: DemoRequest, ctx: Ctx, params: Params): Reply => {
    // Comes before the feed is resolved, so a caller lacking the scope is refused before any id
    // look-up.
    if (spec.scope) requireScope(ctx, spec.scope);
    const feed = spec.feed(ctx, params);
    const { sort, time } = sortAndTime(req);
    const langs = languages(req.query);
    const federated = federationFilter(req.query);
    const now = ctx.state.now();
    // An empty language list means no language filter. Local or federated is decided by the host
    // of the entry's magazine, not by its author.
    let entries = withinTime(feedEntries(ctx.state, ctx.viewer, feed), time, now).filter(
      (e) =>
        (langs.length === 0 || langs.includes(e.lang)) &&
        federated(ctx.state.magazines.get(e.magazineId)!.host),
    );
    entries = sortItems(entries, sort, now, (e) => ({ ...e, comments: e.numComments }));
    // Splitting after the sort keeps the sorted order within both halves: a, P1, b, P2 with P1 and
    // P2 pinned becomes P1, P2, a, b.
    if (spec.pinnedFirst)
      entries = [...entries.filter((e) => e.isPinned), ...entries.filter((e) => !e.isPinned)];
    // mbin fakes the count of its unfiltered lists: 1000 pages, empty past the real data.
    const fakeCount =
      (feed.kind === 'all' || feed.kind === 'subscribed') &&
      isWholeTimeRange(time) &&
      (req.query.get('federation') ?? 'all') === 'all';
    // With 30 entries and 25 per page, page 3 is normally a 404 because maxPage is 2. With the
    // fake count of 25,000 maxPage is 1000, so page 3 answers an empty list.
    const page = pageRequest(req.query, 25, { fixedPerPage: spec.fixedPerPage });
    return json(paginate(entries, page, (e) => entryDto(ctx, e), { fakeCount }));
  };
}

/**
 * Returns an array so the route table can spread it in place.
 */
function feedRoutes(path: string, spec: FeedSpec): Route[] {
  return [route('GET', path, feedHandler(spec))];
}

/**
 * findEntry also guards private entries, so voting on someone else's private entry fails with 403
 * before any vote is recorded. The choice is handed on as the raw path segment.
 */
function voteOnEntry(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const user = requireScope(ctx, 'entry:vote');
  const entry = findEntry(ctx, params.id);
  vote(ctx.state, ctx.state.entryVotes, entry, entry.id, user, params.choice);
  return json(entryDto(ctx, entry, true));
}

/**
 * Needs the same scope as voting and writes to the same entryVotes store, whose favourites the
 * Lemmy list reads for `saved_only`.
 */
function favouriteEntry(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const user = requireScope(ctx, 'entry:vote');
  const entry = findEntry(ctx, params.id);
  toggleFavourite(ctx.state.entryVotes, entry, entry.id, user);
  return json(entryDto(ctx, entry, true));
}

/**
 * Accepts only http and https with a host ending in a dot and a top-level name, so "localhost" and
 * bare IP addresses are refused. International names pass because the URL parser turns them into
 * their "xn--" form.
 */
function isUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      /\.(?:[a-z]{2,}|xn--[a-z\d-]+)\.?$/i.test(url.hostname)
    );
  } catch {
    // The URL constructor throws on text it can't parse, which here just means "no".
    return false;
  }
}

/**
 * Expects a URL that isUrl has accepted, as the constructor would throw otherwise. Only the path
 * counts: "/a.JPG?x=1" is an image, while "/view?f=a.jpg" is a link.
 */
function typeOfUrl(url: string): EntryType {
  const path = new URL(url).pathname.toLowerCase();
  if (/\.(png|jpe?g|gif|webp)$/.test(path)) return 'image';
  if (/\.(mp4|webm|mov)$/.test(path)) return 'video';
  return 'link';
}

/** POST /magazine/{id}/article and /link (JSON bodies). */
type CreateInput = {
  /**
   * These stay unknown because they come straight from the client; createEntry checks each before
   * use. Only the two flags are already real booleans.
   */
  title: unknown;
  url: unknown;
  body: unknown;
  lang: unknown;
  tags: unknown;
  isOc: boolean;
  isAdult: boolean;
};

/** kbin's per-kind routes take JSON; mbin's one route takes a multipart form. */
function createInput(req: DemoRequest, kind: 'article' | 'link' | 'any'): CreateInput {
  if (kind !== 'any') {
    const body = parseJsonBody(req);
    // Only a JSON true sets a flag; the string "true" or the number 1 leaves it false, unlike in
    // the form below.
    return { ...body, isOc: body.isOc === true, isAdult: body.isAdult === true } as CreateInput;
  }
  if (!isMultipart(req)) throw badRequest('Expected a multipart form');
  const form = parseMultipart(req);
  // Form values are text, so "true" and "1" both switch a flag on; a missing field means off.
  const flag = (name: string) => ['true', '1'].includes(field(form, name) ?? '');
  return {
    title: field(form, 'title'),
    url: field(form, 'url'),
    body: field(form, 'body'),
    lang: field(form, 'lang'),
    tags: form.fields.get('tags[]') ?? null,
    isOc: flag('isOc'),
    isAdult: flag('isAdult'),
  };
}

/**
 * All checks run before state is touched, so a rejected request leaves no new domain behind.
 */
function createEntry(kind: 'article' | 'link' | 'any') {
  return (req: DemoRequest, ctx: Ctx, params: Params): Reply => {
    const user = requireScope(ctx, 'entry:create');
    const magazine = findMagazine(ctx, params.id);
    const body = createInput(req, kind);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    // Counts characters as a reader sees them: a thumbs-up with a skin tone is 4 UTF-16 units but
    // counts as 1, so alone it is too short a title.
    const titleLength = [
      ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(title),
    ].length;
    if (titleLength < 2 || titleLength > 255) throw badRequest('Title must be 2 to 255 characters');
    // A link must have a URL and an article's URL is ignored; the combined route uses one only if
    // a non-empty string was sent.
    const hasUrl = kind === 'link' || (kind === 'any' && typeof body.url === 'string' && body.url);
    if (hasUrl && !isUrl(body.url)) throw badRequest('Invalid URL');
    const hasBody = typeof body.body === 'string' && body.body.trim() !== '';
    // A link therefore needs no body, while an article needs one that isn't blank.
    if (!hasUrl && !hasBody) throw badRequest('An entry needs a body, a url or an image');
    const url = hasUrl ? (body.url as string) : null;
    const { state } = ctx;
    const now = state.now();
    const host = url ? new URL(url).hostname.replace(/^www\./, '') : null;
    let domain = host ? [...state.domains.values()].find((d) => d.name === host) : undefined;
    if (host && !domain) {
      // Stored before the entry is added, so the entry's domainId already points to a known
      // domain.
      domain = { id: state.nextId('domain', 1), name: host, subscriptionsCount: 0 };
      state.domains.set(domain.id, domain);
    }
    // The body is kept with its surrounding whitespace, unlike the title. Tags that aren't strings
    // are dropped, and an adult magazine makes the entry adult whatever the client sent.
    const entry = addNewEntry(state, {
      magazineId: magazine.id,
      userId: user.id,
      domainId: domain?.id ?? null,
      title,
      url,
      body: hasBody ? (body.body as string) : null,
      lang: typeof body.lang === 'string' && body.lang ? body.lang : 'en',
      tags: Array.isArray(body.tags)
        ? body.tags.filter((t): t is string => typeof t === 'string')
        : null,
      isOc: body.isOc,
      isAdult: body.isAdult || magazine.isAdult,
      createdAt: now,
      type: url ? typeOfUrl(url) : 'article',
    });
    return json(entryDto(ctx, entry, true), 201);
  };
}

/**
 * The list and the create route for a magazine's entries share one path; matchRoute keeps looking
 * after a method mismatch, so both are reached.
 */
export const entryRoutes: Route[] = [
  ...feedRoutes('/api/entries/subscribed', {
    feed: () => ({ kind: 'subscribed' }),
    scope: 'read',
    fixedPerPage: true,
  }),
  ...feedRoutes('/api/entries/moderated', {
    feed: () => ({ kind: 'moderated' }),
    scope: 'moderate:entry',
    fixedPerPage: true,
  }),
  ...feedRoutes('/api/entries/favourited', {
    feed: () => ({ kind: 'favourited' }),
    scope: 'entry:vote',
    fixedPerPage: true,
  }),
  ...feedRoutes('/api/entries', { feed: () => ({ kind: 'all' }), fixedPerPage: true }),
  ...feedRoutes('/api/magazine/:id/entries', {
    // Resolving the magazine first makes an unknown id a 404 instead of an empty list; the domain
    // and user feeds do likewise.
    feed: (ctx, p) => ({ kind: 'magazine', id: findMagazine(ctx, p.id).id }),
    pinnedFirst: true,
  }),
  ...feedRoutes('/api/domain/:id/entries', {
    feed: (ctx, p) => ({ kind: 'domain', id: findDomain(ctx, p.id).id }),
  }),
  ...feedRoutes('/api/users/:id/entries', {
    feed: (ctx, p) => ({ kind: 'user', id: findUser(ctx, p.id).id }),
    pinnedFirst: true,
  }),
  route('GET', '/api/entry/:id', (req, ctx, p) => json(entryDto(ctx, findEntry(ctx, p.id), true))),
  route('PUT', '/api/entry/:id/vote/:choice', voteOnEntry, 'vote'),
  route('PUT', '/api/entry/:id/favourite', favouriteEntry, 'vote'),
  route('POST', '/api/magazine/:id/article', createEntry('article'), 'entry'),
  route('POST', '/api/magazine/:id/link', createEntry('link'), 'entry'),
  // mbin's single create route, beside the list on the same path
  route('POST', '/api/magazine/:id/entries', createEntry('any'), 'entry'),
];
