// markdown-it's flat token stream as a tree of nodes, which renderers walk.
import type { Token } from './tokenizer';

export type MdNode = {
  /** The token type without "_open" ("paragraph", "link", "text", "image"…). */
  type: string;
  token: Token;
  children: MdNode[];
};

function build(tokens: Token[]): MdNode[] {
  const root: MdNode[] = [];
  const stack: MdNode[][] = [root];
  for (const token of tokens) {
    const level = stack[stack.length - 1];
    if (token.nesting === 1) {
      const node: MdNode = { type: token.type.replace(/_open$/, ''), token, children: [] };
      level.push(node);
      stack.push(node.children);
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else {
      const children = token.children ? build(token.children) : [];
      level.push({ type: token.type, token, children });
    }
  }
  return root;
}

export function tokensToTree(tokens: Token[]): MdNode[] {
  return build(tokens);
}
