import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ControlledTooltip } from './ControlledTooltip';

export type AtBadgeProps = { instance: string };

/** Planet badge beside a collection or user of another instance; its tooltip names the host. */
export function AtBadge({ instance }: AtBadgeProps) {
  const theme = useTheme();
  return (
    <View accessibilityLabel="An external instance">
      <ControlledTooltip
        withOverlay={false}
        backgroundColor={theme.colors.secondaryContainer}
        popover={<Text style={{ color: theme.colors.onSecondaryContainer }}>{instance}</Text>}
      >
        <View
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
        </View>
      </ControlledTooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 3, paddingVertical: 1 },
});
