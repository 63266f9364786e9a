import type { ReactNode, RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useHeaderAndBottomPadding } from '../../hooks';
import { SnapSheet, type SnapSheetHandle } from '../../shell/SnapSheet';
import { ComposerHeader } from './ComposerHeader';

/** Where a composer sheet can rest: lowered while posting, half open, fully open. */
export const COMPOSER_SNAP_POINTS = [0.1, 0.5, 1];
export const COMPOSER_OPEN_AT = 0.5;
export const COMPOSER_POSTING_AT = 0.1;

type Props = {
  sheetRef: RefObject<SnapSheetHandle | null>;
  isPosting: boolean;
  onSend: () => void;
  /** Called once the sheet has slid out. */
  onClose: () => void;
  /** Whether a pull down may close the sheet now. */
  canClose: () => boolean;
  onOpened?: () => void;
  /** Prefix of the header buttons' test ids. */
  testID: string;
  children: ReactNode;
};

/**
 * The sheet both composers write in: it opens half way, stays below the header, keeps its
 * content clear of the tab bar, and a tap outside the inputs hides the keyboard.
 */
export function ComposerSheet({
  sheetRef,
  isPosting,
  onSend,
  onClose,
  canClose,
  onOpened,
  testID,
  children,
}: Props) {
  const theme = useTheme();
  const padding = useHeaderAndBottomPadding();
  return (
    <SnapSheet
      sheetRef={sheetRef}
      snapPoints={COMPOSER_SNAP_POINTS}
      initialSnapPoint={COMPOSER_OPEN_AT}
      topInset={padding.top}
      canClose={canClose}
      onOpened={onOpened}
      backgroundColor={theme.colors.background}
      handleColor={theme.colors.outlineVariant}
      onClose={onClose}
      header={(close) => (
        <ComposerHeader isPosting={isPosting} onClose={close} onSend={onSend} testID={testID} />
      )}
    >
      {(hiddenHeight) => (
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: hiddenHeight + padding.bottom + 24 }}
        >
          <View>
            {/* Behind the fields, not around them: a press on a field or a button never
                reaches it, so the field keeps its focus and caret. */}
            <Pressable
              onPress={Keyboard.dismiss}
              accessible={false}
              focusable={false}
              style={StyleSheet.absoluteFill}
              testID={testID + '-backdrop'}
            />
            <View style={styles.content}>{children}</View>
          </View>
        </ScrollView>
      )}
    </SnapSheet>
  );
}

// Drawn above the backdrop, which takes only the presses between the fields.
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, gap: 10, zIndex: 1, pointerEvents: 'box-none' },
});
