/*
 * Draws a line one unit high across the full width, coloured from the Paper theme at each render.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

export function ItemSeperator() {
  const { colors } = useTheme<MD3Theme>();
  return <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%' },
});
