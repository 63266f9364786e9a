// Plural forms need Intl.PluralRules; older engines lack it. The polyfill replaces even a
// working built-in (one without selectRange), so it is loaded only where none exists.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  // A synchronous load: plural texts may be asked for at the first render.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}

export {};
