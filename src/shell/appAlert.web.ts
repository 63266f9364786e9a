import type { AlertButton, ShowAlert } from './appAlertTypes';

export type { AlertButton, ShowAlert } from './appAlertTypes';

/**
 * The browser's dialogs: one button is an alert, a cancel button and another is a confirm;
 * with more choices, the first that is not a cancel stands for OK.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? title + '\n\n' + message : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const accept = buttons.find((button) => button !== cancel);
  if (!cancel) {
    window.alert(text);
    accept?.onPress?.();
    return;
  }
  const chosen: AlertButton | undefined = window.confirm(text) ? accept : cancel;
  chosen?.onPress?.();
};
