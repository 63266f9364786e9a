import type { ProbeResult } from './types';

export const LINK_METADATA_CACHE_LIMIT = 1000;

/** Probe results by requested address, shared by every preview for the app's lifetime. */
export const linkMetadataCache = new Map<string, ProbeResult>();

/** Stores a result; past the limit the cache is emptied whole first. */
export function cacheProbeResult(url: string, result: ProbeResult): void {
  if (linkMetadataCache.size > LINK_METADATA_CACHE_LIMIT) linkMetadataCache.clear();
  linkMetadataCache.set(url, result);
}
