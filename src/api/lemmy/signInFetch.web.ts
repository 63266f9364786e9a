import type { SignInFetch } from './signInFetchTypes';

// The browser's XHR (and so axios) follows redirects with the body whatever it is told.
export const signInFetch: SignInFetch = (url, request) => globalThis.fetch(url, request);
