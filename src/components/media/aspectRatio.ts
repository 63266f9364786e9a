// Aspect ratios of pictures, asked of the platform once per address for the whole app.
import { Image } from 'react-native';

export const ASPECT_RATIO_CACHE_LIMIT = 1000;
/** A size query that failed (offline, a server error) is tried again after this long. */
export const FAILED_QUERY_RETRY_MS = 60000;

/** Width / height by address; null when the size is not readable. */
export const aspectRatioCache = new Map<string, number | null>();
const failedAt = new Map<string, number>();
const pending = new Map<string, Promise<number | null>>();

export const isRatio = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function remember(url: string, ratio: number | null, hasFailed: boolean) {
  if (aspectRatioCache.size > ASPECT_RATIO_CACHE_LIMIT) {
    aspectRatioCache.clear();
    failedAt.clear();
  }
  aspectRatioCache.set(url, ratio);
  if (hasFailed) failedAt.set(url, Date.now());
  else failedAt.delete(url);
}

/** The stored ratio (or null), or undefined when the address must be queried. */
export function cachedAspectRatio(url: string, now = Date.now()): number | null | undefined {
  const failed = failedAt.get(url);
  if (failed !== undefined && now - failed >= FAILED_QUERY_RETRY_MS) {
    failedAt.delete(url);
    aspectRatioCache.delete(url);
  }
  return aspectRatioCache.get(url);
}

function imageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(url, (width, height) => resolve({ width, height }), reject),
  );
}

/** Queries the size once, sharing a query already running for the same address. */
export function queryAspectRatio(url: string): Promise<number | null> {
  const running = pending.get(url);
  if (running) return running;
  const query = imageSize(url)
    .then(
      ({ width, height }) => {
        const ratio = width / height;
        const value = isRatio(ratio) ? ratio : null;
        remember(url, value, false);
        return value;
      },
      () => {
        remember(url, null, true);
        return null;
      },
    )
    .finally(() => pending.delete(url));
  pending.set(url, query);
  return query;
}

/** Clears every stored ratio (tests). */
export function resetAspectRatios() {
  aspectRatioCache.clear();
  failedAt.clear();
  pending.clear();
}
