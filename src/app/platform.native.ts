/*
 * Implements the platform hooks on React Native's global error handler, a native alert and Expo's
 * reload.
 */
import { reloadAppAsync } from 'expo';
import { Alert } from 'react-native';

import type { AppPlatform } from './platformTypes';

type ErrorUtilsType = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export const appPlatform: AppPlatform = {
  isWeb: false,
  installGlobalErrorHandler({ onError }) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsType }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => onError(error));
  },
  showCrashAlert(title, message, onDismiss) {
    // The button and, on Android, a tap outside are separate ways out of the alert, so `onDismiss`
    // is wired to both.
    Alert.alert(title, message, [{ text: 'OK', onPress: onDismiss }], {
      cancelable: true,
      onDismiss,
    });
  },
  reloadApp() {
    reloadAppAsync().catch(() => {});
  },
};
