import { markdownToPlainText } from './plainText';

test.each([
  ['# Title\n\nSome **bold** and _soft_\nwrapped text.', 'Title\nSome bold and soft wrapped text.'],
  ['- one\n- two [link](https://example.org)\n\n> quoted', 'one\ntwo link\nquoted'],
  ['![a cat](https://example.org/c.png) `code`', 'a cat code'],
  ['```\nconst x = 1;\n```', 'const x = 1;'],
  ['<script>alert(1)</script>\n\nafter', 'after'],
  ['', ''],
])('%j reads as %j', (source, expected) => {
  expect(markdownToPlainText(source)).toBe(expected);
});
