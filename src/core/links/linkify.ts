// Turns collection, user, tag and mention references written as plain text into markdown
// links to in-app paths ("/m/…", "/u/…", "/tag/…"), which the link router opens in the app.
import { markdownSpans } from './markdownSpans';

// A name: letters, digits, ".", "_", "+", "-". A host ends in a dot and two letters or more.
const NAME = '[\\p{L}\\p{N}._+-]+';
const HOST = '[\\p{L}\\p{N}.-]+\\.\\p{L}{2,}';
const WORD = '[\\p{L}\\p{N}_]+';
// Standing alone: whitespace or the start of the whole text before, whitespace or its end after.
const BEFORE = '(^|\\s)';
const AFTER = '(?=\\s|$)';

const alone = (body: string) => new RegExp(BEFORE + body + AFTER, 'giu');
const link = (text: string, target: string) => '[' + text + '](' + target + ')';

/** Keeps a finished piece out of the later passes; gives the mark that stands in for it. */
type Hold = (piece: string) => string;
type Pass = (text: string, held: Hold, mentions: readonly string[]) => string;

/** A standing-alone reference "prefix name@host" linked to `to` + name@host. */
function handlePass(prefix: string, to: string): Pass {
  const pattern = alone('(' + prefix + '(' + NAME + '@' + HOST + '))');
  return (text, held) =>
    text.replace(
      pattern,
      (_m, before: string, match: string, handle: string) =>
        before + held(link(match, to + handle)),
    );
}

/** host + "/c/" + name after a space (kbin's and Lemmy's way of writing a remote collection). */
function hostPathPass(segment: string): Pass {
  // a host, never a scheme or a path: a pasted web address is left to the link router
  const pattern = new RegExp(
    '(\\s)((' + HOST + ')' + segment + '(' + WORD + '))(?=\\s|$|[.,])',
    'giu',
  );
  return (text, held) =>
    text.replace(
      pattern,
      (_m, space: string, match: string, host: string, name: string) =>
        space + held(link(match, '/m/' + name + '@' + host)),
    );
}

/** A markdown link titled host + "/c/" + name to that collection's web page opens it in the app. */
const TITLED_LINK = new RegExp(
  '^\\[([^\\s\\[\\]]+?)/([cm])/(' + WORD + ')\\]\\((https?://[^\\s)]+)\\)$',
  'iu',
);

function titledLink(piece: string): string {
  const found = TITLED_LINK.exec(piece);
  if (!found) return piece;
  const [, host, , name, address] = found;
  return link(address ?? '', '/m/' + name + '@' + host);
}

const TAG = alone('(#(' + WORD + '))');
const USER_AT_HOST = alone('((@?)(' + NAME + ')@(' + HOST + '))');
const MENTION = alone('(@(' + WORD + '))');
const FULL_MENTION = new RegExp('^@(' + NAME + ')@(' + HOST + ')$', 'iu');

const tagPass: Pass = (text, held) =>
  text.replace(
    TAG,
    (_m, before: string, match: string, tag: string) => before + held(link(match, '/tag/' + tag)),
  );

const userAtHostPass: Pass = (text, held) =>
  text.replace(
    USER_AT_HOST,
    (_m, before: string, match: string, _at: string, name: string, host: string) =>
      before + held(link(match, '/u/' + name + '@' + host)),
  );

/**
 * The first mention of each "@name", by its lower-case "@name": a body may hold thousands of
 * "@name" and its comment as many mentions, so each is looked up, not searched for.
 */
function mentionsByName(mentions: readonly string[]): Map<string, string> {
  const byName = new Map<string, string>();
  for (const mention of mentions) {
    const lower = mention.toLowerCase();
    const hostAt = lower.indexOf('@', 1);
    if (lower.startsWith('@') && hostAt > 0 && !byName.has(lower.slice(0, hostAt))) {
      byName.set(lower.slice(0, hostAt), mention);
    }
  }
  return byName;
}

/** "@name" is the mentioned user of that name when the comment names one, else a local user. */
const mentionPass: Pass = (text, held, mentions) => {
  const byName = mentionsByName(mentions);
  return text.replace(MENTION, (_m, before: string, match: string, name: string) => {
    const mention = byName.get(match.toLowerCase());
    if (mention === undefined) return before + held(link(match, '/u/' + name));
    const full = FULL_MENTION.exec(mention);
    return before + held(full ? link('@' + full[1], '/u/' + full[1] + '@' + full[2]) : mention);
  });
};

const PASSES: Pass[] = [
  handlePass('/m/', '/m/'),
  handlePass('/u/', '/u/'),
  handlePass('/c/', '/m/'),
  hostPathPass('/c/'),
  hostPathPass('/m/'),
  tagPass,
  userAtHostPass,
  mentionPass,
  handlePass('!', '/m/'),
];

// Stands in for a held piece while the passes run: no pass takes these characters.
const MARK = (index: number) => '\u0000' + index + '\u0001';
const MARKS = /\u0000(\d+)\u0001/g;

/**
 * The markdown text with its references linked; `mentions` are "@name@host" handles. Code,
 * existing links and images, autolinks and web addresses stay as written, and so does what an
 * earlier pass made: a link is never written into another.
 */
export function velmoraLinkify(text: string, mentions: readonly string[] = []): string {
  // Markdown reads U+0000 as U+FFFD; here it would be taken for a mark.
  const source = text.replace(/\u0000/g, '\uFFFD');
  const pieces: string[] = [];
  const held: Hold = (piece) => MARK(pieces.push(piece) - 1);
  let free = '';
  let at = 0;
  for (const span of markdownSpans(source)) {
    const piece = source.slice(span.start, span.end);
    free += source.slice(at, span.start) + held(span.kind === 'link' ? titledLink(piece) : piece);
    at = span.end;
  }
  free += source.slice(at);
  const linked = PASSES.reduce((out, pass) => pass(out, held, mentions), free);
  return linked.replace(MARKS, (_m, index: string) => pieces[Number(index)] ?? '');
}
