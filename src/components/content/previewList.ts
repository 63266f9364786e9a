// Which links of a body get a preview card: a body of many links must not draw a card, and on
// phones start a probe, for each of them.
import type { PreviewTarget } from './VelmoraRenderer';

/** A body previews this many outside addresses at most; its other links stay plain links. */
export const MAX_PREVIEWS = 5;

/** The first `MAX_PREVIEWS` distinct addresses, each with the text of its first link. */
export function cappedPreviews(targets: readonly PreviewTarget[]): PreviewTarget[] {
  const seen = new Set<string>();
  const out: PreviewTarget[] = [];
  for (const target of targets) {
    if (out.length === MAX_PREVIEWS) break;
    if (seen.has(target.href)) continue;
    seen.add(target.href);
    out.push(target);
  }
  return out;
}
