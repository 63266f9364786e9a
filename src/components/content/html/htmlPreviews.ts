// The preview walk of an HTML body: own-instance anchors become in-app paths, outside web
// anchors become previews.
import { MAX_PREVIEWS } from '../previewList';
import type { PreviewTarget } from '../VelmoraRenderer';
import { findAll, innerText, type Document } from './parseHtml';

const WEB = /^https?:\/\//i;

/**
 * Rewrites, in place, anchors to "https://" + ownHost + "/…" to the path alone (so they open
 * in the app) and gives the first distinct outside web anchors, in document order.
 */
export function walkHtmlPreviews(document: Document, ownHost: string): PreviewTarget[] {
  const own = 'https://' + ownHost.toLowerCase() + '/';
  const previews: PreviewTarget[] = [];
  const seen = new Set<string>();
  for (const anchor of findAll(document, 'a')) {
    const href = anchor.attribs.href?.trim();
    if (!href) continue;
    if (href.toLowerCase().startsWith(own)) {
      anchor.attribs.href = href.slice(own.length - 1);
      continue;
    }
    // Only web pages can be previewed (relative anchors are in-app links), and only the
    // first distinct ones; the text is read for those alone.
    if (!WEB.test(href) || seen.has(href) || previews.length === MAX_PREVIEWS) continue;
    seen.add(href);
    previews.push({ href, text: innerText(anchor.children[0]) });
  }
  return previews;
}
