/*
 * Drives the account dialog against a real AuthManager and checks the selected row, the active
 * account and the callbacks. The account last added is the active one, which the expectations rely
 * on. The final table checks the header's translucent colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthManager } from '../../core/accounts';
import { keychain, sessionWith } from '../../core/accounts/testUtils';
import { translucent } from './headerButtons';
import { UserSwitcher } from './UserSwitcher';

/**
 * The keychain is emptied first so that accounts from an earlier test don't carry over. Both
 * accounts are named jane and differ by instance, and b.example ends up active because it is added
 * second.
 */
async function twoJanes() {
  keychain.clear();
  const auth = new AuthManager();
  await auth.addNewUser('kbin:a.example:1', 'jane', 'a.example', 'kbin', sessionWith('a'));
  await auth.addNewUser('kbin:b.example:7', 'jane', 'b.example', 'kbin', sessionWith('b'));
  return auth;
}

/**
 * The callbacks are created once and shared by every render, so their call counts add up across
 * `rerender`.
 */
function renderSwitcher(auth: AuthManager) {
  const props = { onClose: jest.fn(), onAdd: jest.fn(), onSwitched: jest.fn() };
  // a new element each time, as the profile stack renders again on account changes
  const view = () => (
    <PaperProvider>
      <UserSwitcher isVisible authManager={auth} {...props} />
    </PaperProvider>
  );
  const rendered = render(view());
  return { ...props, rerender: () => rendered.rerender(view()) };
}

/**
 * Takes the full handle with its leading "@", as used in the row's test ID; the visible label has
 * none.
 */
const isChecked = (handle: string) =>
  screen.getByTestId('switch-user-' + handle).props.accessibilityState?.checked;

test('same-named accounts on two instances are two rows; the active one starts selected', async () => {
  const auth = await twoJanes();
  renderSwitcher(auth);
  expect(screen.getByText('Switch User')).toBeTruthy();
  expect(screen.getByText('jane@a.example')).toBeTruthy();
  expect(screen.getByText('jane@b.example')).toBeTruthy();
  expect(isChecked('@jane@b.example')).toBe(true);
  expect(isChecked('@jane@a.example')).toBe(false);
});

test('"Switch" makes the chosen account active and resets for it', async () => {
  const auth = await twoJanes();
  const { onSwitched, onClose } = renderSwitcher(auth);
  fireEvent.press(screen.getByText('jane@a.example'));
  expect(isChecked('@jane@a.example')).toBe(true);
  // The async `act` lets promises started by the press settle before the checks, as the dialog
  // does not wait for the switch to be saved.
  await act(async () => fireEvent.press(screen.getByTestId('switcher-switch')));
  expect(auth.currentUser?.id).toBe('kbin:a.example:1');
  expect(onSwitched).toHaveBeenCalledWith('jane');
  expect(onClose).toHaveBeenCalled();
});

// The handler looks up the selected handle without comparing it to the active account, so choosing
// the same one still reports a switch.
test('"Switch" on the active account still resets the tabs', async () => {
  const auth = await twoJanes();
  const { onSwitched } = renderSwitcher(auth);
  await act(async () => fireEvent.press(screen.getByTestId('switcher-switch')));
  expect(auth.currentUser?.id).toBe('kbin:b.example:7');
  expect(onSwitched).toHaveBeenCalledTimes(1);
});

test('the selection follows a change of the active account', async () => {
  const auth = await twoJanes();
  const { rerender } = renderSwitcher(auth);
  fireEvent.press(screen.getByText('jane@a.example'));
  await act(() => auth.switchToUser(auth.userList[0]));
  await act(async () =>
    auth.addNewUser('kbin:c.example:2', 'kim', 'c.example', 'kbin', sessionWith('c')),
  );
  // The dialog reads the manager during render, so it is rendered again explicitly to pick up the
  // new account.
  rerender();
  expect(isChecked('@kim@c.example')).toBe(true);
  expect(isChecked('@jane@a.example')).toBe(false);
});

test('signed out, the switcher lists nobody and "Switch" only closes', async () => {
  keychain.clear();
  const auth = new AuthManager();
  const { onSwitched, onClose, onAdd } = renderSwitcher(auth);
  // Every row label contains "@", so no match means no rows.
  expect(screen.queryByText(/@/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('switcher-switch')));
  expect(onSwitched).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('switcher-add'));
  expect(onAdd).toHaveBeenCalled();
  // The count includes the earlier "Switch" press: one close from that and one from "Add".
  expect(onClose).toHaveBeenCalledTimes(2);
});

// Hex colours get the suffix AB, with #fff first widened to six digits; rgb colours become rgba
// with 0.50, whatever their spacing. A named colour comes back unchanged.
test.each([
  ['#fffbfe', '#fffbfeAB'],
  ['#fff', '#ffffffAB'],
  ['rgb(255, 251, 254)', 'rgba(255, 251, 254, 0.50)'],
  ['rgb(28,27,31)', 'rgba(28, 27, 31, 0.50)'],
  ['transparent', 'transparent'],
])('the header backdrop of %s is %s', (color, expected) => {
  expect(translucent(color)).toBe(expected);
});
