/*
 * Draws one coloured block with a centred icon and passes its press straight to the caller. It
 * keeps no state and knows nothing of being disabled: SwipeActionView hands it an empty onPress
 * for that.
 */
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { VectorIcon } from '../../shell/VectorIcon';
import type { IconType } from './icons';

export type SwipeButtonIcon = { name: string; type?: IconType; color?: string };

export type SwipeButtonProps = {
  onPress: () => void;
  color: ColorValue;
  icon: SwipeButtonIcon;
};

/** Full-height icon button for the action panel of a swipe row. */
export function SwipeButton({ onPress, color, icon }: SwipeButtonProps) {
  return (
    <View style={[styles.container, { backgroundColor: color }]}>
      <Pressable onPress={onPress} style={styles.face} accessibilityRole="button">
        <VectorIcon name={icon.name} type={icon.type} color={icon.color} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Padding and icon add up to 20 + 24 + 20 = 64, the ACTION_WIDTH from which the browser row
 * computes its panel widths, so change them together.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 0, alignSelf: 'stretch', justifyContent: 'center' },
  face: {
    flex: 1,
    minHeight: '100%',
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
