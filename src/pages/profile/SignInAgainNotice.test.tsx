/*
 * Renders the notice for different account states and checks where its button should lead. The
 * notice depends on the session's isRefreshRefused flag, while the target is computed separately
 * from the account's instanceApi.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { sessionWith } from '../../core/accounts/testUtils';
import { SignInAgainNotice, signInAgainTarget } from './SignInAgainNotice';

test.each([
  ['no account', undefined, false],
  ['a working session', { session: sessionWith('a') }, false],
  ['a refused refresh', { session: { ...sessionWith('a'), isRefreshRefused: true } }, true],
])('%s: the notice shows %j', (_, account, isShown) => {
  const onSignIn = jest.fn();
  render(
    <PaperProvider>
      <SignInAgainNotice account={account} onSignIn={onSignIn} />
    </PaperProvider>,
  );
  // queryByTestId returns null instead of throwing, so one assertion covers both the shown and the
  // hidden rows.
  expect(screen.queryByTestId('sign-in-again') !== null).toBe(isShown);
  if (isShown) {
    fireEvent.press(screen.getByText('Sign in again'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  }
});

// Only the password target carries params: the account's instanceDomain is passed on as domain,
// next to its username.
test.each([
  ['a kbin account: the picker, whose OAuth flow renews it', 'kbin', { screen: 'Login' }],
  [
    'a password account: its filled-in password screen',
    'nurbo',
    { screen: 'PasswordLogin', params: { domain: 'lemmy.test', username: 'ann' } },
  ],
] as const)('"Sign in again" for %s', (_, instanceApi, target) => {
  const account = { username: 'ann', instanceDomain: 'lemmy.test', instanceApi };
  expect(signInAgainTarget(account)).toEqual(target);
});
