/*
 * Turns a Paper theme, the window height and an optional text style into one plain object of
 * styles, which the markdown walk reads by element. Inline looks are built on a shared body style
 * and differ from it in a few keys, and the walk relies on that: it compares them with the plain
 * text entry to find what each one adds.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { BOLD } from '../../widgets/layout';

export type MarkdownStyles = {
  /**
   * The baseline for inline looks: a key in em, strong, link and the like counts as a change only
   * when its value differs from the one here.
   */
  text: TextStyle;
  paragraph: TextStyle;
  em: TextStyle;
  strong: TextStyle;
  strikethrough: TextStyle;
  link: TextStyle;
  blockquote: ViewStyle;
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  headingRule: ViewStyle;
  codespan: TextStyle;
  code: ViewStyle;
  codeText: TextStyle;
  hr: ViewStyle;
  li: TextStyle;
  listItem: ViewStyle;
  bullet: TextStyle;
  /**
   * A quarter of the window height, rounded: 850 gives 213. The renderer uses it as the fixed
   * height of an image.
   */
  image: ImageStyle & { maxHeight: number };
  table: ViewStyle;
  tableRow: ViewStyle;
  tableCell: ViewStyle;
};

/** The look of each markdown element in a theme, with the caller's text style over the body. */
export function markdownStyles(
  theme: MD3Theme,
  windowHeight: number,
  textStyle?: TextStyle,
): MarkdownStyles {
  const { colors, fonts } = theme;
  // The caller's style comes last, so its colour or size wins over the theme's. Without one,
  // flatten gives nothing to spread.
  const body: TextStyle = {
    ...fonts.bodyLarge,
    color: colors.onBackground,
    ...StyleSheet.flatten(textStyle),
  };
  const rule: ViewStyle = { height: 1, backgroundColor: colors.outlineVariant };
  // The three headings start from the theme's title fonts and not from the body, so a caller's
  // text style does not reach them.
  return {
    text: { ...body, flexShrink: 1 },
    paragraph: { ...body, marginVertical: 8, width: '100%' },
    em: { ...body, fontStyle: 'italic' },
    strong: { ...body, fontWeight: 'bold' },
    strikethrough: { ...body, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
    link: { ...body, color: colors.primary },
    blockquote: {
      borderLeftWidth: 4,
      borderLeftColor: colors.outlineVariant,
      paddingLeft: 16,
      opacity: 0.8,
      marginVertical: 6,
    },
    h1: {
      ...fonts.titleLarge,
      fontWeight: BOLD,
      color: colors.onBackground,
      letterSpacing: 0,
      marginVertical: 8,
    },
    h2: { ...fonts.titleMedium, color: colors.onBackground, marginVertical: 8 },
    h3: { ...fonts.titleSmall, color: colors.onBackground, marginVertical: 4 },
    headingRule: { ...rule, marginTop: 4 },
    codespan: { ...body, fontStyle: 'italic', fontWeight: '300', backgroundColor: colors.backdrop },
    code: { padding: 16, backgroundColor: colors.elevation.level5, width: '100%' },
    codeText: { ...body, fontFamily: 'monospace' },
    hr: { ...rule, marginVertical: 4 },
    li: { ...body, flexShrink: 1 },
    listItem: { flexDirection: 'row', alignItems: 'flex-start' },
    bullet: { ...body, minWidth: 20 },
    image: {
      resizeMode: 'cover',
      borderRadius: 8,
      maxHeight: Math.round(windowHeight / 4),
    },
    table: { borderWidth: 1, borderColor: colors.outlineVariant, marginVertical: 8 },
    tableRow: { flexDirection: 'row' },
    tableCell: { flex: 1, padding: 4 },
  };
}
