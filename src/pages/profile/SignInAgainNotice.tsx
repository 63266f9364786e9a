/*
 * Draws a short message with a sign-in button, or nothing, depending on one flag in the account's
 * session. It keeps no state and leaves the sign-in itself to the caller's `onSignIn`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { StoredUser } from '../../core/accounts/types';

type Props = {
  account: Pick<StoredUser, 'session'> | undefined;
  onSignIn: () => void;
};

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
