// The app's markdown renderer: links open through the link router, text cannot be selected
// (presses go to the row around it), images are inline images that open the viewer.
import type { ReactNode } from 'react';
import { Text, type ImageStyle, type TextStyle } from 'react-native';

import { MarkdownRenderer } from './markdown/MarkdownRenderer';
import { MarkdownTokenizer } from './markdown/tokenizer';
import { onlyText } from './onlyText';
import { InlineImageSlot } from './slots';

/** A link of a body shown as a preview below it: its address and its text (maybe empty). */
export type PreviewTarget = { href: string; text: string };

export type VelmoraRendererOptions = {
  /** Receives the path or address of a pressed link. */
  onLinkPress: (path: string) => void;
  /** Gathers the body's outside links, in the order of the text. */
  previews: PreviewTarget[];
  onOpenImage?: (url: string) => void;
};

const BASE_PREFIX = 'velmora:/';
const IN_APP = ['/m/', '/u/', '/tag/'];
const WEB = /^https?:/i;

/** A link target without the base: a relative target's path, a full address unchanged. */
export function pathOfTarget(href: string): string {
  return href.startsWith(BASE_PREFIX) ? href.slice(BASE_PREFIX.length) : href;
}

export class VelmoraRenderer extends MarkdownRenderer {
  constructor(private readonly options: VelmoraRendererOptions) {
    super();
  }

  override link(children: ReactNode[], href: string, style: TextStyle): ReactNode {
    const text = onlyText(children);
    const path = pathOfTarget(href);
    const isInApp = IN_APP.some((prefix) => path.startsWith(prefix));
    // Only web pages can be previewed; mail and phone links open but show no card.
    if (!isInApp && WEB.test(path)) {
      this.options.previews.push({ href: path, text });
    }
    return (
      <Text
        key={this.getKey()}
        style={style}
        accessibilityRole="link"
        accessibilityHint="Opens the link in the app"
        onPress={() => this.options.onLinkPress(path)}
      >
        {children}
      </Text>
    );
  }

  override getTextNode(children: ReactNode, style: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={style} selectable={false}>
        {children}
      </Text>
    );
  }

  override image(
    uri: string,
    alt: string | undefined,
    style: ImageStyle & { maxHeight: number },
  ): ReactNode {
    if (/\.svg$/i.test(uri)) return super.image(uri, alt, style);
    const { onOpenImage } = this.options;
    return (
      <InlineImageSlot
        key={this.getKey()}
        altText={alt}
        contentUrl={uri}
        maxHeight={style.maxHeight}
        onPress={onOpenImage ? () => onOpenImage(uri) : undefined}
      />
    );
  }
}

/** The engine's tokenizer under the app's name; it changes no rule. */
export class VelmoraTokenizer extends MarkdownTokenizer {}
