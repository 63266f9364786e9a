/*
 * Renders one instance as a button that probes the instance's API when pressed. A status of 200
 * opens the OAuthLogin screen, and a probe that throws ends in a warning toast. Whether the domain
 * is the app's own decides the icon, the label and whether the button is enabled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { FadeInEntrance } from '../../components/widgets';
import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { VectorIcon } from '../../shell/VectorIcon';
import { appToast } from '../../shell/toast';
import type { ProfileStackParamList } from '../profile/switchReset';
import { showExperimentalApiAlert } from './experimentalApi';
import { CANNOT_TALK_LABEL, instanceButtonLabel } from './instanceList';
import { probeInstanceApi } from './instanceStats';

type Props = { domain: string; userCount: number };

/** One listed instance; only the app's own can be chosen in this build. */
export function ThreadiverseInstanceButton({ domain, userCount }: Props) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const [isWaiting, setIsWaiting] = useState(false);
  // The comparison is exact and case-sensitive, so "KBIN.Earth" would not match "kbin.earth".
  const isAppInstance = domain === APP_INSTANCE_DOMAIN;
  const iconColor = theme.colors.onPrimaryContainer;
  const iconSize = theme.fonts.bodySmall.fontSize;

  const onPress = async () => {
    // The loading property shows a spinner but does not disable the button, so this guard ignores
    // a second tap that would start another probe.
    if (isWaiting) return;
    setIsWaiting(true);
    let status: number;
    try {
      // Statuses such as 404 or 500 are returned, not thrown; an error means no answer or a domain
      // that is not a bare host.
      status = await probeInstanceApi(domain);
    } catch {
      // no answer at all: say so rather than spin for ever
      setIsWaiting(false);
      appToast.show(CANNOT_TALK_LABEL, { type: 'warning' });
      return;
    }
    // Cleared before navigating, since this screen stays mounted below the pushed one and would
    // still show the spinner on the way back.
    setIsWaiting(false);
    if (status === 200) navigation.navigate('OAuthLogin', { domain });
    else if (!isAppInstance) {
      showExperimentalApiAlert(() => navigation.navigate('PasswordLogin', { domain }), 'choice');
    }
  };

  const icon = () =>
    isAppInstance ? (
      <View style={styles.icon}>
        <VectorIcon type="feather" name="users" color={iconColor} size={iconSize} />
        <Text style={{ color: iconColor, fontSize: iconSize }}>{userCount.toLocaleString()}</Text>
      </View>
    ) : (
      <VectorIcon type="feather" name="lock" color={iconColor} size={iconSize} />
    );

  return (
    <FadeInEntrance>
      <Button
        mode="contained-tonal"
        style={styles.button}
        contentStyle={styles.content}
        icon={icon}
        loading={isWaiting}
        disabled={!isAppInstance}
        onPress={onPress}
        testID={'instance-button-' + domain}
      >
        {instanceButtonLabel(domain, APP_INSTANCE_DOMAIN)}
      </Button>
    </FadeInEntrance>
  );
}

/**
 * The reversed row puts the icon at the right end, and the spacing pushes the label to the left.
 */
const styles = StyleSheet.create({
  button: { marginBottom: 10 },
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  icon: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
