// The two list requests and the password sign-in of Lemmy's 0.19 API under "/api/v3", for the
// app's "lemmy" and "nurbo" instance kinds. Errors are Lemmy's: {"error": "<type>"}. What the
// lists hold (sorts, listing types and their default) is in ./listings.
import { clamp, intParam, json, parseJsonBody, type DemoRequest, type Reply } from '../http';
import { feedEntries } from '../queries';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';
import { sortItems } from '../sorting';
import { commentSortView } from '../dto-content';
import type { CommentRec } from '../state';
import { commentViewDto, personDto, postViewDto } from './dto';
import { COMMENT_SORTS, POST_SORTS, isListed, isSaved, listingTypeOf } from './listings';
import type { LemmySessions } from './sessions';

export const LEMMY_API = '/api/v3';
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

/**
 * Status defaults to 400, which the rejected sort and listing type rely on; the look-ups pass 404
 * and the sign-in 401.
 */
function lemmyError(type: string, status = 400): Reply {
  return json({ error: type }, status);
}

/**
 * Runs after filtering and sorting, so a page is cut from the final order. The limit is held to
 * 1..50 and the page to at least 1: limit=200&page=2 becomes slice(50, 100), and page=0 gives the
 * first page.
 */
function pageOf<T>(req: DemoRequest, items: T[]): T[] {
  const limit = clamp(intParam(req.query, 'limit', DEFAULT_LIMIT), 1, MAX_LIMIT);
  const page = Math.max(1, intParam(req.query, 'page', 1));
  // Lemmy answers an empty list past the end, never an error.
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * Looks up a sort by its exact, case-sensitive name. A missing parameter gives the fallback, while
 * an unknown name gives a 400 that is returned, not thrown, so callers must test the result with
 * isReply before using it. Object.hasOwn keeps inherited names such as "toString" from passing as
 * sorts.
 */
function sortName<T>(table: Record<string, T>, raw: string | null, fallback: T): T | Reply {
  if (raw === null) return fallback;
  return Object.hasOwn(table, raw) ? table[raw] : lemmyError('couldnt_parse_sort');
}

/**
 * Tells an error from a table value by shape alone: a table whose values had both `status` and
 * `body` would be mistaken for errors.
 */
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/**
 * Rejects bad parameters first, then filters, sorts and pages, in that order. With a community_id
 * the listing type is "All", so isListed lets everything through and the community test alone
 * narrows the list.
 */
function listPosts(req: DemoRequest, ctx: Ctx): Reply {
  const postSort = sortName(POST_SORTS, req.query.get('sort'), POST_SORTS.Hot);
  if (isReply(postSort)) return postSort;
  const type = listingTypeOf(req.query);
  if (type === null) return lemmyError('couldnt_parse_listing_type');
  const communityId = req.query.get('community_id');
  // Only the form of the id is checked here: "abc" is a 404, whereas a number no entry carries
  // simply leaves the list empty.
  if (communityId !== null && !/^\d+$/.test(communityId)) {
    return lemmyError('couldnt_find_community', 404);
  }
  const isSavedOnly = req.query.get('saved_only') === 'true';
  // One clock reading serves both the window test and the sort. For TopHour the window is
  // 3,600,000 ms, and an entry exactly that old is still included.
  const now = ctx.state.now();
  const entries = feedEntries(ctx.state, ctx.viewer, { kind: 'all' }).filter(
    (e) =>
      (communityId === null || e.magazineId === Number(communityId)) &&
      isListed(ctx.state, ctx.viewer, type, e) &&
      (!isSavedOnly || isSaved(ctx.state, ctx.viewer, e)) &&
      (postSort.window === null || now - e.createdAt <= postSort.window),
  );
  // Entries hold their comment count as numComments, but the sorter is handed it as `comments`.
  const sorted = sortItems(entries, postSort.sort, now, (e) => ({
    ...e,
    comments: e.numComments,
  }));
  // Paging comes before mapping, so at most 50 entries are turned into views per request.
  return json({ posts: pageOf(req, sorted).map((e) => postViewDto(ctx, e)) });
}

/**
 * A comment has no magazine of its own here: community and listing type are both judged through
 * the entry it belongs to.
 */
function listComments(req: DemoRequest, ctx: Ctx): Reply {
  const sort = sortName(COMMENT_SORTS, req.query.get('sort'), 'hot');
  if (isReply(sort)) return sort;
  const type = listingTypeOf(req.query);
  if (type === null) return lemmyError('couldnt_parse_listing_type');
  const postId = req.query.get('post_id');
  // A malformed id gives null and an unknown one undefined; the next check turns both into a 404.
  // Without post_id the entry stays null and comments of all entries are considered.
  const entry =
    postId !== null && /^\d+$/.test(postId) ? ctx.state.entries.get(Number(postId)) : null;
  if (postId !== null && !entry) return lemmyError('couldnt_find_post', 404);
  const communityId = req.query.get('community_id');
  const comments: CommentRec[] = [...ctx.state.comments.values()].filter((c) => {
    // Relies on each comment's entry being present in state; an orphaned comment would make the
    // filter throw when the magazine is read.
    const of = ctx.state.entries.get(c.entryId)!;
    return (
      (!entry || c.entryId === entry.id) &&
      (communityId === null || of.magazineId === Number(communityId)) &&
      isListed(ctx.state, ctx.viewer, type, of)
    );
  });
  const sorted = sortItems(comments, sort, ctx.state.now(), commentSortView);
  return json({ comments: pageOf(req, sorted).map((c) => commentViewDto(ctx, c)) });
}

/**
 * Closes over the session store, because the token issued here can be resolved only by that same
 * instance.
 */
function login(sessions: LemmySessions) {
  return (req: DemoRequest, ctx: Ctx): Reply => {
    const body = parseJsonBody(req);
    const name = typeof body.username_or_email === 'string' ? body.username_or_email : '';
    const user = ctx.state.userByName(name);
    // An unknown name, a remote account, an account that may not sign in and a wrong password all
    // get the same 401, so the answer doesn't tell which check failed. The password may be passed
    // unchecked since isPassword refuses non-strings.
    if (!user || user.host !== null || !user.canSignIn || !sessions.isPassword(body.password)) {
      return lemmyError('incorrect_login', 401);
    }
    // Each sign-in adds a new token; earlier ones for the same user keep working.
    return json({
      jwt: sessions.issue(user.id),
      registration_created: false,
      verify_email_sent: false,
    });
  };
}

/** The site answer, reduced to what a client needs to learn who signed in. */
function site(req: DemoRequest, ctx: Ctx): Reply {
  // For an anonymous reader `my_user` is left out entirely, not sent as null.
  const me = ctx.viewer?.user;
  return json({
    site_view: {
      site: {
        id: 1,
        name: 'Velmora demo',
        published: '2026-01-01T00:00:00.000000Z',
        actor_id: ctx.origin + '/',
        instance_id: 1,
      },
      counts: {
        site_id: 1,
        users: ctx.state.users.size,
        posts: ctx.state.entries.size,
        comments: ctx.state.comments.size,
      },
    },
    admins: [],
    version: '0.19.9',
    ...(me
      ? {
          my_user: {
            local_user_view: {
              person: personDto(ctx, me),
              local_user: { id: me.id, person_id: me.id, show_nsfw: false },
            },
            follows: [],
            moderates: [],
            community_blocks: [],
            instance_blocks: [],
            person_blocks: [],
            discussion_languages: [],
          },
        }
      : {}),
    all_languages: [],
    discussion_languages: [],
    taglines: [],
    custom_emojis: [],
    blocked_urls: [],
  });
}

/**
 * The sign-in counts against the "update" limiter, the other routes against the default "read".
 */
export function lemmyRoutes(sessions: LemmySessions): Route[] {
  return [
    route('GET', LEMMY_API + '/post/list', listPosts),
    route('GET', LEMMY_API + '/comment/list', listComments),
    route('POST', LEMMY_API + '/user/login', login(sessions), 'update'),
    route('GET', LEMMY_API + '/site', site),
  ];
}
