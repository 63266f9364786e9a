import type { AxiosRequestConfig } from 'axios';

import type { BaseConfig, RequestDescription } from '../serviceTypes';

export type SimpleCachePolicy = 'notStale' | 'override' | 'hydrate' | 'ignore';
export type RequestFlags = string[];

export const REQUEST_TIMEOUT_MS = 15000;

/** Marks requests the provider sent, so only their refusals start a token refresh. */
export const PROVIDER_REQUEST_MARK = 'isProviderRequest';

export type StoredAnswer = { data?: { data?: unknown } };

export type CacheOptions = false | { override: boolean; hydrate?: (cache: StoredAnswer) => void };

export function cacheOptionsFor(
  policy: SimpleCachePolicy,
  hydrate?: (cache: StoredAnswer) => void,
): CacheOptions {
  if (policy === 'ignore') return false;
  return {
    override: policy === 'override',
    ...(policy === 'hydrate' && hydrate ? { hydrate } : {}),
  };
}

export type ProviderRequestConfig = AxiosRequestConfig & {
  id?: string;
  cache?: CacheOptions;
  /** Whose answers these are: part of the cache key, so accounts never share answers. */
  cacheScope: string;
  [PROVIDER_REQUEST_MARK]: true;
  [flag: string]: unknown;
};

export type OptionsInput = {
  base: BaseConfig;
  request: RequestDescription;
  cacheScope: string;
  policy?: SimpleCachePolicy;
  hydrate?: (cache: StoredAnswer) => void;
  cacheId?: string;
  flags?: RequestFlags;
};

/** Time-out, base config, cache options, the request itself, cache id, then the flags. */
export function buildRequestOptions(input: OptionsInput): ProviderRequestConfig {
  const { base, request, policy, hydrate, cacheId, flags } = input;
  const options: ProviderRequestConfig = {
    timeout: REQUEST_TIMEOUT_MS,
    ...base,
    ...(policy ? { cache: cacheOptionsFor(policy, hydrate) } : {}),
    ...request,
    cacheScope: input.cacheScope,
    [PROVIDER_REQUEST_MARK]: true,
  };
  if (base.headers && request.headers) options.headers = { ...base.headers, ...request.headers };
  if (cacheId) options.id = cacheId;
  for (const flag of flags ?? []) options[flag] = true;
  return options;
}
