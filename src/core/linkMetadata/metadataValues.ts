import type { ContentType } from './contentType';
import { isProbeAllowed } from './probeTarget';
import type { ProbeResult } from './types';

/** title, description, image, favicon, content type, loading, video. */
export type LinkMetadataValues = [
  title: string | null,
  description: string | null,
  image: string | null,
  favicon: string | null,
  contentType: ContentType | null,
  isLoading: boolean,
  video: string | null,
];

export const EMPTY_VALUES: LinkMetadataValues = [null, null, null, null, null, false, null];

const trimmed = (text: string | undefined) => (typeof text === 'string' ? text.trim() : null);
// A page names what it likes: its pictures and videos are held to the probe's own rule (web
// addresses on public hosts) before the image loader or the video player gets them.
const isWeb = (address: unknown): address is string =>
  typeof address === 'string' && isProbeAllowed(address);

/**
 * The values a probe result gives for its address. A page that names a video as its media marks
 * the result as video, the stored result included.
 */
export function metadataValues(url: string, result: ProbeResult): LinkMetadataValues {
  const { metadata, contentType } = result;
  const image = contentType.isImage ? url : null;
  if (!metadata) return [null, null, image, null, contentType, false, null];
  let video: string | null = null;
  const first = metadata.videos[0];
  if (first && isWeb(first.url) && metadata.mediaType?.startsWith('video')) {
    contentType.isVideo = true;
    contentType.prefix = 'video';
    video = first.url;
  }
  return [
    trimmed(metadata.title),
    trimmed(metadata.description),
    metadata.images.find((address) => isWeb(address) && !address.endsWith('.mp4')) ?? image,
    metadata.favicons.find(isWeb) ?? null,
    contentType,
    false,
    video,
  ];
}
