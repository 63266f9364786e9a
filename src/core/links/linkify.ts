// Turns collection, user, tag and mention references written as plain text into markdown
// links to in-app paths ("/m/…", "/u/…", "/tag/…"), which the link router opens in the app.

// A name: letters, digits, ".", "_", "+", "-". A host ends in a dot and two letters or more.
const NAME = '[\\p{L}\\p{N}._+-]+';
const HOST = '[\\p{L}\\p{N}.-]+\\.\\p{L}{2,}';
const WORD = '[\\p{L}\\p{N}_]+';
// Standing alone: whitespace or the start of the whole text before, whitespace or its end after.
const BEFORE = '(^|\\s)';
const AFTER = '(?=\\s|$)';

const alone = (body: string) => new RegExp(BEFORE + body + AFTER, 'giu');
const link = (text: string, target: string) => '[' + text + '](' + target + ')';

type Pass = (text: string, mentions: readonly string[]) => string;

/** A standing-alone reference "prefix name@host" linked to `to` + name@host. */
function handlePass(prefix: string, to: string): Pass {
  const pattern = alone('(' + prefix + '(' + NAME + '@' + HOST + '))');
  return (text) =>
    text.replace(
      pattern,
      (_m, before: string, match: string, handle: string) => before + link(match, to + handle),
    );
}

/** host + "/c/" + name after a space (kbin's and Lemmy's way of writing a remote collection). */
function hostPathPass(segment: string): Pass {
  const pattern = new RegExp('(\\s)((\\S+?)' + segment + '(' + WORD + '))(?=\\s|$|[.,])', 'giu');
  return (text) =>
    text.replace(
      pattern,
      (_m, space: string, match: string, host: string, name: string) =>
        space + link(match, '/m/' + name + '@' + host),
    );
}

/** A markdown link titled host + "/c/" + name to that collection's web page opens it in the app. */
function titledLinkPass(segment: string): Pass {
  const pattern = new RegExp(
    '\\[([^\\s\\[\\]]+?)' + segment + '(' + WORD + ')\\]\\((https?://[^\\s)]+)\\)',
    'giu',
  );
  return (text) =>
    text.replace(pattern, (_m, host: string, name: string, address: string) =>
      link(address, '/m/' + name + '@' + host),
    );
}

const TAG = alone('(#(' + WORD + '))');
const USER_AT_HOST = alone('((@?)(' + NAME + ')@(' + HOST + '))');
const MENTION = alone('(@(' + WORD + '))');
const FULL_MENTION = new RegExp('^@(' + NAME + ')@(' + HOST + ')$', 'iu');

const tagPass: Pass = (text) =>
  text.replace(
    TAG,
    (_m, before: string, match: string, tag: string) => before + link(match, '/tag/' + tag),
  );

const userAtHostPass: Pass = (text) =>
  text.replace(
    USER_AT_HOST,
    (_m, before: string, match: string, _at: string, name: string, host: string) =>
      before + link(match, '/u/' + name + '@' + host),
  );

/** "@name" is the mentioned user of that name when the comment names one, else a local user. */
const mentionPass: Pass = (text, mentions) =>
  text.replace(MENTION, (_m, before: string, match: string, name: string) => {
    const start = match.toLowerCase() + '@';
    const mention = mentions.find((handle) => handle.toLowerCase().startsWith(start));
    if (mention === undefined) return before + link(match, '/u/' + name);
    const full = FULL_MENTION.exec(mention);
    return before + (full ? link('@' + full[1], '/u/' + full[1] + '@' + full[2]) : mention);
  });

const PASSES: Pass[] = [
  handlePass('/m/', '/m/'),
  handlePass('/u/', '/u/'),
  handlePass('/c/', '/m/'),
  hostPathPass('/c/'),
  hostPathPass('/m/'),
  titledLinkPass('/c/'),
  titledLinkPass('/m/'),
  tagPass,
  userAtHostPass,
  mentionPass,
  handlePass('!', '/m/'),
];

// Fenced code blocks and code spans, which markdown shows verbatim: a link written into them
// would show as "[#include](/tag/include)" in the reader's code.
const CODE =
  /^ {0,3}(`{3,}|~{3,})[^\n]*\n[\s\S]*?(?:\n {0,3}\1[`~]*[ \t]*(?=\n|$)|$(?![\s\S]))|(`+)(?!`)(?:(?!\n[ \t]*\n)[\s\S])*?[^`]\2(?!`)/gm;
// Stands in for a piece of code while the passes run: no pass takes these characters.
const HOLE = (index: number) => '\u0000' + index + '\u0000';
const HOLES = /\u0000(\d+)\u0000/g;

/** The markdown text with its references linked; `mentions` are "@name@host" handles. */
export function velmoraLinkify(text: string, mentions: readonly string[] = []): string {
  const code: string[] = [];
  // Markdown reads U+0000 as U+FFFD; here it would be taken for a hole.
  const holed = text
    .replace(/\u0000/g, '\uFFFD')
    .replace(CODE, (piece) => HOLE(code.push(piece) - 1));
  const linked = PASSES.reduce((out, pass) => pass(out, mentions), holed);
  return linked.replace(HOLES, (_m, index: string) => code[Number(index)]);
}
