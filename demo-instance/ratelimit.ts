// X-RateLimit-* headers with kbin's default windows. The demo counts but never refuses: tests
// that want a 429 ask for one with failNext.
import type { Limiter } from './router';

/**
 * Keeps the times of recent requests per limiter and key in memory and derives the headers from
 * them. Calling headers() also records a hit, so it belongs once in each request.
 */
const WINDOWS: Record<Limiter | 'anonRead', { limit: number; seconds: number }> = {
  read: { limit: 240, seconds: 120 },
  anonRead: { limit: 60, seconds: 60 },
  vote: { limit: 220, seconds: 3600 },
  update: { limit: 120, seconds: 120 },
  entry: { limit: 2, seconds: 360 },
  comment: { limit: 20, seconds: 600 },
  notification: { limit: 240, seconds: 120 },
};

export class RateLimits {
  private readonly hits = new Map<string, number[]>();

  headers(limiter: Limiter, key: string, isAnonymous: boolean): Record<string, string> {
    const name = limiter === 'read' && isAnonymous ? 'anonRead' : limiter;
    const { limit, seconds } = WINDOWS[name];
    const now = Date.now();
    const id = name + ':' + key;
    // Expired hits go first and the current one is then added, so recent[0] exists below. A third
    // 'entry' hit within 360 seconds gives max(0, 2 - 3) = 0 remaining.
    const recent = (this.hits.get(id) ?? []).filter((t) => t > now - seconds * 1000);
    recent.push(now);
    this.hits.set(id, recent);
    // Retry-After is the Unix second at which the oldest counted hit expires, not a delay.
    return {
      'X-RateLimit-Remaining': String(Math.max(0, limit - recent.length)),
      'X-RateLimit-Retry-After': String(Math.ceil((recent[0] + seconds * 1000) / 1000)),
      'X-RateLimit-Limit': String(limit),
    };
  }
}
