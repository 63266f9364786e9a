export type YoutubeEmbedProps = { vId: string; width: number | `${number}%`; height: number };

/** The video service's own embed page: the player never leaves that origin. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

export function youtubeEmbedUrl(vId: string): string {
  return YOUTUBE_EMBED_ORIGIN + '/embed/' + encodeURIComponent(vId);
}

/** The embed's page never leaves the embed; frames inside it load what the player needs. */
export function isEmbedNavigationAllowed(url: string, isTopFrame: boolean | undefined): boolean {
  if (isTopFrame === false) return true;
  return url.startsWith(YOUTUBE_EMBED_ORIGIN + '/embed/') || url === 'about:blank';
}
