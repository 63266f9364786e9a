import type { StoredKeywordFilter } from '../settings';
import { telemetry } from '../telemetry';
import { checkPatternSafety } from './patternSafety';

/** One stored filter exactly as the user typed it (trimmed). Only rawValue is ever stored. */
export type KeywordFilter = StoredKeywordFilter;

/** True when the title should be hidden. */
export type TitlePredicate = (title: string) => boolean;

export type CompiledKeywordFilter =
  { kind: 'pattern'; pattern: RegExp } | { kind: 'plain'; keyword: string };

export type KeywordFilterCheck =
  | { isValid: true; filter: KeywordFilter }
  | { isValid: false; reason: 'empty' }
  | { isValid: false; reason: 'invalidPattern' }
  | { isValid: false; reason: 'unsafePattern' };

/** Patterns see at most this much of a title (servers cap titles at 255 characters). */
export const MAX_MATCHED_TITLE_LENGTH = 300;
/** Time the patterns may take over one page; past it they are skipped for the rest of it. */
export const PATTERN_BUDGET_MS = 50;

export type MatchLimits = { now: () => number; budgetMs: number; maxTitleLength: number };

const DEFAULT_LIMITS: MatchLimits = {
  now: () => Date.now(),
  budgetMs: PATTERN_BUDGET_MS,
  maxTitleLength: MAX_MATCHED_TITLE_LENGTH,
};

/** "/…/" (two characters or more) is a regular expression; everything else is a plain keyword. */
export function isPatternFilter(rawValue: string): boolean {
  return rawValue.length >= 2 && rawValue.startsWith('/') && rawValue.endsWith('/');
}

/** Compiles anew every time; throws a SyntaxError for a pattern that is not a valid expression. */
export function compileKeywordFilter(filter: KeywordFilter): CompiledKeywordFilter {
  const raw = filter.rawValue;
  if (isPatternFilter(raw)) return { kind: 'pattern', pattern: new RegExp(raw.slice(1, -1)) };
  return { kind: 'plain', keyword: raw.toLowerCase() };
}

export function matchesCompiledFilter(filter: CompiledKeywordFilter, title: string): boolean {
  // Patterns are case-sensitive; plain keywords are not and have no special characters.
  if (filter.kind === 'pattern') return filter.pattern.test(title);
  return title.toLowerCase().includes(filter.keyword);
}

/** True for a pattern filter that could backtrack for seconds; plain keywords are always safe. */
export function isUnsafeFilter(filter: KeywordFilter): boolean {
  return (
    isPatternFilter(filter.rawValue) && !checkPatternSafety(filter.rawValue.slice(1, -1)).isSafe
  );
}

/**
 * Builds the title predicate for one page. Records without a usable rawValue are skipped: an
 * empty plain keyword would otherwise hide every entry. Throws on an invalid pattern. A stored
 * pattern that the screen would refuse (saved by an older build, or written past it) is
 * skipped, and patterns see a capped title and stop once the page's time budget is spent, so
 * no stored filter can hang the feed.
 */
export function buildTitlePredicate(
  filters: readonly KeywordFilter[],
  limits: MatchLimits = DEFAULT_LIMITS,
): TitlePredicate {
  const usable = readStoredFilters(filters);
  const compiled = usable.map(compileKeywordFilter);
  const safe = compiled.filter((_, index) => !isUnsafeFilter(usable[index]));
  if (safe.length < compiled.length) reportSkipped('unsafe pattern');
  const plain = safe.filter((filter) => filter.kind === 'plain');
  const patterns = safe.filter((filter) => filter.kind === 'pattern');
  if (safe.length === 0) return () => false;
  let spentMs = 0;
  let isOverBudget = false;
  return (title) => {
    const text = typeof title === 'string' ? title : '';
    if (plain.some((filter) => matchesCompiledFilter(filter, text))) return true;
    if (isOverBudget || patterns.length === 0) return false;
    const capped = text.slice(0, limits.maxTitleLength);
    const started = limits.now();
    try {
      return patterns.some((filter) => matchesCompiledFilter(filter, capped));
    } finally {
      spentMs += limits.now() - started;
      if (spentMs > limits.budgetMs) {
        isOverBudget = true;
        reportSkipped('time budget spent');
      }
    }
  };
}

/** The key only: patterns are the user's own text. */
function reportSkipped(why: string) {
  telemetry.log('Post:KeywordFilters: patterns skipped, ' + why);
}

/** Keeps only rawValue of each stored record; anything else in storage is ignored. */
export function readStoredFilters(stored: unknown): KeywordFilter[] {
  if (!Array.isArray(stored)) return [];
  const filters: KeywordFilter[] = [];
  for (const record of stored as unknown[]) {
    const rawValue = (record as { rawValue?: unknown } | null)?.rawValue;
    if (typeof rawValue === 'string' && rawValue.length > 0) filters.push({ rawValue });
  }
  return filters;
}

/** What the filter screen checks before adding: trimmed, not blank, a pattern that compiles and is safe. */
export function checkNewKeywordFilter(input: string): KeywordFilterCheck {
  const rawValue = input.trim();
  if (rawValue.length === 0) return { isValid: false, reason: 'empty' };
  try {
    compileKeywordFilter({ rawValue });
  } catch {
    return { isValid: false, reason: 'invalidPattern' };
  }
  if (isUnsafeFilter({ rawValue })) return { isValid: false, reason: 'unsafePattern' };
  return { isValid: true, filter: { rawValue } };
}

/** Appends to a copy; duplicates are allowed. */
export function appendKeywordFilter(
  filters: readonly KeywordFilter[],
  filter: KeywordFilter,
): KeywordFilter[] {
  return [...filters, filter];
}

/** Removes by position, so one of two equal filters can go. */
export function removeKeywordFilterAt(
  filters: readonly KeywordFilter[],
  index: number,
): KeywordFilter[] {
  return filters.filter((_, position) => position !== index);
}
