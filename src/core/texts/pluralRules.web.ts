// Every browser the app runs in has Intl.PluralRules: the polyfill stays out of the web build.
export {};
