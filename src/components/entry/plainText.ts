// The card's excerpt shows four lines: a line-by-line reading of the markdown gives the same
// text as a full parser for what a card can show, without loading a markdown engine.

import { decodeHTMLStrict } from 'entities/decode';

/** Only the start of a body can reach a four-line excerpt. */
const SOURCE_LIMIT = 2000;

// What markdown decodes: "&" + a name or a number + ";" (a name without its ";" stays text).
const ENTITY = /&(?:#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z][a-z0-9]{1,31});/gi;

/** Every named and numeric entity, as the thread's renderer shows it. */
function decodeEntities(text: string): string {
  return text.replace(ENTITY, (entity) => decodeHTMLStrict(entity));
}

/** The text of one line's inline markup: links and images by their text, no emphasis marks. */
function inlineText(line: string): string {
  const codes: string[] = [];
  // code spans first, kept as they stand; a private-use mark holds their place
  let text = line.replace(/(`+)([^`]|[^`][\s\S]*?[^`])\1(?!`)/g, (_all, _ticks, code: string) => {
    codes.push(code.trim() || code);
    return '\uE000' + (codes.length - 1) + '\uE001';
  });
  // escaped marks stand as themselves
  text = text.replace(/\\([!-/:-@[-`{-~])/g, (_all, mark: string) => {
    codes.push(mark);
    return '\uE000' + (codes.length - 1) + '\uE001';
  });
  text = text
    .replace(/<[a-zA-Z/!][^<>]*>/g, '')
    .replace(/!?\[([^\]]*)\](?:\([^()]*(?:\([^()]*\)[^()]*)*\)|\[[^\]]*\])?/g, '$1')
    .replace(/<((?:https?|mailto):[^<>\s]+)>/g, '$1')
    .replace(/(\*{1,3})(?=\S)([\s\S]*?\S)\1/g, '$2')
    // underscores inside a word are letters, not emphasis
    .replace(/(^|[^\p{L}\p{N}_])(_{1,3})(?=\S)([\s\S]*?\S)\2(?![\p{L}\p{N}_])/gu, '$1$3')
    .replace(/~~(?=\S)([\s\S]*?\S)~~/g, '$1');
  text = decodeEntities(text);
  return text.replace(/\uE000(\d+)\uE001/g, (_all, index: string) => codes[+index] ?? '');
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const HTML_BLOCK = /^ {0,3}<(?:[a-zA-Z][a-zA-Z0-9-]*|\/[a-zA-Z]|!--)/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const REFERENCE = /^ {0,3}\[[^\]]+\]:\s*\S+/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;

/** Drops the block marks at a line's start: quotes, list markers, heading hashes. */
function blockText(line: string): { text: string; isBlockStart: boolean } {
  let text = line;
  let isBlockStart = false;
  for (;;) {
    const unquoted = text.replace(/^ {0,3}>[ ]?/, '');
    const next = unquoted
      .replace(/^\s*(?:[-*+]|\d{1,9}[.)])(?:[ \t]+|$)/, '')
      .replace(/^ {0,3}#{1,6}(?:[ \t]+|$)/, '');
    // a quote mark alone may continue the paragraph above; an item or a heading starts anew
    if (next !== unquoted) isBlockStart = true;
    if (next === text) break;
    text = next;
  }
  return { text: text.replace(/[ \t]+#+[ \t]*$/, ''), isBlockStart };
}

/** A markdown body as the plain text of its blocks, one line per paragraph. */
export function markdownToPlainText(source: string): string {
  const lines = source.slice(0, SOURCE_LIMIT).replace(/\r\n?/g, '\n').split('\n');
  const out: string[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length) out.push(inlineText(paragraph.join(' ')));
    paragraph = [];
  };
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index] ?? '';
    const fence = FENCE.exec(line);
    if (fence) {
      endParagraph();
      const close = fence[1] ?? '```';
      const code: string[] = [];
      for (index++; index < lines.length; index++) {
        const inner = lines[index] ?? '';
        if (inner.trimStart().startsWith(close)) break;
        code.push(inner);
      }
      out.push(code.join('\n'));
    } else if (HTML_BLOCK.test(line)) {
      // raw HTML is dropped up to the next blank line, never shown as markup
      endParagraph();
      while (index + 1 < lines.length && (lines[index + 1] ?? '').trim()) index++;
    } else if (!line.trim() || RULE.test(line) || REFERENCE.test(line)) {
      endParagraph();
    } else if (SETEXT.test(line) && paragraph.length) {
      endParagraph();
    } else {
      const { text, isBlockStart } = blockText(line);
      if (isBlockStart) endParagraph();
      // two trailing spaces or a backslash break the line
      const isHardBreak = / {2,}$|\\$/.test(line);
      paragraph.push(text.replace(/\\$/, '').trim());
      if (isHardBreak) paragraph.push('\n');
      if (/^ {0,3}#/.test(line)) endParagraph();
    }
  }
  endParagraph();
  return out
    .map((line) => line.replace(/ ?\n ?/g, '\n').trim())
    .filter(Boolean)
    .join('\n');
}
