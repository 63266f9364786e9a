// Walks the token tree of a markdown text and asks the renderer for each element.
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { MarkdownRenderer } from './MarkdownRenderer';
import type { MarkdownStyles } from './styles';
import type { MarkdownTokenizer } from './tokenizer';
import { tokensToTree, type MdNode } from './tree';

export type MarkdownOptions = {
  renderer: MarkdownRenderer;
  tokenizer: MarkdownTokenizer;
  styles: MarkdownStyles;
  /** Relative link targets resolve against it ("velmora://"). */
  baseUrl: string;
};

/**
 * A letter, then letters, digits, "+", "." or "-" up to the first colon. "mailto:a@b" matches;
 * "/u/x:y" does not, because the slash comes before the colon.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A relative target as the base's scheme + the path: "/m/x" → "velmora://m/x". */
export function resolveAgainstBase(href: string, baseUrl: string): string {
  if (HAS_SCHEME.test(href)) return href;
  const scheme = baseUrl.slice(0, baseUrl.indexOf(':') + 1);
  return scheme + '/' + (href.startsWith('/') ? href : '/' + href);
}

/**
 * Holds only the options of one rendering. The text style travels down as an argument, so a nested
 * node sees what its ancestors added and siblings cannot affect each other.
 */
class Walk {
  constructor(private readonly options: MarkdownOptions) {}

  private get r() {
    return this.options.renderer;
  }

  private get s() {
    return this.options.styles;
  }

  /** The current style with the keys in which `look` differs from plain text. */
  private over(current: TextStyle, look: TextStyle): TextStyle {
    const plain = this.s.text as Record<string, unknown>;
    // Each look carries the whole body style, so spreading it entire would undo the outer one:
    // strong text inside a link would fall back to the body colour. Keeping only the keys that
    // differ from plain text leaves just fontWeight for strong, and the link colour survives.
    const changed = Object.entries(look).filter(([key, value]) => plain[key] !== value);
    return { ...current, ...Object.fromEntries(changed) };
  }

  /**
   * One node may give several elements or none, hence the flat map: strong, em and strikethrough
   * draw no element of their own, they only change the style of the text below them.
   */
  inline(nodes: MdNode[], style: TextStyle): ReactNode[] {
    return nodes.flatMap((node) => this.inlineNode(node, style));
  }

  private inlineNode(node: MdNode, style: TextStyle): ReactNode[] {
    const { token } = node;
    switch (node.type) {
      case 'text':
      case 'html_inline':
        return token.content ? [this.r.getTextNode(token.content, style)] : [];
      case 'softbreak':
      case 'hardbreak':
        // Both kinds of break become a newline, in keeping with the tokenizer's setting that keeps
        // line breaks.
        return [this.r.getTextNode('\n', style)];
      case 'code_inline':
        return [this.r.getTextNode(token.content, this.over(style, this.s.codespan))];
      case 'strong':
        return this.inline(node.children, this.over(style, this.s.strong));
      case 'em':
        return this.inline(node.children, this.over(style, this.s.em));
      case 's':
        return this.inline(node.children, this.over(style, this.s.strikethrough));
      case 'link': {
        // The link style goes to the children as well as to the link itself, so text nested in it,
        // bold or not, is drawn with the link's colour.
        const linkStyle = this.over(style, this.s.link);
        const href = resolveAgainstBase(String(token.attrGet('href') ?? ''), this.options.baseUrl);
        return [this.r.link(this.inline(node.children, linkStyle), href, linkStyle)];
      }
      case 'image': {
        const alt = token.content || undefined;
        return [this.r.image(String(token.attrGet('src') ?? ''), alt, this.s.image)];
      }
      default:
        // An unlisted inline type loses its wrapper but keeps its content; one without children
        // draws nothing.
        return this.inline(node.children, style);
    }
  }

  /** A paragraph's inline nodes; images are lifted out of text, which cannot hold them. */
  private paragraph(nodes: MdNode[], style: TextStyle): ReactNode {
    if (!nodes.some(hasImage)) return this.r.paragraph(this.inline(nodes, style), style);
    const parts: ReactNode[] = [];
    let run: MdNode[] = [];
    // Closes the text gathered so far as one paragraph. An empty run adds nothing, so an image at
    // the very start or two in a row leave no blank paragraph between them.
    const flush = () => {
      if (run.length) parts.push(this.r.paragraph(this.inline(run, style), style));
      run = [];
    };
    for (const node of nodes) {
      if (!hasImage(node)) {
        run.push(node);
        continue;
      }
      // For "a", an image and "b" the parts are a paragraph "a", the image, and a paragraph "b"
      // from the last flush. When an image sits deeper, as in a link, the rest of that node joins
      // the text before it and the image follows as a part of its own.
      const images: MdNode[] = [];
      const rest = withoutImages(node, images);
      if (rest) run.push(rest);
      flush();
      images.forEach((image) => parts.push(...this.inlineNode(image, style)));
    }
    flush();
    return this.r.mixedParagraph(parts, {});
  }

  blocks(nodes: MdNode[], textStyle: TextStyle = this.s.paragraph): ReactNode[] {
    return nodes.map((node) => this.block(node, textStyle));
  }

  private block(node: MdNode, textStyle: TextStyle): ReactNode {
    const { token } = node;
    const s = this.s;
    switch (node.type) {
      case 'paragraph': {
        // markdown-it puts a paragraph's content in a single "inline" token, so the nodes to draw
        // are one level further down. It marks the paragraphs of tight lists as hidden; those take
        // the list style, which has no vertical margin.
        const inline = node.children[0]?.children ?? [];
        return this.paragraph(inline, token.hidden ? s.li : textStyle);
      }
      case 'inline':
        return this.paragraph(node.children, textStyle);
      case 'heading': {
        // Levels three to six share the h3 look, and only the first two get a rule.
        const level = token.tag === 'h1' ? s.h1 : token.tag === 'h2' ? s.h2 : s.h3;
        const rule = token.tag === 'h1' || token.tag === 'h2' ? s.headingRule : null;
        return this.r.heading(this.inline(node.children[0]?.children ?? [], level), level, rule);
      }
      case 'blockquote':
        return this.r.blockquote(this.blocks(node.children, textStyle), s.blockquote);
      case 'bullet_list':
      case 'ordered_list': {
        // markdown-it gives a start only to lists that do not begin at 1. With a start of 3 the
        // markers are "3.", "4." and so on; Number makes sure the index is added and not joined on
        // as text.
        const start = Number(token.attrGet('start') ?? 1);
        const items = node.children.map((item, index) =>
          this.r.listItem(
            node.type === 'bullet_list' ? '•' : start + index + '.',
            this.blocks(item.children, s.li),
            s.listItem,
            s.bullet,
          ),
        );
        return this.r.list(items);
      }
      case 'code_block':
      case 'fence':
        // The token's content ends with a line break, which would show as an empty last line in
        // the box. Only that one goes; blank lines the writer left before it stay.
        return this.r.code(token.content.replace(/\n$/, ''), s.code, s.codeText);
      case 'hr':
        return this.r.hr(s.hr);
      case 'table':
        return this.r.table(this.tableRows(node), s.table);
      case 'html_block':
        return this.r.paragraph([this.r.getTextNode(token.content, textStyle)], textStyle);
      default:
        return this.r.mixedParagraph(this.blocks(node.children, textStyle), {});
    }
  }

  private tableRows(table: MdNode): ReactNode[] {
    // A table's children are its head and body sections. They are flattened into one list of rows,
    // and the cell type alone then tells a header cell, drawn bold, from a plain one.
    const rows = table.children.flatMap((section) => section.children);
    return rows.map((row) =>
      this.r.tableRow(
        row.children.map((cell) => {
          const look = cell.type === 'th' ? this.over(this.s.text, this.s.strong) : this.s.text;
          const inline = cell.children[0]?.children ?? [];
          return this.r.tableCell(this.inline(inline, look), this.s.tableCell, look);
        }),
        this.s.tableRow,
      ),
    );
  }
}

function hasImage(node: MdNode): boolean {
  // Looks at every depth, since an image may sit inside a link or emphasis.
  return node.type === 'image' || node.children.some(hasImage);
}

/** The node without its images, which are gathered in `images`; null when nothing is left. */
function withoutImages(node: MdNode, images: MdNode[]): MdNode | null {
  if (node.type === 'image') {
    images.push(node);
    return null;
  }
  const children = node.children
    .map((child) => withoutImages(child, images))
    .filter((child): child is MdNode => child !== null);
  // The node is copied, so the parsed tree stays as it was. A wrapper comes back even when its
  // list of children has become empty.
  return { ...node, children };
}

/** The top-level elements of a markdown text. */
export function renderMarkdown(text: string, options: MarkdownOptions): ReactNode[] {
  // Parsing and nesting finish before anything is drawn; keys are then taken in the order of the
  // walk.
  const tree = tokensToTree(options.tokenizer.tokenize(text));
  return new Walk(options).blocks(tree);
}
