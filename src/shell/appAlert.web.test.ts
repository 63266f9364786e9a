/*
 * Runs the browser form of `showAlert` against a fake `window` and checks which dialog opened, its
 * text and which button handlers ran.
 */
import { showAlert } from './appAlert.web';

/**
 * Shared by all the cases, so it is emptied before each one.
 */
const pressed: string[] = [];
const button = (text: string, style?: 'cancel') => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

beforeEach(() => {
  pressed.length = 0;
});

test.each([
  ['no buttons: an alert', undefined, true, 'alert', []],
  ['one button: an alert, then its press', [button('Understood')], true, 'alert', ['Understood']],
  ['OK and Cancel, accepted', [button('Ok'), button('Cancel', 'cancel')], true, 'confirm', ['Ok']],
  [
    'OK and Cancel, declined',
    [button('Ok'), button('Cancel', 'cancel')],
    false,
    'confirm',
    ['Cancel'],
  ],
])('%s', (_, buttons, isAccepted, dialog, presses) => {
  const shown: string[] = [];
  const win = {
    alert: (text: string) => void shown.push('alert:' + text),
    // Records the text first, then returns the case's answer as the user's choice.
    confirm: (text: string) => (shown.push('confirm:' + text), isAccepted),
  };
  // `showAlert` looks up `window` when called, so setting it after the import is early enough.
  Object.assign(globalThis, { window: win });
  showAlert('Experimental API', 'Go on?', buttons);
  expect(shown).toEqual([dialog + ':Experimental API\n\nGo on?']);
  expect(pressed).toEqual(presses);
});
