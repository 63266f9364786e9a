/*
 * Draws one layer that fills its parent, so the parent decides its size. isDark matters only to
 * the blur and backgroundColor only to the plain view.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View, type ColorValue } from 'react-native';

export type HeaderBackgroundProps = {
  isBlurred: boolean;
  isDark: boolean;
  backgroundColor: ColorValue;
  borderColor: ColorValue;
  borderWidth: number;
};

/** The fill behind a transparent stack header: a blur, or the theme's background. */
export function HeaderBackground({
  isBlurred,
  isDark,
  backgroundColor,
  borderColor,
  borderWidth,
}: HeaderBackgroundProps) {
  // Shared by both branches, so the header's bottom line stays the same whether or not it is
  // blurred.
  const border = { borderBottomColor: borderColor, borderBottomWidth: borderWidth };
  if (isBlurred) {
    return (
      <BlurView
        tint={isDark ? 'dark' : 'light'}
        intensity={85}
        style={[StyleSheet.absoluteFill, border]}
        testID="header-blur"
      />
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }, border]} testID="header-plain" />
  );
}
