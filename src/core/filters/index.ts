export {
  appendKeywordFilter,
  buildTitlePredicate,
  checkNewKeywordFilter,
  compileKeywordFilter,
  isPatternFilter,
  matchesCompiledFilter,
  readStoredFilters,
  removeKeywordFilterAt,
  type CompiledKeywordFilter,
  type KeywordFilter,
  type KeywordFilterCheck,
  type TitlePredicate,
} from './keywordFilters';
export { loadKeyworkFilters } from './loadKeyworkFilters';
