import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { OAuthPlatform } from './oauthPlatformTypes';

export const REDIRECT_PATH = '/auth';

export const oauthPlatform: OAuthPlatform = {
  // the static server answers every app path with the app, so the pop-up comes back to it
  redirectUri: () => window.location.origin + REDIRECT_PATH,
  completeRedirect() {
    if (window.location.pathname !== REDIRECT_PATH) return false;
    try {
      return maybeCompleteAuthSession().type === 'success';
    } catch {
      // the opener is gone (reloaded or closed): this is an ordinary visit
      return false;
    }
  },
  isIconSensitive: false,
  exitApp() {},
};
