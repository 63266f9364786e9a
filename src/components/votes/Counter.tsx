import { useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type ColorValue,
  type Insets,
  type View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { sheetStyle } from '../widgets/sheetStyle';
import { AnimatedAppIcon, PlainAppIcon, type IconType } from './icons';

export type AnimatedColor = ColorValue | Animated.AnimatedInterpolation<string | number>;
export type AnimatedScale = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type CounterProps = {
  value?: string | number | ReactNode;
  icon: string;
  type: IconType;
  color?: AnimatedColor;
  size?: number;
  fontSize?: number;
  scale?: AnimatedScale;
  disabled?: boolean;
  onPress?: () => void;
  hitSlop?: Insets | number;
  accessibilityLabel?: string;
  accessibilityValue?: { text: string };
  accessibilityRole?: AccessibilityRole;
  /** The pressable's view (a menu measures its trigger). */
  ref?: Ref<View>;
};

/** Animated values and their interpolations; plain colours and numbers are not. */
const isAnimatedValue = (value: unknown) =>
  typeof (value as { interpolate?: unknown } | null)?.interpolate === 'function';

/** Opacity of a counter: pressed wins over disabled. */
export function counterOpacity(isPressed: boolean, isDisabled: boolean): number {
  if (isPressed) return 0.75;
  return isDisabled ? 0.4 : 1;
}

// The pressable itself carries the scale: one view less per counter, and meta rows have many.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The icon-and-value element of the meta rows. */
export function Counter({
  value,
  icon,
  type,
  color,
  size,
  fontSize,
  scale,
  disabled = false,
  onPress,
  hitSlop,
  accessibilityLabel,
  accessibilityValue,
  accessibilityRole = 'button',
  ref,
}: CounterProps) {
  const theme = useTheme();
  const [isPressed, setIsPressed] = useState(false);
  const bodyMedium = theme.fonts.bodyMedium;
  const isText = typeof value === 'string' || typeof value === 'number';

  // Animated views only where a highlight drives the look: most counters are plain, and a list
  // row holds several.
  const isAnimated = isAnimatedValue(color) || isAnimatedValue(scale);
  const Frame = isAnimated ? AnimatedPressable : Pressable;
  const Icon = isAnimated ? AnimatedAppIcon : PlainAppIcon;
  const Label = isAnimated ? Animated.Text : Text;
  return (
    <Frame
      ref={ref}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled }}
      style={[
        styles.row,
        isPressed ? styles.pressed : disabled ? styles.disabled : styles.plain,
        scale ? { transform: [{ scale: scale as number }] } : null,
      ]}
    >
      <Icon
        name={icon}
        type={type}
        size={size ?? bodyMedium.fontSize}
        color={color as ColorValue}
      />
      {isText ? (
        <Label
          style={
            isAnimated
              ? [bodyMedium, { color: color as ColorValue }, fontSize != null ? { fontSize } : null]
              : sheetStyle(bodyMedium, {
                  color: (color ?? theme.colors.onSurface) as string,
                  fontSize,
                })
          }
        >
          {String(value)}
        </Label>
      ) : (
        (value ?? null)
      )}
    </Frame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3, padding: 2 },
  // the three looks of counterOpacity
  plain: { opacity: 1 },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.4 },
});
