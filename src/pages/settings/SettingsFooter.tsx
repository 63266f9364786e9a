/*
 * Shows the version lines and, on a press, opens a one-entry menu that shares them. Both texts
 * come from appUpdates.running(), but at different times: the lines when the footer renders, the
 * shared message when the entry is chosen.
 */
import { Pressable, Share, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppMenu } from '../../components/menu';
import { AppHaptics } from '../../core/haptics';
import { useElementTheme } from '../../core/themes';
import { appUpdates, footerLines, shareText } from '../../core/updates';
import { showAlert } from '../../shell/appAlert';

/** Builds the version text and opens the share sheet; a failure shows its message. */
export async function shareVersion(): Promise<void> {
  try {
    // Not awaited, so the share sheet does not wait for the haptic to finish.
    void AppHaptics.notificationAsync('success');
    await Share.share({ message: shareText(appUpdates.running()) });
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Built once outside the component, so the menu receives the same array on every render.
 */
const SHARE_GROUPS = [
  [{ key: 'share', title: 'Share', icon: 'square.and.arrow.up', onSelect: shareVersion }],
];

/** The app version, the running update and its channel; a press offers to share them. */
export function SettingsFooter() {
  const subtle = useElementTheme().theme.colors.subtle;
  // Each line also serves as its own key below, so no two lines may be equal.
  const lines = footerLines(appUpdates.running());
  return (
    <AppMenu family="dropdown" groups={SHARE_GROUPS} testID="settings-footer-menu">
      {(open) => (
        <Pressable onPress={open} style={styles.footer} testID="settings-footer">
          <View>
            {lines.map((line) => (
              <Text key={line} style={[styles.line, { color: subtle }]}>
                {line}
              </Text>
            ))}
          </View>
        </Pressable>
      )}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
  line: { textAlign: 'center' },
});
