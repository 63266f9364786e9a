// markdown-it's flat token stream as a tree of nodes, which renderers walk. Built with a stack,
// not by recursion, so no body nests deep enough to overflow it.
import type { Token } from './tokenizer';

export type MdNode = {
  /** The token type without "_open" ("paragraph", "link", "text", "image"…). */
  type: string;
  token: Token;
  children: MdNode[];
};

/**
 * Inline markup nested deeper than this (a body of 5,000 "*" around a word) is drawn as the
 * text inside it: the walk over the tree and the drawn elements stay shallow.
 */
export const MAX_INLINE_DEPTH = 24;

function build(tokens: Token[], maxDepth = Infinity): MdNode[] {
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  // open tokens past the depth bound, whose closing tokens are dropped with them
  let flattened = 0;
  for (const token of tokens) {
    const level = stack[stack.length - 1];
    if (token.nesting === 1 && stack.length > maxDepth) {
      flattened++;
    } else if (token.nesting === -1 && flattened > 0) {
      flattened--;
    } else if (token.nesting === 1) {
      const node: MdNode = { type: token.type.replace(/_open$/, ''), token, children: [] };
      level.push(node);
      stack.push(node.children);
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else {
      const children = token.children ? build(token.children, MAX_INLINE_DEPTH) : [];
      level.push({ type: token.type, token, children });
    }
  }
  return root;
}

export function tokensToTree(tokens: Token[]): MdNode[] {
  return build(tokens);
}
