import { fetch } from 'expo/fetch';

import type { NoRedirectFetch } from './noRedirectFetchTypes';

// React Native's own fetch ignores `redirect` and follows a 307 with the body; Expo's keeps it.
export const noRedirectFetch: NoRedirectFetch = (url, request) => fetch(url, request);
