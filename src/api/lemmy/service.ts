import { KbinAggregatorAdapter, KbinApiService } from '../kbin';
import { checkId } from '../kbin/requestArgs';
import { OAuthError } from '../oauth';
import {
  REQUEST_BUILDER_NAMES,
  type ApiService,
  type BaseConfig,
  type QueryParams,
  type RequestBuilders,
  type RequestDescription,
} from '../serviceTypes';
import type { SessionLike } from '../../model/session';
import type { LemmyAdapter } from './adapter';
import type { LemmyCommentSort, LemmyPostSort } from './types';

/** A request this kind of instance has no way to serve: refused before anything is sent. */
export class UnavailableOnInstanceError extends Error {
  constructor(operation: string) {
    super('"' + operation + '" is not available on this instance');
    this.name = 'UnavailableOnInstanceError';
  }
}

// The sheet's time ranges by the Top sort that covers them; Lemmy has no three-hour range, so
// "3h" takes the last hour, the nearest range that holds nothing older than asked for.
const TOP_BY_TIME: Record<string, LemmyPostSort> = {
  '3h': 'TopHour',
  '6h': 'TopSixHour',
  '12h': 'TopTwelveHour',
  '1d': 'TopDay',
  '1w': 'TopWeek',
  '1m': 'TopMonth',
  '1y': 'TopYear',
};

const POST_SORTS: Record<string, LemmyPostSort> = {
  hot: 'Hot',
  newest: 'New',
  oldest: 'Old',
  active: 'Active',
  commented: 'MostComments',
};

/** The post sort for a sort and time range; only "top" reads the time ("all" or none: all time). */
export function lemmyPostSort(sort: string | undefined, time?: string): LemmyPostSort {
  if (!sort) return 'Hot';
  if (sort === 'top') return (time && TOP_BY_TIME[time]) || 'TopAll';
  return Object.hasOwn(POST_SORTS, sort) ? POST_SORTS[sort] : 'Hot';
}

export function lemmyCommentSort(sort: string | undefined): LemmyCommentSort {
  switch (sort) {
    case 'hot':
      return 'Hot';
    case 'top':
      return 'Top';
    case 'newest':
      return 'New';
    case 'oldest':
      return 'Old';
    default:
      return 'Controversial';
  }
}

/**
 * The post-list form for a feed: the built-in feeds by listing type, a collection by its number.
 * Without a type the server lists its own communities only, so the saved posts name "All".
 */
export function postListForm(feed: string, page: number, sort?: string, time?: string) {
  const form: QueryParams = { sort: lemmyPostSort(sort, time), page };
  if (feed === 'all') form.type_ = 'All';
  else if (feed === 'home') form.type_ = 'Subscribed';
  else if (feed === 'moderated') form.type_ = 'ModeratorView';
  else if (feed === 'favorited') Object.assign(form, { type_: 'All', saved_only: 'true' });
  // Any other selector that is not a server id names no collection (never NaN).
  else if (/^\d+$/.test(feed)) form.community_id = Number(feed);
  return form;
}

type BuiltName = 'getCommunityEntries' | 'getComments';
type RefusedBuilders = Omit<RequestBuilders, BuiltName>;

function refusedBuilders(): RefusedBuilders {
  const built: string[] = ['getCommunityEntries', 'getComments'] satisfies BuiltName[];
  const refused = REQUEST_BUILDER_NAMES.filter((name) => !built.includes(name)).map((name) => [
    name,
    (): never => {
      throw new UnavailableOnInstanceError(name);
    },
  ]);
  return Object.fromEntries(refused) as RefusedBuilders;
}

/**
 * The Lemmy API of one instance, in part: the post list of a feed and the comment list of a
 * post. The remaining operations would reuse kbin paths without a server address, which on the
 * web would send them to the app's own host, so they are refused before anything leaves.
 */
export class LemmyApiService {
  readonly userSession: SessionLike;
  readonly adapter: LemmyAdapter;
  private readonly domain: string;

  constructor(userSession: SessionLike, adapter: LemmyAdapter) {
    this.userSession = userSession;
    this.adapter = adapter;
    this.domain = adapter.domain;
  }

  private api(path: string): string {
    return 'https://' + this.domain + '/api/v3' + path;
  }

  getCommunityEntries(feed: string, p: number, sort?: string, time?: string): RequestDescription {
    const params = postListForm(feed, p, sort, time);
    return { method: 'get', url: this.api('/post/list'), params };
  }

  getComments(id: string, p: number, sortBy = 'hot'): RequestDescription {
    const postId = Number(checkId(id, 'post id'));
    // Without a type the server lists comments of its own communities only.
    const params = { post_id: postId, page: p, sort: lemmyCommentSort(sortBy), type_: 'All' };
    return { method: 'get', url: this.api('/comment/list'), params };
  }

  async needsToRefreshAuth(): Promise<boolean> {
    return this.kbinAuth().needsToRefreshAuth();
  }

  /**
   * A password sign-in has no refresh token: a refused session cannot be renewed, only signed in
   * again, and the account stays (the provider shows that the instance declined). With a
   * refresh token, the same grant, checks and refusals as on kbin.
   */
  async refreshAuth(): Promise<void> {
    if (!this.userSession.isAnonymous && !this.userSession.getState().oauth?.refreshToken) {
      throw new OAuthError('This session cannot be refreshed: sign in again', 401);
    }
    return this.kbinAuth().refreshAuth();
  }

  private kbinAuth(): KbinApiService {
    return new KbinApiService(this.userSession, new KbinAggregatorAdapter(this.domain));
  }

  /**
   * No base address: the two builders name the instance themselves. A password account's token
   * goes along to its own instance (the only one its sessions are built for).
   */
  getBaseConfig(): BaseConfig {
    if (this.userSession.isAnonymous) return {};
    const accessToken = this.userSession.getState().oauth?.accessToken;
    return accessToken ? { headers: { Authorization: 'Bearer ' + accessToken } } : {};
  }

  replyToEntry(): void {}
  replyToEntryComment(): void {}
}

/** The service with every builder it cannot serve refusing by name. */
export function createLemmyApiService(userSession: SessionLike, adapter: LemmyAdapter): ApiService {
  return Object.assign(new LemmyApiService(userSession, adapter), refusedBuilders());
}
