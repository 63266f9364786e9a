/*
 * Shows a pencil whose tooltip opens on touch and closes 3 seconds after release. Both press
 * handlers and the unmount cleanup share one timer ref and clear it first, so at most one hide is
 * pending.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { VectorIcon } from '../../shell/VectorIcon';
import { Tooltip, fullDateText } from '../byline';

const TOOLTIP_HIDE_MS = 3000;

/** A pencil whose tooltip, kept a while after the touch, tells when the text was edited. */
export function EditedMarker({ editedAt, color }: { editedAt: string; color: string }) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
  };
  // The cleanup from the first render still works later because it reads the timer through the
  // ref; it stops a pending hide from firing after unmount.
  useEffect(() => clear, []);

  return (
    <Tooltip
      visible={isOpen}
      toggleOnPress={false}
      withOverlay={false}
      onClose={() => setIsOpen(false)}
      backgroundColor={theme.colors.inverseSurface}
      popover={
        <Text style={{ color: theme.colors.inverseOnSurface }}>
          {fullDateText(editedAt, 'Edited')}
        </Text>
      }
    >
      <Pressable
        onPressIn={() => {
          // Without this, touching again 2 seconds after a release would close the tooltip 1
          // second later, under the finger.
          clear();
          setIsOpen(true);
        }}
        onPressOut={() => {
          clear();
          hideTimer.current = setTimeout(() => setIsOpen(false), TOOLTIP_HIDE_MS);
        }}
        accessibilityLabel="Comment Edited Indicator"
      >
        <VectorIcon
          name="pencil"
          type="material-community"
          color={color}
          size={theme.fonts.bodyMedium.fontSize}
        />
      </Pressable>
    </Tooltip>
  );
}
