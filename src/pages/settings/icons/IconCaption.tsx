/*
 * Turns a caption with markdown links into one text line whose links can be pressed. The string is
 * cut into ordered parts first, and a part carrying a url becomes an underlined nested text.
 */
import { Text } from 'react-native-paper';

import { openInAppBrowser } from '../../../components/entry';

/**
 * matchAll throws on a pattern without the g flag.
 */
const LINK = /\[([^\]]+)\]\(([^)\s]+)\)/g;

/** Splits a one-line caption into text and its markdown links. */
export function captionParts(markdown: string): { text: string; url?: string }[] {
  const parts: { text: string; url?: string }[] = [];
  let last = 0;
  for (const match of markdown.matchAll(LINK)) {
    // Plain text before a link is kept only if there is some: "By [Ann](u)" gives "By " and then
    // Ann with url u.
    if (match.index > last) parts.push({ text: markdown.slice(last, match.index) });
    parts.push({ text: match[1], url: match[2] });
    last = match.index + match[0].length;
  }
  if (last < markdown.length) parts.push({ text: markdown.slice(last) });
  return parts;
}

/** An icon's one-line caption, its links opening in the in-app browser. */
export function IconCaption({ markdown, linkColor }: { markdown: string; linkColor: string }) {
  return (
    <Text variant="bodyMedium">
      {captionParts(markdown).map((part, i) =>
        part.url ? (
          <Text
            key={i}
            style={{ color: linkColor, textDecorationLine: 'underline' }}
            onPress={() => void openInAppBrowser(part.url)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
