/*
 * Checks when an icon reset is needed, and that the app exits after the reset whether or not it
 * worked.
 */
import { RecordingLauncherIcons } from '../../core/launcherIcon';
import { ICON_ALERT_MESSAGE, isIconResetNeeded, resetIconAndExit } from './iconCheck';

test.each([
  [true, 'kibby', true],
  [true, 'DEFAULT', false],
  [false, 'kibby', false],
])('icon-sensitive %s with icon %s: reset first %s', (isSensitive, icon, expected) => {
  expect(isIconResetNeeded(isSensitive, icon)).toBe(expected);
});

test('the message has three paragraphs', () => {
  expect(ICON_ALERT_MESSAGE.split('\n\n')).toHaveLength(3);
});

test.each([
  ['the reset works', null, ['exit'], 'DEFAULT'],
  ['the reset fails', new Error('refused'), ['error: refused', 'exit'], 'kibby'],
])('"Ok" restores the standard icon, then exits, when %s', async (_name, failure, log, after) => {
  const launcher = new RecordingLauncherIcons();
  // Done before the failure is armed, so that the failure hits the reset and not this preparation.
  await launcher.setIcon('kibby');
  launcher.nextFailure = failure;
  // Errors and the exit go into one array, which makes their order part of the check.
  const seen: string[] = [];
  await resetIconAndExit({
    setIcon: (name) => launcher.setIcon(name),
    exitApp: () => void seen.push('exit'),
    recordError: (error) => void seen.push('error: ' + (error as Error).message),
  });
  // A refused request is recorded as well, so both rows expect the same two choices.
  expect(launcher.choices).toEqual(['kibby', '']);
  expect(seen).toEqual(log);
  expect(launcher.currentName()).toBe(after);
});
