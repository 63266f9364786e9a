export {
  appendKeywordFilter,
  buildTitlePredicate,
  checkNewKeywordFilter,
  compileKeywordFilter,
  isPatternFilter,
  isUnsafeFilter,
  MAX_MATCHED_TITLE_LENGTH,
  PATTERN_BUDGET_MS,
  matchesCompiledFilter,
  readStoredFilters,
  removeKeywordFilterAt,
  type CompiledKeywordFilter,
  type KeywordFilter,
  type KeywordFilterCheck,
  type MatchLimits,
  type TitlePredicate,
} from './keywordFilters';
export { loadKeyworkFilters } from './loadKeyworkFilters';
export { checkPatternSafety, type PatternSafety } from './patternSafety';
