// Type-checking entry; the bundlers pick noRedirectFetch.native.ts or noRedirectFetch.web.ts.
export { noRedirectFetch } from './noRedirectFetch.native';
