// Type-checking entry; the bundlers pick deviceLocale.native.ts or deviceLocale.web.ts.
export { firstLanguageTag } from './deviceLocale.native';
