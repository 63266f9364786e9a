export type YoutubeEmbedProps = { vId: string; width: number | `${number}%`; height: number };

/** The video service's own embed page: the player never leaves that origin. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

export function youtubeEmbedUrl(vId: string): string {
  return YOUTUBE_EMBED_ORIGIN + '/embed/' + encodeURIComponent(vId);
}
