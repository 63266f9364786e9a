// Type-checking entry; the bundlers pick signInFetch.native.ts or signInFetch.web.ts.
export { signInFetch } from './signInFetch.native';
