// Sort orders and time ranges that kbin accepts for entry and comment lists.
import { badRequest } from './http';
import type { Votable } from './state';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const TIME_RANGES: Record<string, number | null> = {
  '3h': 3 * HOUR,
  '3hours': 3 * HOUR,
  '6h': 6 * HOUR,
  '6hours': 6 * HOUR,
  '12h': 12 * HOUR,
  '12hours': 12 * HOUR,
  '1d': DAY,
  day: DAY,
  '1w': 7 * DAY,
  week: 7 * DAY,
  '1m': 30 * DAY,
  month: 30 * DAY,
  '1y': 365 * DAY,
  year: 365 * DAY,
  all: null,
  '∞': null,
};

/** Length of a time range in ms, null for the whole range; unknown values are refused. */
export function timeRange(time: string | null | undefined): number | null {
  if (time === null || time === undefined || time === '') return null;
  if (!Object.hasOwn(TIME_RANGES, time)) throw badRequest('Unknown time range ' + time);
  return TIME_RANGES[time];
}

export function isWholeTimeRange(time: string | null | undefined): boolean {
  return timeRange(time) === null;
}

export type Sortable = Votable & { createdAt: number; lastActive: number; comments: number };

export const COMMENT_SORTS = ['hot', 'top', 'active', 'newest', 'oldest', 'commented', 'default'];

const score = (item: Sortable) => item.favourites + item.uv - item.dv;

function hotness(item: Sortable, now: number): number {
  const hours = Math.max(0, now - item.createdAt) / HOUR;
  return (score(item) + item.comments / 2 + 1) / Math.pow(hours + 2, 1.5);
}

const COMPARATORS: Record<string, (now: number) => (a: Sortable, b: Sortable) => number> = {
  hot: (now) => (a, b) => hotness(b, now) - hotness(a, now),
  top: () => (a, b) => score(b) - score(a),
  active: () => (a, b) => b.lastActive - a.lastActive,
  newest: () => (a, b) => b.createdAt - a.createdAt,
  oldest: () => (a, b) => a.createdAt - b.createdAt,
  commented: () => (a, b) => b.comments - a.comments,
};

/**
 * Orders items by a kbin sort name; an unknown name sorts like "newest", as mbin does.
 * Ties fall back to the newest first so pages are stable.
 */
export function sortItems<T>(
  items: T[],
  sort: string | null | undefined,
  now: number,
  view: (item: T) => Sortable,
): T[] {
  const key =
    !sort || sort === 'default' ? 'hot' : Object.hasOwn(COMPARATORS, sort) ? sort : 'newest';
  const compare = COMPARATORS[key](now);
  const newest = COMPARATORS.newest(now);
  return items
    .map((item) => ({ item, view: view(item) }))
    .sort((a, b) => compare(a.view, b.view) || newest(a.view, b.view))
    .map(({ item }) => item);
}

/** Keeps items created within the time range before now. */
export function withinTime<T extends { createdAt: number }>(
  items: T[],
  time: string | null | undefined,
  now: number,
): T[] {
  const range = timeRange(time);
  return range === null ? items : items.filter((item) => now - item.createdAt <= range);
}
