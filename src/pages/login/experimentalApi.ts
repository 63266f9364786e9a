/*
 * Asks for confirmation before the password sign-in and records the decision in telemetry. The
 * 'notice' variant has a single button, while 'choice' adds a way to cancel.
 */
import { telemetry } from '../../core/telemetry';
import { showAlert, type AlertButton } from '../../shell/appAlert';

export const EXPERIMENTAL_API_TITLE = 'Experimental API';
export const EXPERIMENTAL_API_MESSAGE =
  'This instance has not rolled out official API support. You can still login using our own interface.';

export type LoginMethod = 'oauth' | 'password';

/** The analytics service's standard login event. */
export function logLogin(method: LoginMethod): void {
  telemetry.logEvent('login', { method });
}

/** Offers the password sign-in for an instance without the official API. */
export function showExperimentalApiAlert(
  openPasswordLogin: () => void,
  variant: 'choice' | 'notice',
): void {
  // The event is logged on confirmation, before the sign-in opens, so it counts the choice of this
  // method and not a completed sign-in.
  const toPasswordLogin = () => {
    logLogin('password');
    openPasswordLogin();
  };
  const buttons: AlertButton[] =
    variant === 'notice'
      ? [{ text: 'Understood', onPress: toPasswordLogin }]
      : [
          { text: 'Ok', onPress: toPasswordLogin },
          {
            text: 'Cancel',
            style: 'cancel',
            // Only logs the dismissal; openPasswordLogin is not called.
            onPress: () => telemetry.logEvent('dismissExperimentalApi'),
          },
        ];
  showAlert(EXPERIMENTAL_API_TITLE, EXPERIMENTAL_API_MESSAGE, buttons);
}
