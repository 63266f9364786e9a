/*
 * Draws the composer's row of buttons and keeps no state of its own. A table drives the format
 * buttons, and each press only reports its kind through `onFormat`, leaving the text change to the
 * receiver. One flag disables the whole row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import type { FormatKind } from './applyFormat';

/**
 * The order here is the order on screen. `kind` also serves as the React key, so each kind may
 * appear only once.
 */
const FORMAT_BUTTONS: { kind: FormatKind; icon: string; label: string }[] = [
  { kind: 'bold', icon: 'format-bold', label: 'Format selection as bold' },
  { kind: 'italic', icon: 'format-italic', label: 'Format selection as italic' },
  { kind: 'link', icon: 'link', label: 'Format selection as link' },
  { kind: 'quote', icon: 'format-quote-open', label: 'Format selection as quote' },
  { kind: 'header', icon: 'format-header-pound', label: 'Format selection as header' },
  {
    kind: 'strikethrough',
    icon: 'format-strikethrough',
    label: 'Format selection as strikethrough',
  },
];

type Props = {
  /**
   * Changes the icon only; `onAttach` is called either way, so the receiver decides between adding
   * and removing.
   */
  hasPicture: boolean;
  isDisabled: boolean;
  onAttach: () => void;
  onFormat: (kind: FormatKind) => void;
};

/** Attach a picture, then the six markdown buttons. */
export function ComposerToolbar({ hasPicture, isDisabled, onAttach, onFormat }: Props) {
  const theme = useTheme();
  // Ties the icon size to the theme's text line height, so both grow together.
  const size = theme.fonts.bodyMedium.lineHeight;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.elevation.level5 }]}>
      <IconButton
        icon={hasPicture ? 'image-off' : 'image'}
        size={size}
        disabled={isDisabled}
        onPress={onAttach}
        accessibilityLabel="Attach image"
      />
      <Text style={[styles.separator, { color: theme.colors.onSurfaceDisabled }]}>|</Text>
      {FORMAT_BUTTONS.map((button) => (
        <IconButton
          key={button.kind}
          icon={button.icon}
          size={size}
          disabled={isDisabled}
          onPress={() => onFormat(button.kind)}
          accessibilityLabel={button.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderRadius: 8 },
  separator: { fontSize: 20, marginHorizontal: 2 },
});
