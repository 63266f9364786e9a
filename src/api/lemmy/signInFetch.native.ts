import { fetch } from 'expo/fetch';

import type { SignInFetch } from './signInFetchTypes';

// React Native's own fetch ignores `redirect` and follows a 307 with the body; Expo's keeps it.
export const signInFetch: SignInFetch = (url, request) => fetch(url, request);
