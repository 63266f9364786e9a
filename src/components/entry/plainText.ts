import MarkdownIt from 'markdown-it';

// Raw HTML in a body is dropped, never shown as markup.
const markdown = new MarkdownIt({ html: true, linkify: false });

type Token = ReturnType<typeof markdown.parse>[number];

function inlineText(tokens: Token[]): string {
  let text = '';
  for (const token of tokens) {
    if (token.type === 'text' || token.type === 'code_inline') text += token.content;
    else if (token.type === 'softbreak') text += ' ';
    else if (token.type === 'hardbreak') text += '\n';
    else if (token.type === 'image') text += inlineText(token.children ?? []);
  }
  return text;
}

/** A markdown body as the plain text of its blocks, one line per paragraph. */
export function markdownToPlainText(source: string): string {
  const lines: string[] = [];
  for (const token of markdown.parse(source, {})) {
    if (token.type === 'inline') lines.push(inlineText(token.children ?? []));
    else if (token.type === 'fence' || token.type === 'code_block') {
      lines.push(token.content.replace(/\n$/, ''));
    }
  }
  return lines
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}
