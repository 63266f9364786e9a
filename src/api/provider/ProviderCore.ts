import type { AxiosInstance } from 'axios';

import { telemetry } from '../../core/telemetry';
import type { ToastService } from '../../core/toast';
import { appHttp } from '../http';
import type { Instance } from '../instance';
import { HydratingPromise } from '../paging/HydratingPromise';
import type { InternalId, Pagination } from '../records';
import { apiProviders } from '../services';
import type { ApiService, RequestBuilders, RequestDescription } from '../serviceTypes';
import type { SessionLike } from '../sessionTypes';
import { forgetStoredAnswers } from '../../core/cache';
import { answerKindOf, cacheKeyPrefix } from './cacheKeys';
import { ForbiddenAppError, httpStatusOf, isRefusedProviderRequest } from './errors';
import {
  buildRequestOptions,
  type RequestFlags,
  type SimpleCachePolicy,
  type StoredAnswer,
} from './requestOptions';

export type { ToastService };

export const REFRESH_DECLINED_TOAST =
  'Instance declined to refresh session. Might want to log out and try again.';

export type Mapper<T> = (raw: unknown) => T | null | undefined;
export type MapperName =
  'toEntry' | 'toComment' | 'toCommunity' | 'toDomain' | 'toNotification' | 'toUser' | 'toAnyOf';
export type Builder = keyof RequestBuilders;

export type ReadSpec = {
  policy?: SimpleCachePolicy;
  flags?: RequestFlags;
  cacheId?: string;
  isAccountOnly?: boolean;
};

const FEED_SELECTORS = new Set(['home', 'all', 'favorited', 'moderated', 'read']);

/** Refresh, retry, request building and answer mapping shared by every operation. */
export class ProviderCore {
  readonly session: SessionLike;
  readonly instance: Instance;
  readonly toast: ToastService;
  readonly _apiProvider: ApiService;
  _pendingRefreshAuthRequest: Promise<void> | null = null;
  protected readonly http: AxiosInstance;

  constructor(session: SessionLike, instance: Instance, toast: ToastService, http = appHttp) {
    const factory = apiProviders[instance.api];
    if (!factory) throw new Error('No service for the API kind "' + String(instance.api) + '"');
    this.session = session;
    this.instance = instance;
    this.toast = toast;
    this.http = http;
    this._apiProvider = factory(instance.domain, session);
  }

  protected get adapter() {
    return this._apiProvider.adapter;
  }

  protected get userScope(): string {
    return this.session.currentUser?.id ?? 'anonymous';
  }

  protected serverId(id: InternalId): string {
    return this.adapter.fromInternalId(id);
  }

  protected mapper<T>(name: MapperName): Mapper<T> {
    const mapper = (this.adapter as unknown as Record<string, Mapper<T> | undefined>)[name];
    if (!mapper) throw new Error('This instance cannot read ' + name.slice(2) + ' answers');
    return mapper;
  }

  protected mapOne<T>(name: MapperName, body: unknown): T {
    const record = this.mapper<T>(name)(body);
    if (record === null || record === undefined) throw new Error('The answer held no record');
    return record;
  }

  protected startRefresh(): Promise<void> {
    const pending = this._apiProvider.refreshAuth();
    this._pendingRefreshAuthRequest = pending;
    const clear = () => {
      if (this._pendingRefreshAuthRequest === pending) this._pendingRefreshAuthRequest = null;
    };
    pending.then(clear, clear);
    return pending;
  }

  async _refreshSessionIfExpired(): Promise<void> {
    if (this.session.isAnonymous) return;
    if (!(await this._apiProvider.needsToRefreshAuth())) return;
    if (this._pendingRefreshAuthRequest) return this._pendingRefreshAuthRequest;
    try {
      await this.startRefresh();
    } catch (error) {
      telemetry.recordError(error, 'ExpiredAuthRefreshError');
      throw error;
    }
  }

  /** After a refused request: refresh once for every waiting caller; true when it worked. */
  handleExpiredAuthResponse = async (error: unknown): Promise<boolean> => {
    if (!isRefusedProviderRequest(error) || this.session.isAnonymous) return false;
    if (this._pendingRefreshAuthRequest) {
      await this._pendingRefreshAuthRequest;
      return true;
    }
    try {
      await this.startRefresh();
      return true;
    } catch (refreshError) {
      if (httpStatusOf(refreshError) === 401) {
        this.toast.show(REFRESH_DECLINED_TOAST, { type: 'warning' });
      }
      return false;
    }
  };

  protected async retryOnBadAuth<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (await this.handleExpiredAuthResponse(error)) return run();
      throw error;
    }
  }

  protected send(
    request: RequestDescription,
    spec: ReadSpec,
    hydrate?: (cache: StoredAnswer) => void,
  ) {
    const options = buildRequestOptions({
      base: this._apiProvider.getBaseConfig(),
      request,
      cacheScope: this.userScope,
      policy: spec.policy,
      hydrate,
      cacheId: spec.cacheId,
      flags: spec.flags,
    });
    return this.http.request(options);
  }

  /** A single read or write: refresh, guard, build, send, map; retried once after a refresh. */
  protected single<T>(
    mapperName: MapperName,
    build: () => RequestDescription,
    spec: ReadSpec = {},
  ) {
    return this.retryOnBadAuth(async () => {
      await this._refreshSessionIfExpired();
      if (spec.isAccountOnly && this.session.isAnonymous) throw new ForbiddenAppError();
      const request = build();
      const answer = await this.send(request, spec);
      if (request.method !== 'get') await this.forgetChangedAnswers(request);
      return this.mapOne<T>(mapperName, answer.data);
    });
  }

  /** A write makes this account's stored answers of its kind stale: the next read goes out. */
  private async forgetChangedAnswers(request: RequestDescription) {
    const prefix = cacheKeyPrefix(this.userScope, answerKindOf(request.url));
    await forgetStoredAnswers(prefix).catch(() => {});
  }

  protected page<T>(
    mapperName: MapperName,
    build: () => RequestDescription,
    spec: ReadSpec = {},
  ): HydratingPromise<Pagination<T>> {
    const toPage = (body: unknown) => this.adapter.toPagination(body, this.mapper<T>(mapperName));
    const handle = HydratingPromise.create<Pagination<T>>(async () => {
      await this._refreshSessionIfExpired();
      const hydrate = (cache: StoredAnswer) => handle.onHydrate(toPage(cache.data?.data));
      const answer = await this.send(build(), spec, hydrate);
      return toPage(answer.data);
    }, this.handleExpiredAuthResponse);
    return handle.promise;
  }

  /** Feed selectors and filters pass unchanged; anything else is an InternalId. */
  protected feedValue(feed: string): string {
    if (!feed || FEED_SELECTORS.has(feed)) return feed;
    return this.serverId(feed);
  }

  protected builder<B extends Builder>(name: B): RequestBuilders[B] {
    return this._apiProvider[name].bind(this._apiProvider) as RequestBuilders[B];
  }
}
