import type { AppSettings } from '../settings';
import { buildTitlePredicate, type TitlePredicate } from './keywordFilters';

/**
 * The title predicate for the stored filters, built anew at every call (the feed calls it per
 * page). Rejects when a stored pattern is not a valid regular expression.
 */
export async function loadKeyworkFilters(
  settings: Pick<AppSettings, 'get'>,
): Promise<TitlePredicate> {
  const stored = await settings.get('Post:KeywordFilters', []);
  return buildTitlePredicate(stored);
}
