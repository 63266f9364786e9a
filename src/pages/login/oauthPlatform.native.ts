/*
 * Supplies the native sign-in hooks: a deep link as the return address, no pop-up to complete, and
 * app exit through React Native's BackHandler.
 */
import { makeRedirectUri } from 'expo-auth-session';
import { BackHandler, Platform } from 'react-native';

import type { OAuthPlatform } from './oauthPlatformTypes';

export const oauthPlatform: OAuthPlatform = {
  redirectUri: () => makeRedirectUri({ scheme: 'velmora', path: 'auth' }),
  // the in-app browser hands the answer back itself
  completeRedirect: () => false,
  isIconSensitive: Platform.OS === 'android',
  exitApp: () => BackHandler.exitApp(),
};
