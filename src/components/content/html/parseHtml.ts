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

/** Every element of a tag name, in document order. */
export function findAll(root: Document | Element, name: string): Element[] {
  const found: Element[] = [];
  const visit = (node: ChildNode) => {
    if (!isElement(node)) return;
    if (node.name === name) found.push(node);
    node.children.forEach(visit);
  };
  root.children.forEach(visit);
  return found;
}

/** The text of a node and everything under it. */
export function innerText(node: ChildNode | undefined): string {
  if (!node) return '';
  if (node.type === 'text') return node.data;
  if (isElement(node)) return node.children.map(innerText).join('');
  return '';
}
