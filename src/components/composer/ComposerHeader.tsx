/*
 * Draws a row with a close button, a status text and a send button. It holds no state: the
 * parent's isPosting flag disables both buttons and fills the text, and presses go back through
 * the two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { AppHaptics } from '../../core/haptics';

type Props = {
  isPosting: boolean;
  onClose: () => void;
  onSend: () => void;
  /** Prefix of the buttons' test ids. */
  testID: string;
};

/** The row atop a composer sheet: close, "Posting..." while sending, send. */
export function ComposerHeader({ isPosting, onClose, onSend, testID }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <IconButton
        icon="close"
        mode="contained"
        size={14}
        disabled={isPosting}
        onPress={() => {
          // Not awaited, so the sheet closes without waiting for the haptic feedback to finish.
          void AppHaptics.selectionAsync();
          onClose();
        }}
        accessibilityLabel="Close"
        testID={testID + '-close'}
      />
      <Text style={{ color: theme.colors.onBackground }}>{isPosting ? 'Posting...' : ''}</Text>
      <IconButton
        icon="send"
        mode="contained"
        size={14}
        disabled={isPosting}
        onPress={onSend}
        accessibilityLabel="Send"
        testID={testID + '-send'}
      />
    </View>
  );
}

/**
 * With space-between the two buttons sit at the edges and the status text between them.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
