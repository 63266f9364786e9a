// HTML document utilities over htmlparser2's DOM: parse, find elements, inner text.
import type { ChildNode, Document, Element } from 'domhandler';

import { loadedHtmlParser } from '../../../core/htmlParser';

export type { ChildNode, Document, Element };

/** Parses a body; the parser is loaded before any body is drawn. */
export function parseHtml(html: string): Document {
  return loadedHtmlParser().parseDocument(html, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
}

export function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** Every element of a tag name, in document order. Walked with a stack: bodies nest deep. */
export function findAll(root: Document | Element, name: string): Element[] {
  const found: Element[] = [];
  const stack: ChildNode[] = [...root.children].reverse();
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (!isElement(node)) continue;
    if (node.name === name) found.push(node);
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return found;
}

/** The text of nodes and everything under them, in document order, without skipped elements. */
export function textOf(
  nodes: readonly ChildNode[],
  isSkipped: (element: Element) => boolean = () => false,
): string {
  let text = '';
  const stack: ChildNode[] = [...nodes].reverse();
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (node.type === 'text') text += node.data;
    else if (isElement(node) && !isSkipped(node)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
    }
  }
  return text;
}

/** The text of a node and everything under it. */
export function innerText(node: ChildNode | undefined): string {
  return node ? textOf([node]) : '';
}
