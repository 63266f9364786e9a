// How long a hostile body takes to linkify and parse against a plain body of the same size.
import { tokensToTree } from '../src/components/content/markdown/tree';
import { MarkdownTokenizer } from '../src/components/content/markdown/tokenizer';
import { velmoraLinkify } from '../src/core/links/linkify';
import { measureAlternating, report } from './measure';

/** The longest body a server accepts. */
const LIMIT = 35000;

/**
 * Counts are worked out from LIMIT so each body fills the limit or comes just under it. repeat
 * drops fractions: LIMIT / 3 gives 11,666 copies, or 34,998 characters.
 */
const HOSTILE: [string, string][] = [
  ['a run of backticks', '`'.repeat(LIMIT)],
  ['spaced backticks', '` '.repeat(LIMIT / 2)],
  ['nested emphasis', '*'.repeat(LIMIT / 2 - 1) + 'x' + '*'.repeat(LIMIT / 2)],
  ['open brackets', '[x]('.repeat(LIMIT / 4)],
  ['autolink starts', '<a:'.repeat(LIMIT / 3)],
  ['almost handles', ' a.a@'.repeat(LIMIT / 5)],
  ['almost collection paths', ' a.bb/c/'.repeat(LIMIT / 8)],
  ['web address starts', 'https://'.repeat(LIMIT / 8)],
  ['fence marks', '```\n'.repeat(LIMIT / 4)],
  ['nested quotes', '>'.repeat(LIMIT - 2) + ' x'],
];

/**
 * The sentence is 30 characters long, so 1,166 copies give 34,980, close enough in size for the
 * ratio to reflect the content.
 */
const PLAIN = 'Some words, a #tag and @name. '.repeat(LIMIT / 30).slice(0, LIMIT);

/**
 * Linkifies first, since the tokenizer reads the links that step wrote. A new tokenizer per call
 * keeps state from passing between runs.
 */
function draw(text: string) {
  const tokenizer = new MarkdownTokenizer();
  return tokensToTree(tokenizer.tokenize(velmoraLinkify(text, ['@name@kbin.earth'])));
}

/**
 * The plain body is timed again beside each hostile one, so every ratio compares runs from the
 * same stretch of time.
 */
export async function bodyFigures() {
  for (const [name, text] of HOSTILE) {
    const [hostile, plain] = await measureAlternating(20, [
      { name: 'hostile', work: () => draw(text) },
      { name: 'plain', work: () => draw(PLAIN) },
    ]);
    report(`body linkify + parse, ${name} (${text.length} chars)`, hostile!, plain!, '≤ 10x');
  }
}
