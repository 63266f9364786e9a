import type { AxiosInstance } from 'axios';

import type { ToastService } from '../../core/toast';
import { appHttp } from '../../core/http';
import type { Instance } from '../../model/instance';
import { HydratingPromise } from '../paging/HydratingPromise';
import type { InternalId, Pagination } from '../../model/records';
import { apiProviders } from '../services';
import type { ApiService, RequestBuilders, RequestDescription } from '../serviceTypes';
import type { SessionLike } from '../../model/session';
import {
  forgetStoredAnswers,
  STAND_IN_MARK,
  UnreadableAnswerError,
  type AnswerReader,
} from '../../core/cache';
import { answerKindOf, cacheKeyPrefix } from './cacheKeys';
import { AuthRefreshCore } from './AuthRefreshCore';
import { ForbiddenAppError } from './errors';
import {
  buildRequestOptions,
  type RequestFlags,
  type SimpleCachePolicy,
  type StoredAnswer,
} from './requestOptions';

export type { ToastService };
export { REFRESH_DECLINED_TOAST } from './AuthRefreshCore';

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

/** Request building and answer mapping shared by every operation, over refresh and retry. */
export class ProviderCore extends AuthRefreshCore {
  readonly session: SessionLike;
  readonly instance: Instance;
  readonly toast: ToastService;
  readonly _apiProvider: ApiService;
  protected readonly http: AxiosInstance;

  constructor(session: SessionLike, instance: Instance, toast: ToastService, http = appHttp) {
    super();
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

  /**
   * Part of every cache key, read anew for each attempt, so a request is filed under the user
   * current at that moment. The fallback has to stay the same word as the default in
   * `userScopedKeyGenerator`, or anonymous answers would be split over two scopes.
   */
  protected get userScope(): string {
    return this.session.currentUser?.id ?? 'anonymous';
  }

  protected serverId(id: InternalId): string {
    return this.adapter.fromInternalId(id);
  }

  /**
   * Looks the mapper up by name, since an adapter may lack some; a missing 'toEntry' gives "This
   * instance cannot read Entry answers". The function is returned detached from the adapter, so a
   * mapper must not rely on `this`.
   */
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

  /** Drops one stored answer of this client's cache (one that could not be read). */
  private async forgetStored(key: unknown) {
    const storage = (this.http as { storage?: { forget?: (key: string) => Promise<void> } })
      .storage;
    if (typeof key === 'string') await storage?.forget?.(key).catch(() => {});
  }

  /**
   * Sends the request and reads its answer. The cache stores only answers `read` accepts; a
   * stored answer that no longer reads is dropped and the request goes to the network. When a
   * stored answer stood in for a failed request, `standInFor` holds the failure.
   */
  protected async send<T>(
    request: RequestDescription,
    spec: ReadSpec,
    read: (body: unknown) => T,
    hydrate?: (cache: StoredAnswer) => void,
  ): Promise<{ value: T; standInFor?: unknown }> {
    let isHydratedUnreadable = false;
    const safeHydrate = hydrate
      ? (cache: StoredAnswer) => {
          // A stored answer that fails to map must not break the request that is still under way.
          // The failure is only noted here, and the entry is dropped below if that request fails
          // too.
          try {
            hydrate(cache);
          } catch {
            isHydratedUnreadable = true;
          }
        }
      : undefined;
    const attempt = async (policy: ReadSpec['policy']) => {
      const options = buildRequestOptions({
        base: this._apiProvider.getBaseConfig(),
        request,
        cacheScope: this.userScope,
        policy,
        hydrate: safeHydrate,
        cacheId: spec.cacheId,
        flags: spec.flags,
      });
      (options as { readAnswer?: AnswerReader }).readAnswer = read;
      try {
        const answer = await this.http.request(options);
        const standInFor = (answer.config as unknown as Record<string, unknown>)[STAND_IN_MARK];
        if (!standInFor) {
          // Tests for the property rather than its value, so a falsy result that was already read
          // is not read a second time.
          const isRead = 'readValue' in answer;
          return {
            value: isRead
              ? ((answer as { readValue?: unknown }).readValue as T)
              : read(answer.data),
          };
        }
        try {
          return { value: read(answer.data), standInFor };
        } catch {
          await this.forgetStored((answer.config as { id?: unknown }).id);
          throw standInFor;
        }
      } catch (error) {
        const config = (error as { config?: { id?: unknown } }).config;
        if (isHydratedUnreadable) await this.forgetStored(config?.id);
        throw error;
      }
    };
    try {
      return await attempt(spec.policy);
    } catch (error) {
      // Only an unreadable answer that came from the cache earns a second attempt. That attempt is
      // not caught again, so a fresh answer that can't be read fails the call.
      if (!(error instanceof UnreadableAnswerError && error.isStored)) throw error;
      return attempt('override');
    }
  }

  /** A single read or write: refresh, guard, build, send, map; retried once after a refresh. */
  protected single<T>(
    mapperName: MapperName,
    build: () => RequestDescription,
    spec: ReadSpec = {},
  ) {
    return this.retryOnBadAuth(async () => {
      await this._refreshSessionIfExpired();
      // Comes before `build`, so an anonymous caller is turned away without a request being made.
      if (spec.isAccountOnly && this.session.isAnonymous) throw new ForbiddenAppError();
      const request = build();
      const { value } = await this.send(request, spec, (body) => this.mapOne<T>(mapperName, body));
      // Awaited before the value is returned, so a read that follows the finished write can't pick
      // up the old answer. Reads, whose method is 'get', leave the cache alone.
      if (request.method !== 'get') await this.forgetChangedAnswers(request);
      return value;
    });
  }

  /** A write makes this account's stored answers of its kind stale: the next read goes out. */
  private async forgetChangedAnswers(request: RequestDescription) {
    const prefix = cacheKeyPrefix(this.userScope, answerKindOf(request.url));
    // The write has already succeeded on the instance, so a storage error here must not make it
    // look failed.
    await forgetStoredAnswers(prefix).catch(() => {});
  }

  protected pageReader<T>(mapperName: MapperName) {
    return (body: unknown): Pagination<T> =>
      this.adapter.toPagination(body, this.mapper<T>(mapperName));
  }

  protected page<T>(
    mapperName: MapperName,
    build: () => RequestDescription,
    spec: ReadSpec = {},
  ): HydratingPromise<Pagination<T>> {
    const toPage = this.pageReader<T>(mapperName);
    // The callback below uses `handle` before this assignment could have finished if it ran
    // straight through. Its first `await` gives `create` time to return, so keep one ahead of any
    // use of `handle`.
    const handle: {
      promise: HydratingPromise<Pagination<T>>;
      onHydrate: (page: Pagination<T>) => void;
    } = HydratingPromise.create<Pagination<T>>(async () => {
      await this._refreshSessionIfExpired();
      const hydrate = (cache: StoredAnswer) => handle.onHydrate(toPage(cache.data?.data));
      const { value, standInFor } = await this.send(build(), spec, toPage, hydrate);
      // A stored page standing in for a failure shows as stale, and the list says it could
      // not update.
      if (standInFor) {
        handle.onHydrate(value);
        throw standInFor;
      }
      return value;
    }, this.handleExpiredAuthResponse);
    return handle.promise;
  }

  /** Feed selectors and filters pass unchanged; anything else is an InternalId. */
  protected feedValue(feed: string): string {
    if (!feed || FEED_SELECTORS.has(feed)) return feed;
    return this.serverId(feed);
  }

  protected builder<B extends Builder>(name: B): RequestBuilders[B] {
    // Bound because callers receive the bare function, which would otherwise lose the service it
    // belongs to.
    return this._apiProvider[name].bind(this._apiProvider) as RequestBuilders[B];
  }
}
