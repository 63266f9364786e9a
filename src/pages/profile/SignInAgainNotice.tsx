import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { StoredUser } from '../../core/accounts/types';

type Props = {
  account: Pick<StoredUser, 'session'> | undefined;
  onSignIn: () => void;
};

type Account = Pick<StoredUser, 'username' | 'instanceDomain' | 'instanceApi'>;

/**
 * Where "Sign in again" leads in the profile tab: a password account, which has no sign-in page,
 * to the password screen for its instance with its name filled in (signing in as that user
 * again replaces its stored session); a kbin account to the picker whose OAuth flow renews it.
 */
export function signInAgainTarget(account: Account | undefined) {
  if (!account || account.instanceApi === 'kbin') return { screen: 'Login' } as const;
  return {
    screen: 'PasswordLogin',
    params: { domain: account.instanceDomain, username: account.username },
  } as const;
}

/** Shown once the instance refused to refresh the account's session: only a new sign-in helps. */
export function SignInAgainNotice({ account, onSignIn }: Props) {
  // Comparing with true also covers a missing account and a flag that was never set: both give
  // undefined and hide the notice.
  if (account?.session.isRefreshRefused !== true) return null;
  return (
    <View style={styles.notice} testID="sign-in-again">
      <Text variant="bodyMedium">The instance ended this session.</Text>
      <Button mode="contained" onPress={onSignIn}>
        Sign in again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 24, alignItems: 'center', gap: 12 },
});
