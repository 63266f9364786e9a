// The rules behind a link preview: which form it takes, which picture it shows, and how a
// fetched title joins the description.
import type { Image } from '../../model/records';
import type { ContentType } from '../../core/linkMetadata';

/** Two-letter pieces of a text, letter case and spaces ignored, with their counts. */
function bigrams(text: string): Map<string, number> {
  const flat = text.toLowerCase().replace(/\s+/g, '');
  const counts = new Map<string, number>();
  for (let i = 0; i < flat.length - 1; i++) {
    const piece = flat.slice(i, i + 2);
    counts.set(piece, (counts.get(piece) ?? 0) + 1);
  }
  return counts;
}

/** The Sørensen–Dice coefficient over two-letter pieces, letter case ignored: 0 to 1. */
export function diceCoefficient(a: string, b: string): number {
  const left = a.toLowerCase().replace(/\s+/g, '');
  const right = b.toLowerCase().replace(/\s+/g, '');
  if (left === right) return 1;
  if (left.length < 2 || right.length < 2) return 0;
  const first = bigrams(left);
  let shared = 0;
  for (const [piece, count] of bigrams(right)) {
    const available = first.get(piece) ?? 0;
    shared += Math.min(available, count);
  }
  return (2 * shared) / (left.length - 1 + (right.length - 1));
}

export const TITLE_SIMILARITY_THRESHOLD = 0.85;

/**
 * What stands before the description in the full form: the fetched title and " - ", unless it
 * repeats the title the card already shows.
 */
export function fullTitlePrefix(
  linkTitle: string | null | undefined,
  backupTitle: string | null | undefined,
): string {
  if (!linkTitle || !backupTitle) return '';
  const fetched = linkTitle.toLowerCase();
  const known = backupTitle.toLowerCase();
  if (fetched.includes(known) || known.includes(fetched)) return '';
  return diceCoefficient(linkTitle, backupTitle) < TITLE_SIMILARITY_THRESHOLD
    ? linkTitle + ' - '
    : '';
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const isYoutubeHost = (host: string) =>
  host === 'youtube.com' || host.endsWith('.youtube.com') || host === 'youtu.be';

/** The query's values by key, a later key winning: "?" or "&", key up to "=", value up to "&". */
function queryValue(search: string, key: string): string | null {
  let found: string | null = null;
  for (const match of search.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) {
    if (match[1] === key) found = match[2];
  }
  return found;
}

/** A YouTube video link's 11-character id, or null for an ordinary card. */
export function youtubeVideoId(link: string | null | undefined): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  if (!isYoutubeHost(host)) return null;
  const fromQuery = queryValue(url.search, 'v');
  const id = fromQuery ?? (host === 'youtu.be' ? url.pathname.slice(1) : null);
  return id && VIDEO_ID.test(id) ? id : null;
}

export type PreviewForm = 'youtube' | 'video' | 'image' | 'card';

/** The first form that fits the link and what the probe found. */
export function previewForm(link: string, contentType: ContentType | null): PreviewForm {
  if (youtubeVideoId(link)) return 'youtube';
  if (contentType?.isVideo) return 'video';
  if (contentType?.isImage) return 'image';
  return 'card';
}

/** The card's pictures in order of preference, those that failed here left out. */
export function imageCandidates(input: {
  thumbnail: Image | null | undefined;
  fetchedImage: string | null;
  favicon: string | null;
  isCompact: boolean;
  failed: readonly string[];
}): string[] {
  const own = input.thumbnail?.thumbnail ?? input.thumbnail?.filePath ?? null;
  const list = [own, input.fetchedImage, input.isCompact ? input.favicon : null];
  return [...new Set(list.filter((x): x is string => !!x))].filter(
    (candidate) => !input.failed.includes(candidate),
  );
}

/** The description line: the title prefix (full form only), then the description or the link. */
export function descriptionText(input: {
  link: string;
  linkTitle: string | null;
  backupTitle: string | null;
  linkDescription: string | null;
  isCompact: boolean;
}): string {
  const prefix = input.isCompact ? '' : fullTitlePrefix(input.linkTitle, input.backupTitle);
  return prefix + (input.linkDescription || input.link);
}
