import { Alert, Linking, Share } from 'react-native';

import { AppHaptics } from '../../core/haptics';
import { isWebAddress, openInAppBrowser } from '../entry/links';

/** The share sheet with the address; a failure is told in an alert. */
export async function shareLink(link: string): Promise<void> {
  void AppHaptics.impactAsync('light');
  try {
    await Share.share({ message: link });
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : String(error));
  }
}

export function openInApp(link: string) {
  void AppHaptics.impactAsync('light');
  void openInAppBrowser(link);
}

/** The system's own browser, for web addresses only. */
export function openInSystemBrowser(link: string) {
  void AppHaptics.impactAsync('light');
  if (isWebAddress(link)) void Linking.openURL(link).catch(() => undefined);
}
