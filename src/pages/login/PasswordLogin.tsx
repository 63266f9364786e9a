/*
 * Collects domain, user name and password and hands them to the password login, which does the
 * signing in and navigating. The screen keeps the typed text and a busy flag, and passes in what
 * the login needs as small functions. When the login reports that it did not finish, the button is
 * enabled again and the fields keep their text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { useAuthManager } from '../../context';
import { telemetry } from '../../core/telemetry';
import { useHeaderAndBottomPadding } from '../../hooks';
import { appToast } from '../../shell/toast';
import type { ProfileStackParamList } from '../profile/switchReset';
import { runPasswordLogin } from './passwordLogin';

type Props = NativeStackScreenProps<ProfileStackParamList, 'PasswordLogin'>;

/** Signs in with a user name and a password where the instance has no sign-in page. */
export function PasswordLogin({ route, navigation }: Props) {
  const { top, bottom } = useHeaderAndBottomPadding();
  const authManager = useAuthManager();
  // The route's value is just the starting text; after that the field can be edited freely.
  const [domain, setDomain] = useState(route.params?.domain ?? '');
  // filled in when an account signs in again
  const [username, setUsername] = useState(route.params?.username);
  // Undefined until something is typed, and the field shows an empty text meanwhile.
  const [password, setPassword] = useState<string>();
  const [isBusy, setIsBusy] = useState(false);
  // Built from the domain in the field, so it follows the typing and the sign-in goes to the
  // instance named there.
  const provider = useLinkAggregatorProvider({ domain, api: 'nurbo' });

  const onLogin = async () => {
    // Set before the wait, so the button is disabled while a sign-in runs and a second press
    // starts nothing.
    setIsBusy(true);
    const isDone = await runPasswordLogin(
      { domain, username, password },
      {
        authenticate: (...args) => provider.authenticate(...args),
        navigation: navigation as never,
        // A function and not a value, so the account is read when the login asks for it, not when
        // the button was pressed.
        activeAccount: () => authManager.currentUser,
        recordError: (error) => telemetry.recordError(error),
        warn: (message) => appToast.show(message, { type: 'warning' }),
      },
    );
    // after a sign-in this screen is gone
    if (!isDone) setIsBusy(false);
  };

  // Spread into all three fields, so the keyboard neither capitalises nor corrects what is typed.
  const plain = { autoCapitalize: 'none', autoCorrect: false } as const;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}
    >
      <TextInput
        label="Instance Domain"
        value={domain}
        onChangeText={setDomain}
        keyboardType="url"
        selectTextOnFocus
        {...plain}
        testID="password-login-domain"
      />
      <TextInput
        label="Username or Email"
        value={username ?? ''}
        onChangeText={setUsername}
        textContentType="username"
        {...plain}
        testID="password-login-username"
      />
      <TextInput
        label="Password"
        value={password ?? ''}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="password"
        {...plain}
        testID="password-login-password"
      />
      <Button
        mode="contained-tonal"
        disabled={isBusy}
        loading={isBusy}
        onPress={onLogin}
        testID="password-login-submit"
      >
        Log In
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { paddingHorizontal: 16, gap: 8 } });
