// Draws an HTML document with React Native elements of our own: no markup ever reaches a web
// page as HTML, scripts, styles, frames and forms are dropped, and only href, src and alt are read.
import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { addressAction } from '../../../core/links';
import { InlineImageSlot } from '../slots';
import { BLOCKS, DROPPED, HEADINGS } from './htmlElements';
import { isElement, textOf, type ChildNode, type Document, type Element } from './parseHtml';

/**
 * blockquote mixes both kinds of style because block() splits it: its colour goes to the text
 * inside and the rest to the View around it.
 */
export type HtmlTagStyles = {
  blockquote: ViewStyle & TextStyle;
  h1: TextStyle;
  h2: TextStyle;
  a: TextStyle;
};

export type HtmlEngineConfig = {
  /** Elements never drawn, with everything inside them. */
  ignoredTags: readonly string[];
  /**
   * The style the walk starts from; each block spreads its own changes over a copy and hands that
   * to its children.
   */
  baseStyle: TextStyle;
  tagStyles: HtmlTagStyles;
  /** Receives an anchor's address resolved against the base. */
  onAnchorPress: (href: string) => void;
};

export type HtmlRenderOptions = {
  baseUrl: string;
  contentWidth?: number;
  onOpenImage?: (url: string) => void;
};

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Elements nested deeper than this are drawn as their plain text: the walk stays shallow. */
export const MAX_HTML_DEPTH = 32;
const WEB = /^https?:\/\//i;

/** An anchor's address against the base: "/m/x" and "m/x" → "velmora:///m/x". */
export function resolveHref(href: string, baseUrl: string): string {
  const trimmed = href.trim();
  // An address with a scheme, or one starting with "//", names its own target and is returned as
  // written; anchor() then decides whether it may be a link.
  if (HAS_SCHEME.test(trimmed) || trimmed.startsWith('//')) return trimmed;
  return baseUrl + '/' + trimmed.replace(/^\/+/, '');
}

class HtmlWalk {
  /**
   * Keys are unique across one walk. A fresh walk starts again at "h0", so an unchanged document
   * with the same config gets the same keys.
   */
  private keyCount = 0;
  /**
   * Levels now open, counted by blocks() and inline() together. Bold text in a top-level paragraph
   * takes four: the root's blocks, the paragraph's blocks, its run of inline content and the bold
   * element's children.
   */
  private depth = 0;

  constructor(
    private readonly config: HtmlEngineConfig,
    private readonly options: HtmlRenderOptions,
  ) {}

  private key() {
    return 'h' + this.keyCount++;
  }

  private isSkipped(node: Element) {
    // Names are compared exactly and the parser lower-cases tags, so ignoredTags must hold
    // lower-case names.
    return DROPPED.has(node.name) || this.config.ignoredTags.includes(node.name);
  }

  private isBlock(node: ChildNode): boolean {
    // A skipped element does not count as a block: it joins the current run, where inlineNodes
    // gives nothing for it, so the text before and after it stays in one Text.
    return isElement(node) && !this.isSkipped(node) && BLOCKS.has(node.name);
  }

  /** One level deeper for `work`; past the bound, the nodes' text stands for them. */
  private deeper<T>(nodes: ChildNode[], isPre: boolean, work: () => T, flat: (text: string) => T) {
    // With 40 nested "div" elements, the children of the 32nd are asked for at depth 32 and come
    // back as one flat text. Skipped elements are left out here too, or the contents of a script
    // would show up as text.
    if (this.depth >= MAX_HTML_DEPTH) {
      const text = textOf(nodes, (node) => this.isSkipped(node));
      return flat(isPre ? text : text.replace(/\s+/g, ' '));
    }
    this.depth++;
    // The elements are built while work runs, so nested calls see the raised depth. The finally
    // lowers it even after a throw, which lets siblings start from the same level.
    try {
      return work();
    } finally {
      this.depth--;
    }
  }

  /** Inline content; whitespace collapses as a browser collapses it, except in "pre". */
  private inline(nodes: ChildNode[], style: TextStyle, isPre: boolean): ReactNode[] {
    return this.deeper(
      nodes,
      isPre,
      () => this.inlineNodes(nodes, style, isPre),
      (text) => (text ? [text] : []),
    );
  }

  private inlineNodes(nodes: ChildNode[], style: TextStyle, isPre: boolean): ReactNode[] {
    return nodes.flatMap((node): ReactNode[] => {
      if (node.type === 'text') {
        // Each text node collapses on its own, so "a", a line break and two spaces, then "b"
        // become "a b". One space may remain at either end; blockNodes trims those at the edges of
        // the whole run.
        const text = isPre ? node.data : node.data.replace(/\s+/g, ' ');
        return text ? [text] : [];
      }
      if (!isElement(node) || this.isSkipped(node)) return [];
      const children = (look: TextStyle) =>
        this.inline(node.children, { ...style, ...look }, isPre);
      switch (node.name) {
        case 'br':
          // Added after white space has collapsed, so the break survives inside a run. As the
          // first or last part of a run it is trimmed away like other white space.
          return ['\n'];
        case 'a':
          return [this.anchor(node, children(this.config.tagStyles.a))];
        case 'strong':
        case 'b':
          return [this.span(children({ fontWeight: 'bold' }), { fontWeight: 'bold' })];
        case 'em':
        case 'i':
          return [this.span(children({ fontStyle: 'italic' }), { fontStyle: 'italic' })];
        case 's':
        case 'del':
        case 'strike':
          return [this.span(children({}), { textDecorationLine: 'line-through' })];
        case 'u':
          return [this.span(children({}), { textDecorationLine: 'underline' })];
        case 'code':
          return [this.span(children({}), { fontFamily: 'monospace' })];
        default:
          // Blocks inside inline content (a "div" in a link) give their text.
          return this.inline(node.children, style, isPre);
      }
    });
  }

  /**
   * Takes children that are already drawn and sets only the given look; nested Text inherits the
   * remaining font and colour from the Text around it.
   */
  private span(children: ReactNode[], look: TextStyle): ReactNode {
    return (
      <Text key={this.key()} style={look}>
        {children}
      </Text>
    );
  }

  private anchor(node: Element, children: ReactNode[]): ReactNode {
    const href = node.attribs.href;
    // An anchor without an address is only a named spot in the page, so its content is drawn as
    // ordinary text.
    if (href === undefined) return this.span(children, {});
    const resolved = resolveHref(href, this.options.baseUrl);
    // A script or other refused address is no link at all.
    const isRelative = resolved.startsWith(this.options.baseUrl);
    // In-app addresses skip addressAction, which is asked only about those that do not start with
    // the base.
    if (!isRelative && addressAction(resolved).kind === 'none') return this.span(children, {});
    return (
      <Text
        key={this.key()}
        style={this.config.tagStyles.a}
        accessibilityRole="link"
        onPress={() => this.config.onAnchorPress(resolved)}
      >
        {children}
      </Text>
    );
  }

  /** Children as blocks: runs of inline content become one text each. */
  blocks(nodes: ChildNode[], style: TextStyle, isPre = false): ReactNode[] {
    return this.deeper(
      nodes,
      isPre,
      () => this.blockNodes(nodes, style, isPre),
      (text) => {
        // The flat text stands as a block of its own, so its edges are trimmed as a run's would
        // be, and blank text draws nothing.
        const trimmed = isPre ? text : text.trim();
        return trimmed ? [this.span([trimmed], style)] : [];
      },
    );
  }

  private blockNodes(nodes: ChildNode[], style: TextStyle, isPre: boolean): ReactNode[] {
    const out: ReactNode[] = [];
    let run: ChildNode[] = [];
    // Draws the collected run as one Text and starts a new one. An empty run, or the white space
    // between two paragraphs, ends with no parts and adds nothing, so calling this with nothing
    // collected is harmless.
    const flush = () => {
      const parts = this.inline(run, style, isPre);
      run = [];
      if (!isPre) trimEdges(parts);
      if (parts.length === 0) return;
      out.push(
        <Text key={this.key()} style={style}>
          {parts}
        </Text>,
      );
    };
    for (const node of nodes) {
      if (!this.isBlock(node)) {
        run.push(node);
        continue;
      }
      // The pending text must go out before the block, or it would appear below it.
      flush();
      out.push(this.block(node as Element, style));
    }
    // Inline content after the last block has no block behind it to flush it.
    flush();
    return out;
  }

  private block(node: Element, style: TextStyle): ReactNode {
    const { tagStyles } = this.config;
    const key = this.key();
    switch (node.name) {
      case 'h1':
      case 'h2':
        // The margin travels in the text style, so it lands on the heading's Text and not on the
        // View.
        return this.box(key, {}, node, { ...style, ...tagStyles[node.name], marginVertical: 8 });
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        return this.box(key, {}, node, { ...style, ...HEADINGS[node.name], marginVertical: 6 });
      case 'p':
        return this.box(key, { marginVertical: 6 }, node, style);
      case 'blockquote': {
        const { color, ...box } = tagStyles.blockquote;
        return this.box(key, box, node, { ...style, color });
      }
      // Does not go through box(), which has no way to pass isPre on to the children.
      case 'pre':
        return (
          <View key={key} style={{ marginVertical: 6 }}>
            {this.blocks(node.children, { ...style, fontFamily: 'monospace' }, true)}
          </View>
        );
      case 'hr':
        return <View key={key} style={{ height: 1, backgroundColor: style.color, opacity: 0.3 }} />;
      // Only element children become rows, so white space between items takes no number: text,
      // item, text, item gives "1." and "2.".
      case 'ul':
      case 'ol':
        return (
          <View key={key} style={{ marginVertical: 4 }}>
            {node.children.filter(isElement).map((item, index) => (
              <View key={this.key()} style={{ flexDirection: 'row' }}>
                <Text style={[style, { minWidth: 20 }]}>
                  {node.name === 'ol' ? index + 1 + '.' : '•'}
                </Text>
                <View style={{ flex: 1 }}>{this.blocks(item.children, style)}</View>
              </View>
            ))}
          </View>
        );
      // A row lays its cells side by side, and flex 1 on each cell divides the width evenly
      // between them.
      case 'tr':
        return this.box(key, { flexDirection: 'row' }, node, style);
      case 'td':
      case 'th':
        return this.box(key, { flex: 1, padding: 4 }, node, {
          ...style,
          ...(node.name === 'th' ? { fontWeight: 'bold' } : {}),
        });
      case 'img':
        return this.image(key, node);
      default:
        return this.box(key, {}, node, style);
    }
  }

  private box(key: string, look: ViewStyle, node: Element, style: TextStyle): ReactNode {
    return (
      <View key={key} style={look}>
        {this.blocks(node.children, style)}
      </View>
    );
  }

  private image(key: string, node: Element): ReactNode {
    const src = node.attribs.src?.trim();
    // Only absolute http and https pictures are drawn; a missing, relative or "data:" source gives
    // nothing.
    if (!src || !WEB.test(src)) return null;
    const { onOpenImage, contentWidth } = this.options;
    // Three quarters of the content width, so 360 gives 270. Without a width no limit is passed
    // on.
    const maxHeight = contentWidth ? Math.round(contentWidth * 0.75) : undefined;
    return (
      <InlineImageSlot
        key={key}
        contentUrl={src}
        altText={node.attribs.alt}
        maxHeight={maxHeight}
        onPress={onOpenImage ? () => onOpenImage(src) : undefined}
      />
    );
  }
}

/** Drops the white space that starts and ends a run of inline content. */
function trimEdges(parts: ReactNode[]) {
  // Works in place, and only on plain strings: white space inside a nested span stays. For
  // example, a space, a span and a space leave just the span.
  if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^\s+/, '');
  const last = parts.length - 1;
  if (typeof parts[last] === 'string') parts[last] = parts[last].replace(/\s+$/, '');
  // Runs backwards because splice shifts the parts behind the removed one.
  for (let i = parts.length - 1; i >= 0; i--) if (parts[i] === '') parts.splice(i, 1);
}

export function renderHtml(
  document: Document,
  config: HtmlEngineConfig,
  options: HtmlRenderOptions,
): ReactNode[] {
  // Each call needs its own walk, since keys and depth are state of the walk. Addresses are read
  // from the document now, so walkHtmlPreviews has to rewrite own-instance anchors before this
  // call for them to open as in-app paths.
  return new HtmlWalk(config, options).blocks(document.children, config.baseStyle);
}
