import { cyrb53 } from '../../core/texts/cyrb53';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'avif', 'bmp'];
const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};
export const FALLBACK_EXTENSION = 'jpg';
export const KNOWN_EXTENSIONS = IMAGE_EXTENSIONS;

/** The picture's own extension, read from its address; null when the address shows none. */
export function extensionOfAddress(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  return IMAGE_EXTENSIONS.includes(extension) ? extension : null;
}

export function extensionOfMime(mime: string | null | undefined): string {
  const bare = (mime ?? '').split(';')[0].trim().toLowerCase();
  return MIME_EXTENSIONS[bare] ?? FALLBACK_EXTENSION;
}

/**
 * The cache file's name without extension: a hash of the whole address, so two pictures that
 * share a last path piece ("img.jpg" in two folders) never share a file.
 */
export function imageFileBase(url: string): string {
  const hex = (n: number) => n.toString(16).padStart(14, '0');
  return 'img-' + hex(cyrb53(url)) + hex(cyrb53(url, 0x9e3779b9));
}

export function imageFileName(url: string, mime?: string | null): string {
  return imageFileBase(url) + '.' + (extensionOfAddress(url) ?? extensionOfMime(mime));
}
