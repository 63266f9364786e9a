// Comment trees, single comments, new comments and replies (JSON or multipart with a picture),
// comment votes and favourites.
import { addComment, toggleFavourite, vote } from '../actions';
import { commentDto, commentSortView, singleCommentDto } from '../dto-content';
import {
  badRequest,
  clamp,
  intParam,
  json,
  parseJsonBody,
  type DemoRequest,
  type Reply,
} from '../http';
import { field, isMultipart, parseMultipart, storeUpload } from '../multipart';
import { paginate, pageRequest } from '../paging';
import { domainComments, userComments } from '../queries';
import { route, type Params, type Route } from '../router';
import { requireScope, type Ctx } from '../scopes';
import { COMMENT_SORTS, sortItems, withinTime } from '../sorting';
import type { CommentRec } from '../state';
import { findComment, findDomain, findEntry, findUser, languages, sortAndTime } from './common';

/**
 * Reads and writes comments over HTTP. The list handlers differ only in how they pick comments and
 * all end in commentPage, which filters, sorts, pages and renders. Handlers that write ask
 * requireScope for the user first, then look up the records, hand the change to the actions module
 * and answer with the resulting comment. The tree depth d defaults to 10 and is clamped to 0 to
 * 25, so d=40 is read as 25.
 */
const depthOf = (query: URLSearchParams) => clamp(intParam(query, 'd', 10), 0, 25);

function commentPage(
  req: DemoRequest,
  ctx: Ctx,
  comments: CommentRec[],
  sort: string | null,
  time: string | null,
  perPage: number,
): Reply {
  const now = ctx.state.now();
  const langs = languages(req.query);
  // Without a lang parameter langs is empty and every language passes; with lang=en,de a comment
  // in 'fr' is dropped. The test covers only the comments handed in, not the replies rendered
  // below them.
  const kept = withinTime(comments, time, now).filter(
    (c) => !langs.length || langs.includes(c.lang),
  );
  const sorted = sortItems(kept, sort, now, commentSortView);
  const depth = depthOf(req.query);
  return json(
    paginate(sorted, pageRequest(req.query, perPage), (c) => commentDto(ctx, c, depth, sort)),
  );
}

/** GET /entry/{id}/comments: top-level comments, each with its tree cut at depth d. */
function entryComments(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const entry = findEntry(ctx, params.id);
  // This route reads sortBy, while the user and domain lists read sort. An unknown name is refused
  // here; an absent or empty one skips the check and goes on to sortItems.
  const sortBy = req.query.get('sortBy');
  if (sortBy && !COMMENT_SORTS.includes(sortBy)) throw badRequest('Unknown sort ' + sortBy);
  // Relies on each id in rootCommentIds being a key of state.comments; a stale id would put
  // undefined into the list.
  const roots = entry.rootCommentIds.map((id) => ctx.state.comments.get(id)!);
  return commentPage(req, ctx, roots, sortBy, req.query.get('time'), 15);
}

/**
 * Turns a way of picking comments into a handler with 25 per page. The source receives the path
 * parameters, so its look-up can raise the 404 before any filtering starts.
 */
function listOf(source: (ctx: Ctx, params: Params) => CommentRec[]) {
  return (req: DemoRequest, ctx: Ctx, params: Params): Reply => {
    const { sort, time } = sortAndTime(req);
    return commentPage(req, ctx, source(ctx, params), sort, time, 25);
  };
}

/** POST a comment or a reply; the "/image" forms carry the picture as multipart. */
function postComment(withImage: boolean) {
  return (req: DemoRequest, ctx: Ctx, params: Params): Reply => {
    const user = requireScope(ctx, 'entry_comment:create');
    const entry = findEntry(ctx, params.id);
    // Only the reply routes have commentId in their path, so its absence marks a top-level
    // comment.
    const parent = params.commentId ? findComment(ctx, params.commentId) : null;
    let input: {
      body: string;
      lang: string | null;
      isAdult: boolean;
      image: ReturnType<typeof storeUpload> | null;
    };
    // Both branches fill the same input, so addComment need not know which format came in. A form
    // without a body field gives '', whereas JSON without a string body is refused.
    if (withImage) {
      if (!isMultipart(req)) throw badRequest('Uploaded file not found!');
      const form = parseMultipart(req);
      const image = storeUpload(ctx.state, form, field(form, 'alt'));
      input = {
        body: field(form, 'body') ?? '',
        lang: field(form, 'lang'),
        isAdult: field(form, 'isAdult') === 'true',
        image,
      };
    } else {
      const body = parseJsonBody(req);
      if (typeof body.body !== 'string') throw badRequest('Body is required');
      // Only a JSON true sets isAdult; the string 'true' counts in the form branch but not here.
      input = {
        body: body.body,
        lang: typeof body.lang === 'string' ? body.lang : null,
        isAdult: body.isAdult === true,
        image: null,
      };
    }
    const comment = addComment(ctx.state, { entry, parent, user, ...input });
    return json(singleCommentDto(ctx, comment), 201);
  };
}

function voteOnComment(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const user = requireScope(ctx, 'entry_comment:vote');
  const comment = findComment(ctx, params.id);
  vote(ctx.state, ctx.state.commentVotes, comment, comment.id, user, params.choice);
  return json(singleCommentDto(ctx, comment));
}

/**
 * Shares the scope and the commentVotes store with voteOnComment, so a token that may vote may
 * also favourite.
 */
function favouriteComment(req: DemoRequest, ctx: Ctx, params: Params): Reply {
  const user = requireScope(ctx, 'entry_comment:vote');
  const comment = findComment(ctx, params.id);
  toggleFavourite(ctx.state.commentVotes, comment, comment.id, user);
  return json(singleCommentDto(ctx, comment));
}

/**
 * The look-up runs before the scan, so an unknown user is a 404 and not an empty list.
 */
const userCommentList = listOf((ctx, p) => userComments(ctx.state, findUser(ctx, p.id).id));
const domainCommentList = listOf((ctx, p) => domainComments(ctx.state, findDomain(ctx, p.id).id));

export const commentRoutes: Route[] = [
  route('GET', '/api/entry/:id/comments', entryComments),
  route('GET', '/api/comments/:id', (req, ctx, p) =>
    json(commentDto(ctx, findComment(ctx, p.id), depthOf(req.query))),
  ),
  route('GET', '/api/users/:id/comments', userCommentList),
  route('GET', '/api/domain/:id/comments', domainCommentList),
  route('POST', '/api/entry/:id/comments', postComment(false), 'comment'),
  route('POST', '/api/entry/:id/comments/image', postComment(true), 'comment'),
  route('POST', '/api/entry/:id/comments/:commentId/reply', postComment(false), 'comment'),
  route('POST', '/api/entry/:id/comments/:commentId/reply/image', postComment(true), 'comment'),
  route('PUT', '/api/comments/:id/vote/:choice', voteOnComment, 'vote'),
  route('PUT', '/api/comments/:id/favourite', favouriteComment, 'vote'),
];
