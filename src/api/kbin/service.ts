/*
 * Turns kbin API calls into plain request descriptions (method, path, query, body) for a caller to
 * send; only refreshAuth goes out by itself, through refreshTokens. Ids, handles and feed names
 * are checked before they join a path, so a bad value throws while the request is being built. The
 * paths are completed by getBaseConfig, which gives the API base of the session's instance and the
 * bearer token. That token is read at the moment of the call, so an expired one has to be
 * refreshed before the config is fetched.
 */
import { refreshTokens, isTokenFresh } from '../oauth';
import { type OAuthTokens } from '../../model/tokens';
import type { NewCommentBody, NewEntryBody } from '../../model/records';
import type {
  ApiService,
  BaseConfig,
  EntryCreateForm,
  QueryParams,
  RequestDescription,
} from '../serviceTypes';
import type { SessionLike } from '../../model/session';
import type { KbinAggregatorAdapter } from './adapter';
import { checkHandle, checkId, checkNotificationFilter, checkSort, checkTime } from './requestArgs';
import { appendUploadImage } from './uploadPart';

const PAGE_SIZE = 25;
const COLLECTION_SEARCH_PAGE_SIZE = 50;
const SUBSCRIPTIONS_PAGE_SIZE = 100;
const COMMENT_DEPTH = 10;

type QueryValue = string | number | null | undefined;

/** Query parameters without the ones that have no value. */
function query(params: Record<string, QueryValue>): QueryParams {
  const out: QueryParams = {};
  for (const [key, value] of Object.entries(params)) {
    // Zero is a value and stays: { q: '', p: 0 } becomes { p: 0 }.
    if (value !== undefined && value !== null && value !== '') out[key] = value;
  }
  return out;
}

/**
 * A call without params yields a description with no params key at all, not an empty object.
 */
function get(url: string, params?: Record<string, QueryValue>): RequestDescription {
  return params ? { method: 'get', url, params: query(params) } : { method: 'get', url };
}

function put(url: string): RequestDescription {
  return { method: 'put', url };
}

/** The query of an entry or comment list: sort and time travel as parameters, never in the path. */
function listQuery(p: number, sort: string | undefined, time: string | undefined) {
  // The || lets an empty string fall back like a missing one: page 1 with '' for both gives sort
  // hot, time ∞, p 1, perPage 25. Another value must be in the fixed lists, or the check throws.
  return { sort: checkSort(sort || 'hot'), time: checkTime(time || '∞'), p, perPage: PAGE_SIZE };
}

/** User lists default to all time when the caller leaves the time out, "∞" when it is empty. */
function userListQuery(p: number, sort: string | undefined, time: string | undefined) {
  // With || in place of ??, an empty time would become 'all' here and never reach the '∞' fallback
  // of listQuery.
  return listQuery(p, sort, time ?? 'all');
}

function splitHandle(name: string): { plain: string; host: string | null } {
  const bare = name.replace(/^[@!]/, '');
  const at = bare.lastIndexOf('@');
  return at > 0
    ? { plain: bare.slice(0, at), host: bare.slice(at + 1) }
    : { plain: bare, host: null };
}

/**
 * A missing or empty feed means the subscribed one. What is not a known name has to be a numeric
 * id: "12" gives /magazine/12/entries, and an unknown word throws from checkId instead of becoming
 * part of the path.
 */
function feedPath(feed: string | undefined): string {
  switch (feed) {
    case 'all':
      return '/entries';
    case 'home':
    case '':
    case undefined:
      return '/entries/subscribed';
    case 'moderated':
      return '/entries/moderated';
    case 'favorited':
      return '/entries/favourited';
    default:
      return '/magazine/' + checkId(feed, 'collection id') + '/entries';
  }
}

/**
 * An absent alt or lang leaves its key out, but an empty string is still sent; commentForm differs
 * here and skips empty ones too.
 */
function commentBody(comment: NewCommentBody): RequestDescription['data'] {
  const { body, alt, lang } = comment;
  return {
    body,
    ...(alt !== undefined && alt !== null ? { alt } : {}),
    ...(lang !== undefined && lang !== null ? { lang } : {}),
  };
}

/**
 * Needs a comment that has an uploadImage, since the "!" checks nothing at run time. postComment
 * calls this only after testing for the picture.
 */
function commentForm(comment: NewCommentBody): FormData {
  const form = new FormData();
  appendUploadImage(form, comment.uploadImage!);
  form.append('body', comment.body);
  if (comment.alt) form.append('alt', comment.alt);
  if (comment.lang) form.append('lang', comment.lang);
  return form;
}

/** The fields both create forms share; the server derives the entry's type from them. */
function entryFields(entry: NewEntryBody) {
  // The url goes along only for a link with a non-empty address. An undefined body must leave its
  // key out, because entryForm runs each value through String() and would otherwise post the word
  // "undefined".
  return {
    title: entry.title,
    ...(entry.type === 'link' && entry.url ? { url: entry.url } : {}),
    ...(entry.body !== undefined ? { body: entry.body } : {}),
    isOc: entry.isOC,
    isAdult: entry.isNSFW,
  };
}

function entryForm(entry: NewEntryBody): FormData {
  const form = new FormData();
  // Form fields are text, so the two flags go out as "true" or "false".
  for (const [name, value] of Object.entries(entryFields(entry))) form.append(name, String(value));
  return form;
}

/** The kbin REST API of one instance: request descriptions, base config and token refresh. */
export class KbinApiService implements ApiService {
  readonly userSession: SessionLike;
  readonly adapter: KbinAggregatorAdapter;

  constructor(userSession: SessionLike, adapter: KbinAggregatorAdapter) {
    this.userSession = userSession;
    this.adapter = adapter;
  }

  /**
   * The session's instance wins, and the adapter's domain fills in when the session has none. The
   * own-host test, the token refresh and the base URL all read this one value, so they agree on
   * the host.
   */
  private get domain(): string {
    return this.userSession.instance?.domain ?? this.adapter.domain;
  }

  getNotifications(filter: string, p: number): RequestDescription {
    return get('notifications/' + checkNotificationFilter(filter), { p, perPage: PAGE_SIZE });
  }

  getUser(id: string): RequestDescription {
    return get('/users/' + checkId(id, 'user id'));
  }

  getCurrentUser(): RequestDescription {
    return get('/users/me');
  }

  // Servers match names exactly: a local user is "name", a remote one "@name@host".
  getUserByName(name: string): RequestDescription {
    const { plain, host } = splitHandle(checkHandle(name, 'user name'));
    const handle = host && !this.isOwnHost(host) ? '@' + plain + '@' + host : plain;
    return get('/users/name/' + handle);
  }

  /**
   * Host names ignore case, so "KBIN.test" counts as kbin.test. A port is part of the comparison:
   * "kbin.test:8443" is a different host from "kbin.test".
   */
  private isOwnHost(host: string): boolean {
    return host.toLowerCase() === this.domain.toLowerCase();
  }

  /**
   * These values travel only as query parameters, never in the path, so they are passed on as
   * given; query leaves out the empty ones.
   */
  searchCommunities(
    q: string | undefined,
    p: number | undefined,
    sort: string | undefined,
    federation: string | undefined,
    hideAdult: string | undefined,
  ): RequestDescription {
    return get('/magazines', {
      q,
      p,
      sort,
      federation,
      hide_adult: hideAdult,
      perPage: COLLECTION_SEARCH_PAGE_SIZE,
    });
  }

  searchContent(q: string, p: number): RequestDescription {
    return get('/search', { q, p, perPage: PAGE_SIZE });
  }

  getEntry(id: string): RequestDescription {
    return get('/entry/' + checkId(id, 'entry id'));
  }

  getDomain(id: string): RequestDescription {
    return get('/domain/' + checkId(id, 'domain id'));
  }

  getCommunity(id: string): RequestDescription {
    return get('/magazine/' + checkId(id, 'collection id'));
  }

  // A local magazine is "name", a remote one "name@host".
  getCommunityByName(name: string): RequestDescription {
    const { plain, host } = splitHandle(checkHandle(name, 'collection name'));
    return get('/magazine/name/' + (host && !this.isOwnHost(host) ? plain + '@' + host : plain));
  }

  /**
   * The wanted state is the last path segment and there is no body: id 7 gives /users/7/follow
   * when on and /users/7/unfollow when off. The subscribe and block methods below follow the same
   * pattern.
   */
  putFollowUser(id: string, on: boolean): RequestDescription {
    return put('/users/' + checkId(id, 'user id') + (on ? '/follow' : '/unfollow'));
  }

  putSubscribeCommunity(id: string, on: boolean): RequestDescription {
    return put('/magazine/' + checkId(id, 'collection id') + (on ? '/subscribe' : '/unsubscribe'));
  }

  putBlockUser(id: string, on: boolean): RequestDescription {
    return put('/users/' + checkId(id, 'user id') + (on ? '/block' : '/unblock'));
  }

  putBlockCommunity(id: string, on: boolean): RequestDescription {
    return put('/magazine/' + checkId(id, 'collection id') + (on ? '/block' : '/unblock'));
  }

  putSubscribeDomain(id: string, on: boolean): RequestDescription {
    return put('/domain/' + checkId(id, 'domain id') + (on ? '/subscribe' : '/unsubscribe'));
  }

  putBlockDomain(id: string, on: boolean): RequestDescription {
    return put('/domain/' + checkId(id, 'domain id') + (on ? '/block' : '/unblock'));
  }

  getSubscribedCommunities(p: number): RequestDescription {
    return get('/magazines/subscribed', { p, perPage: SUBSCRIPTIONS_PAGE_SIZE });
  }

  getDomainEntries(id: string, p: number, sort?: string, time?: string): RequestDescription {
    return get('/domain/' + checkId(id, 'domain id') + '/entries', listQuery(p, sort, time));
  }

  /**
   * The feed is either a name known to feedPath or a collection id. A missing time ends up as '∞'
   * here, whereas the user lists send 'all'.
   */
  getCommunityEntries(feed: string, p: number, sort?: string, time?: string): RequestDescription {
    return get(feedPath(feed), listQuery(p, sort, time));
  }

  /**
   * The path grows by case: /entry/42/comments for a comment on the entry,
   * /entry/42/comments/100/reply for an answer to comment 100, and /image at the end of either
   * when a picture goes along, which also switches the body from a plain object to a form.
   */
  postComment(comment: NewCommentBody, entryId: string, parentId?: string): RequestDescription {
    let url = '/entry/' + checkId(entryId, 'entry id') + '/comments';
    if (parentId) url += '/' + checkId(parentId, 'parent comment id') + '/reply';
    if (!comment.uploadImage) return { method: 'post', url, data: commentBody(comment) };
    return {
      method: 'post',
      url: url + '/image',
      data: commentForm(comment),
      headers: { 'Content-Type': 'multipart/form-data' },
      // Hands the form on as it is; in axios this option takes the place of the default body
      // transforms.
      transformRequest: (data) => data,
    };
  }

  /**
   * The 'mbin' form sends both kinds of entry to one path as form data. Otherwise the type picks
   * the path, with 'link' going to /link and every other type to /article, and the fields go as a
   * plain object.
   */
  postEntry(magazineId: string, entry: NewEntryBody, form: EntryCreateForm): RequestDescription {
    const magazine = '/magazine/' + checkId(magazineId, 'collection id');
    if (form === 'mbin')
      return { method: 'post', url: magazine + '/entries', data: entryForm(entry) };
    const url = magazine + (entry.type === 'link' ? '/link' : '/article');
    return { method: 'post', url, data: entryFields(entry) };
  }

  /**
   * A depth of 0 counts as not given and becomes COMMENT_DEPTH, because of the ||.
   */
  getComment(id: string, depth?: number): RequestDescription {
    return get('/comments/' + checkId(id, 'comment id'), {
      perPage: PAGE_SIZE,
      d: depth || COMMENT_DEPTH,
    });
  }

  /**
   * The defaults replace only undefined. An empty sortBy or time gets past them and is then
   * dropped by query, so the request goes out without that parameter.
   */
  getComments(id: string, p: number, sortBy = 'hot', time = 'all'): RequestDescription {
    return get('/entry/' + checkId(id, 'entry id') + '/comments', {
      p,
      sortBy,
      time,
      perPage: PAGE_SIZE,
    });
  }

  getUserComments(id: string, p: number, sort?: string, time?: string): RequestDescription {
    return get('/users/' + checkId(id, 'user id') + '/comments', userListQuery(p, sort, time));
  }

  getUserEntries(id: string, p: number, sort?: string, time?: string): RequestDescription {
    return get('/users/' + checkId(id, 'user id') + '/entries', userListQuery(p, sort, time));
  }

  // The instance toggles the up-vote; the caller decides when to send it.
  putVoteOnEntry(id: string, direction: string, on: boolean): RequestDescription {
    const entry = '/entry/' + checkId(id, 'entry id');
    // An up-vote ignores `on`, since setting and clearing it are the same request. Any other
    // direction is a down-vote, which is set outright: -1 when on, 0 when off.
    return put(direction === 'up' ? entry + '/favourite' : entry + '/vote/' + (on ? -1 : 0));
  }

  /**
   * Shares the /vote/ path with the down-vote, using 1 where that uses -1. Switching off a boost
   * or a down-vote therefore sends the same request, /vote/0.
   */
  putBoostOnEntry(id: string, on: boolean): RequestDescription {
    return put('/entry/' + checkId(id, 'entry id') + '/vote/' + (on ? 1 : 0));
  }

  putVoteOnComment(id: string, direction: string, on: boolean): RequestDescription {
    const comment = '/comments/' + checkId(id, 'comment id');
    return put(direction === 'up' ? comment + '/favourite' : comment + '/vote/' + (on ? -1 : 0));
  }

  putBoostOnComment(id: string, on: boolean): RequestDescription {
    return put('/comments/' + checkId(id, 'comment id') + '/vote/' + (on ? 1 : 0));
  }

  replyToEntry(): void {}

  replyToEntryComment(): void {}

  /**
   * The anonymous test has to come first: such a session has no tokens, and its state must not be
   * read.
   */
  async needsToRefreshAuth(): Promise<boolean> {
    if (this.userSession.isAnonymous) return false;
    return !isTokenFresh(this.userSession.getState().oauth);
  }

  /**
   * Without a refresh token there is nothing to send, so the session is logged out before the
   * error. When refreshTokens itself fails, its error passes through unchanged and the stored
   * tokens stay as they were.
   */
  async refreshAuth(): Promise<void> {
    const session = this.userSession;
    const refreshToken = session.getState().oauth?.refreshToken;
    if (!refreshToken) {
      await session.forceLogout();
      throw new Error('Invalid state');
    }
    const answer = await refreshTokens(this.domain, refreshToken);
    // The answer replaces the stored tokens as a whole. Without this check, an answer lacking a
    // refresh token would be stored, and the next refresh would end in a logout.
    if (!answer.accessToken || !answer.refreshToken) {
      throw new Error('Invalid token returned from API');
    }
    await session.updateState({ oauth: answer as OAuthTokens });
  }

  getBaseConfig(): BaseConfig {
    const baseURL = 'https://' + this.domain + '/api';
    if (this.userSession.isAnonymous) return { baseURL };
    const accessToken = this.userSession.getState().oauth?.accessToken;
    // A signed-in account without a token fails here instead of sending its requests as if it were
    // anonymous.
    if (!accessToken) throw new Error('No access token is stored for this account');
    return { baseURL, headers: { Authorization: 'Bearer ' + accessToken } };
  }
}
