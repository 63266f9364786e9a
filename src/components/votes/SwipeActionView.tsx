import { StyleSheet, View } from 'react-native';

import { SwipeButton } from './SwipeButton';
import type { SwipeAction } from './swipeRules';

/** Every action is an icon of 24 with 20 on each side. */
export const ACTION_WIDTH = 64;

/** One action of a swipe row's panel; a disabled one is drawn faint and does nothing. */
export function SwipeActionView({
  color,
  iconColor = 'white',
  icon,
  type,
  isDisabled,
  onPress,
  label,
}: SwipeAction) {
  return (
    <View
      style={[styles.action, isDisabled ? styles.disabled : null]}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!isDisabled }}
    >
      <SwipeButton
        color={color}
        icon={{ name: icon, type, color: iconColor }}
        onPress={isDisabled ? () => {} : onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', flexDirection: 'row' },
  disabled: { opacity: 0.4 },
});
