/*
 * Shows a small icon in the theme's primary colour and explains it in a tooltip. The tooltip hands
 * a ref and a press handler to its child, and both must go on the same pressable for the icon to
 * open it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ControlledTooltip } from '../byline';

/**
 * The accessibility hint below tells nearly the same in its own string, so a change of wording has
 * to be made in both places.
 */
const TOOLTIP_TEXT =
  "This is a discovery entry and comes from /all. They're sprinkled in your feed to help you find new communities\n\nDisable in settings.";

/** Marks an entry the feed mixed in from /all; a press explains it. */
export function DiscoveryIndicator() {
  const theme = useTheme();
  return (
    <ControlledTooltip
      width={250}
      backgroundColor={theme.colors.primaryContainer}
      popover={<Text style={{ color: theme.colors.onPrimaryContainer }}>{TOOLTIP_TEXT}</Text>}
    >
      {({ ref, onPress }) => (
        <Pressable
          ref={ref}
          onPress={onPress}
          accessible
          accessibilityLabel="Discovery mode entry indicator"
          accessibilityHint="Discovery entries come from /all. They're sprinkled in your feed to help you find new communities. Disable in settings."
        >
          <FontAwesome5
            name="hand-sparkles"
            size={theme.fonts.bodyLarge.fontSize}
            color={theme.colors.primary}
          />
        </Pressable>
      )}
    </ControlledTooltip>
  );
}
