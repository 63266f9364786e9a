/*
 * Gives header icon buttons a partly see-through backdrop derived from the theme's surface colour.
 * HeaderButton reads the theme when it renders and passes that colour through translucent, so the
 * backdrop follows a theme change.
 */
import { Appbar, Tooltip, useTheme } from 'react-native-paper';

/** The header buttons' backdrop: the surface colour made partly see-through. */
export function translucent(color: string): string {
  if (/^#[0-9a-f]{6}$/i.test(color) || /^#[0-9a-f]{3}$/i.test(color)) {
    // Three-digit hex is doubled before the alpha pair goes on: #1af becomes #11aaffAB, whereas
    // #1afAB would not be a valid colour.
    return /^#[0-9a-f]{3}$/i.test(color)
      ? '#' + [...color.slice(1)].map((digit) => digit + digit).join('') + 'AB'
      : color + 'AB';
  }
  const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.50)`;
  // Colour names, rgba() strings and other forms come back unchanged.
  return color;
}

type HeaderButtonProps = {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
};

/** An app-bar icon button over the see-through header, with its tooltip. */
export function HeaderButton({ icon, label, onPress, testID, size }: HeaderButtonProps) {
  const theme = useTheme();
  return (
    <Tooltip title={label}>
      <Appbar.Action
        icon={icon}
        size={size}
        color={theme.colors.onSurface}
        style={{ backgroundColor: translucent(theme.colors.surface) }}
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
      />
    </Tooltip>
  );
}
