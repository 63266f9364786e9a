/** What a Content-Type header says about an answer; with no header, every test reads false. */
export type ContentType = {
  prefix?: string;
  isVideo?: boolean;
  isAudio?: boolean;
  isImage?: boolean;
  isHtml?: boolean;
  isActivityJson?: boolean;
};

export function parseContentType(value: string | null | undefined): ContentType {
  if (typeof value !== 'string' || value === '') return {};
  const lower = value.trim().toLowerCase();
  const prefix = lower.split('/')[0];
  return {
    prefix,
    isVideo: prefix === 'video',
    isAudio: prefix === 'audio',
    isImage: prefix === 'image',
    isHtml: lower.startsWith('text/html'),
    isActivityJson: lower.startsWith('application/activity+json'),
  };
}
