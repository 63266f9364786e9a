import { createElement } from 'react';

import { youtubeEmbedUrl, type YoutubeEmbedProps } from './youtubeEmbedTypes';

/** The embed page in a sandboxed frame: scripts for the player, no popups, no navigating us. */
export function YoutubeEmbed({ vId, width, height }: YoutubeEmbedProps) {
  return createElement('iframe', {
    src: youtubeEmbedUrl(vId),
    width,
    height,
    title: 'YouTube video player',
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    'data-testid': 'youtube-embed',
    style: { border: 0, borderRadius: 8, width, height },
  });
}
