import type { AggregatorAdapter } from './adapterBase';
import type { NewCommentBody, NewEntryBody } from '../model/records';
import type { SessionLike } from '../model/session';

export type QueryParams = Record<string, string | number>;

/** One HTTP request as a service describes it; the provider sends it. */
export type RequestDescription = {
  method: 'get' | 'put' | 'post';
  /** Joined to the base URL with one "/" between them. */
  url: string;
  params?: QueryParams;
  headers?: Record<string, string>;
  data?: unknown;
  /** Set for multipart bodies, which go to the HTTP client untouched. */
  transformRequest?: (data: unknown) => unknown;
};

export type BaseConfig = {
  baseURL?: string;
  headers?: Record<string, string>;
};

/** One builder per provider operation. Ids are server ids, already out of their InternalId. */
export type RequestBuilders = {
  getNotifications(filter: string, p: number): RequestDescription;
  getUser(id: string): RequestDescription;
  getCurrentUser(): RequestDescription;
  getUserByName(name: string): RequestDescription;
  searchCommunities(
    q: string | undefined,
    p: number | undefined,
    sort: string | undefined,
    federation: string | undefined,
    hideAdult: string | undefined,
  ): RequestDescription;
  searchContent(q: string, p: number): RequestDescription;
  getEntry(id: string): RequestDescription;
  getDomain(id: string): RequestDescription;
  getCommunity(id: string): RequestDescription;
  getCommunityByName(name: string): RequestDescription;
  putFollowUser(id: string, on: boolean): RequestDescription;
  putSubscribeCommunity(id: string, on: boolean): RequestDescription;
  putBlockUser(id: string, on: boolean): RequestDescription;
  putBlockCommunity(id: string, on: boolean): RequestDescription;
  putSubscribeDomain(id: string, on: boolean): RequestDescription;
  putBlockDomain(id: string, on: boolean): RequestDescription;
  getSubscribedCommunities(p: number): RequestDescription;
  getDomainEntries(id: string, p: number, sort?: string, time?: string): RequestDescription;
  getCommunityEntries(feed: string, p: number, sort?: string, time?: string): RequestDescription;
  postComment(comment: NewCommentBody, entryId: string, parentId?: string): RequestDescription;
  /** mbin's one create route, or kbin's route for the entry's type. */
  postEntry(magazineId: string, entry: NewEntryBody, form: EntryCreateForm): RequestDescription;
  getComment(id: string, depth?: number): RequestDescription;
  getComments(id: string, p: number, sortBy?: string, time?: string): RequestDescription;
  getUserComments(id: string, p: number, sort?: string, time?: string): RequestDescription;
  getUserEntries(id: string, p: number, sort?: string, time?: string): RequestDescription;
  putVoteOnEntry(id: string, direction: string, on: boolean): RequestDescription;
  putBoostOnEntry(id: string, on: boolean): RequestDescription;
  putVoteOnComment(id: string, direction: string, on: boolean): RequestDescription;
  putBoostOnComment(id: string, on: boolean): RequestDescription;
};

export type RequestBuilderName = keyof RequestBuilders;

/** Which server's create route an entry goes to: mbin's multipart one, or kbin's JSON ones. */
export type EntryCreateForm = 'mbin' | 'kbin';

/** Every builder name, for services that answer all of them alike. */
export const REQUEST_BUILDER_NAMES = Object.keys({
  getNotifications: true,
  getUser: true,
  getCurrentUser: true,
  getUserByName: true,
  searchCommunities: true,
  searchContent: true,
  getEntry: true,
  getDomain: true,
  getCommunity: true,
  getCommunityByName: true,
  putFollowUser: true,
  putSubscribeCommunity: true,
  putBlockUser: true,
  putBlockCommunity: true,
  putSubscribeDomain: true,
  putBlockDomain: true,
  getSubscribedCommunities: true,
  getDomainEntries: true,
  getCommunityEntries: true,
  postComment: true,
  postEntry: true,
  getComment: true,
  getComments: true,
  getUserComments: true,
  getUserEntries: true,
  putVoteOnEntry: true,
  putBoostOnEntry: true,
  putVoteOnComment: true,
  putBoostOnComment: true,
} satisfies Record<RequestBuilderName, true>) as RequestBuilderName[];

/** What the provider asks of the service for an instance's API kind. */
export type ApiService = RequestBuilders & {
  userSession: SessionLike;
  adapter: AggregatorAdapter;
  needsToRefreshAuth(): Promise<boolean>;
  refreshAuth(): Promise<void>;
  getBaseConfig(): BaseConfig;
  replyToEntry(id: string): void;
  replyToEntryComment(id: string, commentId: string): void;
};
