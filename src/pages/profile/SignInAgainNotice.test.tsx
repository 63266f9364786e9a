/*
 * Renders the notice for a missing account, a working session and a refused refresh, and presses
 * the button where one is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { sessionWith } from '../../core/accounts/testUtils';
import { SignInAgainNotice } from './SignInAgainNotice';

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
  // The query form returns null when nothing matches, so the same line can check both presence and
  // absence.
  expect(screen.queryByTestId('sign-in-again') !== null).toBe(isShown);
  if (isShown) {
    fireEvent.press(screen.getByText('Sign in again'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  }
});
