/*
 * Lays out a feed header as one pressable row, with the caller's tile at the start and a column of
 * texts beside it. The column holds a title cut to one line, then a summary of up to two lines
 * next to a text button. It keeps no state: texts, handlers and the faded flag arrive as props,
 * and colours come from the Paper theme. The button sits inside the row's own press area, so a
 * press on it runs one handler, picked by the faded flag.
 */
import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FadeInView } from '../../../components/widgets';

/**
 * `title` is rendered inside a `Text`, so it should be strings or nested text such as `MutedText`;
 * all its pieces share the single line and are cut together.
 */
export type HeaderFrameProps = {
  testID: string;
  onPress: () => void;
  label: string;
  hint: string;
  tile: ReactNode;
  /** The first line's texts. */
  title: ReactNode;
  summary: string;
  /**
   * Read out by screen readers in place of `summary`, so it names what the line is rather than
   * repeating it.
   */
  summaryLabel: string;
  button: {
    testID: string;
    text: string;
    /** Anonymous: drawn faded, and a press acts as a press on the header. */
    isFaded: boolean;
    /**
     * Applied only while `isFaded` is true; otherwise the button keeps the opacity of `style`, if
     * that sets one.
     */
    fadedOpacity: number;
    onPress: () => void;
    style?: ViewStyle;
  };
};

/** The list header of a collection or domain feed: tile, two lines and a text button. */
export function HeaderFrame(props: HeaderFrameProps) {
  const theme = useTheme();
  const { button } = props;
  // the header fades in once, as it mounts
  return (
    <FadeInView style={{ backgroundColor: theme.colors.surface }}>
      <Pressable
        testID={props.testID}
        onPress={props.onPress}
        accessibilityLabel={props.label}
        accessibilityHint={props.hint}
        style={[styles.row, I18nManager.isRTL && styles.reversed]}
      >
        {props.tile}
        <View style={styles.texts}>
          <Text numberOfLines={1} variant="titleMedium">
            {props.title}
          </Text>
          <View style={styles.second}>
            <Text
              numberOfLines={2}
              variant="bodySmall"
              style={[styles.summary, { color: theme.colors.onSurfaceVariant }]}
              accessibilityLabel={props.summaryLabel}
            >
              {props.summary}
            </Text>
            <Pressable
              testID={button.testID}
              accessibilityRole="button"
              accessibilityLabel="Join or leave community button"
              onPress={button.isFaded ? props.onPress : button.onPress}
              style={[button.style, button.isFaded && { opacity: button.fadedOpacity }]}
            >
              <Text variant="labelLarge" style={[styles.button, { color: theme.colors.primary }]}>
                {button.text}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </FadeInView>
  );
}

/** Small, muted text of the first line. */
export function MutedText({ label, children }: { label: string; children: string }) {
  const theme = useTheme();
  return (
    <Text
      variant="bodySmall"
      style={{ color: theme.colors.onSurfaceVariant }}
      accessibilityLabel={label}
    >
      {children}
    </Text>
  );
}

/**
 * `texts` takes the width the tile leaves, and `summary` takes what the button leaves, so a long
 * summary wraps instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  reversed: { flexDirection: 'row-reverse' },
  texts: { flex: 1, gap: 2 },
  second: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { flex: 1 },
  button: { textAlign: 'center' },
});
