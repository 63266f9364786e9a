import type { StoredKeywordFilter } from '../settings';

/** One stored filter exactly as the user typed it (trimmed). Only rawValue is ever stored. */
export type KeywordFilter = StoredKeywordFilter;

/** True when the title should be hidden. */
export type TitlePredicate = (title: string) => boolean;

export type CompiledKeywordFilter =
  { kind: 'pattern'; pattern: RegExp } | { kind: 'plain'; keyword: string };

export type KeywordFilterCheck =
  | { isValid: true; filter: KeywordFilter }
  | { isValid: false; reason: 'empty' }
  | { isValid: false; reason: 'invalidPattern' };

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

/**
 * Builds the title predicate for a stored list. Records without a usable rawValue are skipped:
 * an empty plain keyword would otherwise hide every entry. Throws on an invalid pattern.
 */
export function buildTitlePredicate(filters: readonly KeywordFilter[]): TitlePredicate {
  const compiled = readStoredFilters(filters).map(compileKeywordFilter);
  if (compiled.length === 0) return () => false;
  return (title) => {
    const text = typeof title === 'string' ? title : '';
    return compiled.some((filter) => matchesCompiledFilter(filter, text));
  };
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

/** What the filter screen checks before adding: trimmed, not blank, and a pattern that compiles. */
export function checkNewKeywordFilter(input: string): KeywordFilterCheck {
  const rawValue = input.trim();
  if (rawValue.length === 0) return { isValid: false, reason: 'empty' };
  try {
    compileKeywordFilter({ rawValue });
  } catch {
    return { isValid: false, reason: 'invalidPattern' };
  }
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
