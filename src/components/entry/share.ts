import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { AppHaptics } from '../../core/haptics';
import { telemetry } from '../../core/telemetry';
import { appToast } from '../../shell/toast';

export type ShareContentType = 'post' | 'comment' | 'community' | 'userProfile';

/** The system share sheet; a share that went through is logged, a dismissal or failure not. */
export async function shareContent(
  message: string,
  itemId: string,
  contentType: ShareContentType,
): Promise<void> {
  void AppHaptics.impactAsync('light');
  try {
    const result = await Share.share({ message });
    if (result.action !== Share.sharedAction) return;
    telemetry.logEvent('share', {
      method: result.activityType ?? undefined,
      content_type: contentType,
      item_id: itemId,
    });
  } catch {
    // no share sheet here, or it failed: nothing to tell the user
  }
}

export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  appToast.show('Copied to clipboard!', { type: 'success' });
}
