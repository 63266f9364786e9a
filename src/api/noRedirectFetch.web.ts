import type { NoRedirectFetch } from './noRedirectFetchTypes';

// The browser's XHR (and so axios) follows redirects with the body whatever it is told.
export const noRedirectFetch: NoRedirectFetch = (url, request) => globalThis.fetch(url, request);
