// Alert.alert does nothing in a browser: the web form answers with the browser's own dialogs.
export { showAlert } from './appAlert.native';
export type { AlertButton, ShowAlert } from './appAlertTypes';
