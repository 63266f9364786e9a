/*
 * Draws a small bordered planet icon that opens a tooltip with the host's name when pressed. The
 * tooltip asks for no overlay, so under a TooltipHost it leaves scrolling and other touches alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ControlledTooltip } from './ControlledTooltip';

/**
 * `instance` is displayed exactly as given; callers pass the bare host, not a full handle.
 */
export type AtBadgeProps = { instance: string };

/** Planet badge beside a collection or user of another instance; its tooltip names the host. */
export function AtBadge({ instance }: AtBadgeProps) {
  const theme = useTheme();
  // The function child puts the ref and the press handler on the badge's own views, so the tooltip
  // adds no wrapper. `collapsable={false}` keeps Android from flattening the outer view, which
  // must exist natively to be measured for placement.
  return (
    <ControlledTooltip
      withOverlay={false}
      testID="instance-tooltip"
      backgroundColor={theme.colors.secondaryContainer}
      popover={<Text style={{ color: theme.colors.onSecondaryContainer }}>{instance}</Text>}
    >
      {({ ref, onPress }) => (
        <View ref={ref} collapsable={false} accessibilityLabel="An external instance">
          <Pressable
            onPress={onPress}
            accessible
            accessibilityLabel="Entity from another instance indicator"
            accessibilityValue={{ text: instance }}
            style={[
              styles.badge,
              {
                backgroundColor: theme.colors.surfaceDisabled,
                borderColor: theme.colors.outlineVariant,
              },
            ]}
          >
            <Ionicons
              name="planet"
              size={theme.fonts.bodySmall.fontSize}
              color={theme.colors.onSurfaceDisabled}
            />
          </Pressable>
        </View>
      )}
    </ControlledTooltip>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 3, paddingVertical: 1 },
});
