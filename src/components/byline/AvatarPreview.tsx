/*
 * Shows an enlarged avatar in a fading modal over a dimmed backdrop, with visibility owned by the
 * caller.
 */
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import type { Image as ImageRecord } from '../../model/records';

export type AvatarPreviewProps = {
  avatar: ImageRecord | null;
  visible: boolean;
  /**
   * Called for a tap on the backdrop and for Android's back button alike; the caller must then set
   * `visible` to false.
   */
  onClose: () => void;
};

const WIDTH = 150;

/** The long-press peek of a user's avatar; a tap anywhere closes it. */
export function AvatarPreview({ avatar, visible, onClose }: AvatarPreviewProps): ReactNode {
  const uri = avatar?.filePath;
  if (!uri) return null;
  // A 200 by 100 picture gives 2 and is drawn 150 wide by 75 high. A missing or zero dimension
  // falls back to a square, which also avoids dividing by zero.
  const ratio = avatar.width && avatar.height ? avatar.width / avatar.height : 1;
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close preview">
        <Image
          source={{ uri }}
          style={{ width: WIDTH, aspectRatio: ratio }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="avatar-preview"
        />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
