import type { ContentType } from './contentType';

/** What a page (or an ActivityPub object) says about itself. */
export type LinkMetadata = {
  title?: string;
  description?: string;
  images: string[];
  favicons: string[];
  mediaType?: string;
  videos: { url: string }[];
};

/** A probe's answer: metadata (none for images) and the answer's kind. */
export type ProbeResult = { metadata: LinkMetadata | null; contentType: ContentType };
