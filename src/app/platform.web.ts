/*
 * Implements the same hooks with browser events, the blocking `window.alert` and a page reload.
 */
import type { AppPlatform } from './platformTypes';

export const appPlatform: AppPlatform = {
  isWeb: true,
  installGlobalErrorHandler({ onError, onRejection }) {
    // `event.error` can be null, as for a script from another origin; the message text then stands
    // in.
    window.addEventListener('error', (event) => onError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => onRejection(event.reason));
  },
  // Alert.alert does nothing on the web; window.alert blocks until acknowledged.
  showCrashAlert(title, message, onDismiss) {
    window.alert(title + '\n\n' + message);
    onDismiss();
  },
  reloadApp() {
    window.location.reload();
  },
};
