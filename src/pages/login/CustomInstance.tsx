/*
 * Lets a user type an instance's address, looks it up once typing pauses and offers a login that
 * fits the result. The text is held twice: one copy feeds the field at once, the other follows
 * after the pause and drives the lookup, the button's label and the login. Both the field and the
 * button are rendered disabled for now.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { useDebounce } from '../../hooks';
import type { ProfileStackParamList } from '../profile/switchReset';
import { logLogin, showExperimentalApiAlert } from './experimentalApi';
import { useInstanceStats } from './instanceHooks';
import { customInstanceLabel } from './instanceList';

/**
 * How long useDebounce is told to wait before the typed text is looked up.
 */
const LOOKUP_PAUSE_MS = 1250;

/** Typing a custom instance; offered disabled until custom instances are supported. */
export function CustomInstance() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const [typed, setTyped] = useState('');
  const [lookedUp, setLookedUp] = useState('');
  const lookUpLater = useDebounce((text: string) => setLookedUp(text), [], LOOKUP_PAUSE_MS);
  const stats = useInstanceStats(lookedUp);
  const label = customInstanceLabel({ lookedUp, ...stats });

  const onChangeText = (text: string) => {
    // The field shows this value, so it has to change with each key; only the lookup may lag
    // behind.
    setTyped(text);
    lookUpLater(text);
  };

  const onPress = () => {
    // the text that was probed, not keys typed since
    const domain = lookedUp.trim();
    // With an API found, the OAuth screen opens directly. Otherwise a notice comes first, and the
    // password screen opens only through the callback given to it. Both get the trimmed domain, so
    // " demo.test " is passed as "demo.test".
    if (stats.hasApi) {
      logLogin('oauth');
      navigation.navigate('OAuthLogin', { domain });
      return;
    }
    // Puts the notice off until the press handler has returned.
    setTimeout(() => {
      showExperimentalApiAlert(() => navigation.navigate('PasswordLogin', { domain }), 'notice');
    }, 0);
  };

  return (
    <View style={styles.column}>
      <TextInput
        label="Custom instances coming soon"
        value={typed}
        onChangeText={onChangeText}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        disabled
        testID="custom-instance-input"
      />
      <Button
        mode="contained-tonal"
        loading={stats.isLoading}
        disabled
        onPress={onPress}
        testID="custom-instance-button"
      >
        {label}
      </Button>
      <Text variant="bodySmall" style={[styles.center, { color: theme.colors.onSurfaceDisabled }]}>
        -or pick from below -
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 12, marginBottom: 14, gap: 16 },
  center: { textAlign: 'center' },
});
