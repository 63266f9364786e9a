/*
 * Runs markdownToPlainText over two tables of markdown and expected text. The first covers blocks
 * and inline marks, the second covers entities.
 */
import { markdownToPlainText } from './plainText';

test.each([
  ['# Title\n\nSome **bold** and _soft_\nwrapped text.', 'Title\nSome bold and soft wrapped text.'],
  ['- one\n- two [link](https://example.org)\n\n> quoted', 'one\ntwo link\nquoted'],
  ['![a cat](https://example.org/c.png) `code`', 'a cat code'],
  ['```\nconst x = 1;\n```', 'const x = 1;'],
  ['<script>alert(1)</script>\n\nafter', 'after'],
  ['', ''],
  ['snake_case_name and __strong__ ~~gone~~', 'snake_case_name and strong gone'],
  ['Heading\n===\nline one  \nline two\\\nthree', 'Heading\nline one\nline two\nthree'],
  ['> - quoted item\n> more', 'quoted item more'],
  [
    '[ref link][1] &amp; &#x41;&#66; \\*kept\\*\n\n[1]: https://example.org',
    'ref link & AB *kept*',
  ],
  ['see [wiki](https://w.org/A_(b)) <b>now</b>\n\n***\n\n1. first', 'see wiki now\nfirst'],
  ['~~~\nkeep   spacing\n~~~\n## Sub ##', 'keep   spacing\nSub'],
])('%j reads as %j', (source, expected) => {
  // In '> - quoted item\n> more' the list marker starts a paragraph, while the second line has
  // only a quote mark and continues it, so both lines join with a space.
  expect(markdownToPlainText(source)).toBe(expected);
});

// what the thread's markdown renderer shows for the same text
test.each([
  ['100 &deg;C', '100 °C'],
  ['&eacute;t&eacute; &mdash; &hellip; &euro;5 &copy; &trade;', 'été — … €5 © ™'],
  ['&#x1F600; &#128512; &#X41;', '😀 😀 A'],
  ['&amp;amp; stays one level', '&amp; stays one level'],
  ['&nosuchname; &deg &#; & alone', '&nosuchname; &deg &#; & alone'],
  ['&#0; &#xD800; &#1114112;', '\uFFFD \uFFFD \uFFFD'],
  ['`&deg;` in code', '&deg; in code'],
])('entities: %j reads as %j', (source, expected) => {
  // 1114112 is 0x110000, one past the last Unicode code point; like zero and a lone surrogate it
  // decodes to U+FFFD. Code spans are set aside before decoding, so '&deg;' survives there.
  expect(markdownToPlainText(source)).toBe(expected);
});
