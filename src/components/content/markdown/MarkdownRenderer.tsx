// The markdown engine's renderer: one method per element, each giving a React Native element.
// Subclasses override single elements (links, text nodes, images) and inherit the rest.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The key counter runs on for as long as an instance lives, so keys stay unique across everything
 * one instance draws. Drawing the same text again with the same instance gives new keys, and React
 * then mounts the elements afresh instead of updating them.
 */
export class MarkdownRenderer {
  private keyCount = 0;

  /** The next key of this rendering: every element takes one. */
  getKey(): string {
    // Children are built before the element that holds them, so they take the lower numbers: a
    // paragraph with one text run gives the run "k0" and the paragraph "k1".
    return 'k' + this.keyCount++;
  }

  /** A keyed view around children. */
  protected box(children: ReactNode[], style: ViewStyle): ReactNode {
    return (
      <View key={this.getKey()} style={style}>
        {children}
      </View>
    );
  }

  getTextNode(children: ReactNode, style: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={style}>
        {children}
      </Text>
    );
  }

  /**
   * The children arrive already drawn in the link's look. This base form adds only the role and
   * style around them; what a press does with href is left to an override.
   */
  link(children: ReactNode[], href: string, style: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={style} accessibilityRole="link">
        {children}
      </Text>
    );
  }

  /**
   * The last style entry wins, so the box is exactly maxHeight high and as wide as its parent,
   * whatever the picture measures. "contain" then fits the whole picture inside, and the layout
   * does not move when it loads.
   */
  image(
    uri: string,
    alt: string | undefined,
    style: ImageStyle & { maxHeight: number },
  ): ReactNode {
    return (
      <Image
        key={this.getKey()}
        source={{ uri }}
        accessibilityLabel={alt}
        contentFit="contain"
        style={[style, { width: '100%', height: style.maxHeight }]}
      />
    );
  }

  paragraph(children: ReactNode[], style: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={style}>
        {children}
      </Text>
    );
  }

  /** A paragraph that holds images: its text runs and images stacked. */
  mixedParagraph(children: ReactNode[], style: ViewStyle): ReactNode {
    return this.box(children, style);
  }

  heading(children: ReactNode[], style: TextStyle, rule: ViewStyle | null): ReactNode {
    // The margin goes on the outer view so that the rule sits right under the text. Left on the
    // text, its lower half would push the rule away.
    const { marginVertical, ...text } = style;
    return (
      <View key={this.getKey()} style={{ marginVertical }} accessibilityRole="header">
        <Text style={text}>{children}</Text>
        {rule && <View style={rule} />}
      </View>
    );
  }

  blockquote(children: ReactNode[], style: ViewStyle): ReactNode {
    return this.box(children, style);
  }

  /**
   * Two styles are needed because a React Native View does not hand text styles such as the font
   * down to the Text inside it.
   */
  code(text: string, style: ViewStyle, textStyle: TextStyle): ReactNode {
    return (
      <View key={this.getKey()} style={style}>
        <Text style={textStyle}>{text}</Text>
      </View>
    );
  }

  hr(style: ViewStyle): ReactNode {
    return <View key={this.getKey()} style={style} />;
  }

  list(items: ReactNode[]): ReactNode {
    return <View key={this.getKey()}>{items}</View>;
  }

  /**
   * The flex of 1 gives the content the width left beside the marker, so long lines wrap there and
   * do not run under the bullet.
   */
  listItem(marker: string, children: ReactNode[], style: ViewStyle, markerStyle: TextStyle) {
    return (
      <View key={this.getKey()} style={style}>
        <Text style={markerStyle}>{marker}</Text>
        <View style={{ flex: 1 }}>{children}</View>
      </View>
    );
  }

  table(rows: ReactNode[], style: ViewStyle): ReactNode {
    return this.box(rows, style);
  }

  tableRow(cells: ReactNode[], style: ViewStyle): ReactNode {
    return this.box(cells, style);
  }

  tableCell(children: ReactNode[], style: ViewStyle, textStyle: TextStyle): ReactNode {
    return (
      <View key={this.getKey()} style={style}>
        <Text style={textStyle}>{children}</Text>
      </View>
    );
  }
}
