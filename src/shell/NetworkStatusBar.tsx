import { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Only a device that reports no connection counts as offline; "unknown" (null) does not. */
export function isOffline(isConnected: boolean | null | undefined): boolean {
  return isConnected === false;
}

/** A strip over the top of the app while the device is offline; the user may dismiss it. */
export function NetworkStatusBar() {
  const { isConnected } = useNetInfo();
  const insets = useSafeAreaInsets();
  const offline = isOffline(isConnected);
  const [isDismissed, setIsDismissed] = useState(false);

  // Back online forgets the dismissal, so the next loss of connection shows the bar again.
  if (!offline && isDismissed) setIsDismissed(false);

  if (!offline || isDismissed) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4 }]} accessibilityRole="alert">
      <Text style={styles.text}>No internet connection</Text>
      <Pressable
        onPress={() => setIsDismissed(true)}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={10}
      >
        <Text style={styles.dismiss}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 6,
    backgroundColor: 'rgba(211, 47, 47, 0.95)',
    zIndex: 10,
  },
  text: { flex: 1, color: '#fff', fontSize: 14, textAlign: 'center' },
  dismiss: { color: '#fff', fontSize: 16, paddingHorizontal: 4 },
});
