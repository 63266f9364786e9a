// The markdown engine's tokenizer: markdown-it with raw HTML off (a body's tags stay text),
// line breaks kept, bare web addresses linked, and links limited to schemes the link router opens.
import MarkdownIt, { type MarkdownIt as MarkdownEngine, type Token } from 'markdown-it';

/** Relative targets and the schemes that may leave the app; anything else stays plain text. */
const ALLOWED_LINK = /^(\/|#|\.|https?:|mailto:|tel:)/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function isAllowedLink(url: string): boolean {
  const trimmed = url.trim();
  return ALLOWED_LINK.test(trimmed) || !HAS_SCHEME.test(trimmed);
}

function createEngine(): MarkdownEngine {
  const md = new MarkdownIt({ html: false, breaks: true, linkify: true, typographer: false });
  // Only written-out web addresses: "name@host" is a user and "host/c/name" a collection,
  // which linkify turns into in-app links first.
  md.linkify.set({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });
  md.linkify.add('ftp:', null).add('//', null).add('mailto:', null);
  md.validateLink = isAllowedLink;
  const normalize = md.normalizeLink.bind(md);
  // In-app paths ("/u/@name@host") come back as they were written.
  md.normalizeLink = (url) => (url.startsWith('/') ? url : normalize(url));
  return md;
}

const engine = createEngine();

/** Block and inline tokens of a markdown text. */
export class MarkdownTokenizer {
  tokenize(text: string): Token[] {
    return engine.parse(text, {});
  }
}

export type { Token };
