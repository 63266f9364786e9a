import type { FirstLanguageTag } from './deviceLocaleTypes';

// The tag the localization module would give, read without it: its locale list formats numbers
// in every preferred locale, which costs tens of milliseconds of ICU work at start.
export const firstLanguageTag: FirstLanguageTag = () =>
  navigator.languages?.[0] ||
  navigator.language ||
  Intl.DateTimeFormat().resolvedOptions().locale ||
  undefined;
