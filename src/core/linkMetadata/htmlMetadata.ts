// Reads a page's own description of itself (title, description, preview image, icons, video)
// from its HTML, resolving relative addresses against the page's address.
import { loadedHtmlParser } from '../htmlParser';
import type { LinkMetadata } from './types';

/**
 * Null for a missing or unparsable address; "icon.png" on the page /a/b.html becomes /a/icon.png
 * on the same host.
 */
function resolve(address: string | undefined, base: string): string | null {
  if (!address) return null;
  try {
    return new URL(address.trim(), base).toString();
  } catch {
    return null;
  }
}

/**
 * Keeps first-seen order, which matters because `metadataValues` takes the first usable address.
 */
const unique = (list: (string | null)[]) => [...new Set(list.filter((x): x is string => !!x))];

/**
 * `loadHtmlParser` must have resolved before this call. The parser's callbacks run during `write`
 * and `end`, so the collected values are complete when the result is built.
 */
export function extractHtmlMetadata(html: string, pageUrl: string): LinkMetadata {
  const meta = new Map<string, string>();
  const icons: string[] = [];
  let titleText = '';
  let isInTitle = false;
  let isInHead = true;

  const parser = new (loadedHtmlParser().Parser)(
    {
      onopentag(name, attributes) {
        if (name === 'body') isInHead = false;
        // A title inside the body, such as one in an inline SVG, is not the page's.
        if (name === 'title' && isInHead && !titleText) isInTitle = true;
        if (name === 'meta') {
          const key = (attributes.property ?? attributes.name ?? '').toLowerCase();
          const content = attributes.content;
          // The first tag with a key wins, even when its content is empty.
          if (key && content !== undefined && !meta.has(key)) meta.set(key, content);
        }
        if (name === 'link' && attributes.href) {
          // `rel` is a list of words: "shortcut icon" matches by its second word.
          const rel = (attributes.rel ?? '').toLowerCase().split(/\s+/);
          if (rel.includes('icon') || rel.includes('apple-touch-icon')) icons.push(attributes.href);
        }
      },
      ontext(text) {
        // Text can arrive in pieces, so it is appended.
        if (isInTitle) titleText += text;
      },
      onclosetag(name) {
        if (name === 'title') isInTitle = false;
        if (name === 'head') isInHead = false;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();

  // Keys are in order of preference, and empty contents are passed over: an empty og:title gives
  // way to twitter:title.
  const pick = (...keys: string[]) => keys.map((key) => meta.get(key)).find((value) => value);
  const videoUrl = pick('og:video:secure_url', 'og:video:url', 'og:video');
  const video = resolve(videoUrl, pageUrl);
  return {
    title: pick('og:title', 'twitter:title') ?? (titleText || undefined),
    description: pick('og:description', 'twitter:description', 'description'),
    images: unique([
      resolve(pick('og:image:secure_url', 'og:image:url', 'og:image'), pageUrl),
      resolve(pick('twitter:image', 'twitter:image:src'), pageUrl),
    ]),
    favicons: unique([
      ...icons.map((icon) => resolve(icon, pageUrl)),
      resolve('/favicon.ico', pageUrl),
    ]),
    mediaType: pick('og:type'),
    videos: video ? [{ url: video }] : [],
  };
}
