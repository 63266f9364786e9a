// Pictures saved to the device or shared: downloaded once into the app's cache directory.
// The file, media-library and sharing modules load with the first picture acted on.

import {
  imageFileBase,
  extensionOfAddress,
  extensionOfMime,
  KNOWN_EXTENSIONS,
} from './imageFileName';

/** The picture as a file in the cache directory (reused when already there); null on failure. */
export async function downloadImage(url: string): Promise<string | null> {
  try {
    const { File, Paths } = await import('expo-file-system');
    const base = imageFileBase(url);
    const known = extensionOfAddress(url);
    const candidates = (known ? [known] : KNOWN_EXTENSIONS).map(
      (extension) => new File(Paths.cache, base + '.' + extension),
    );
    const existing = candidates.find((file) => file.exists);
    if (existing) return existing.uri;
    if (known) {
      const file = candidates[0];
      await File.downloadFileAsync(url, file, { idempotent: true });
      return file.uri;
    }
    // No extension in the address: the answer's type names it.
    const partial = new File(Paths.cache, base + '.download');
    await File.downloadFileAsync(url, partial, { idempotent: true });
    const named = new File(Paths.cache, base + '.' + extensionOfMime(partial.type));
    await partial.move(named);
    return named.uri;
  } catch (error) {
    console.log('FS Err: ', error);
    return null;
  }
}

export type SaveOutcome = 'saved' | 'denied' | 'failed' | 'unanswered';

/** Saves a downloaded picture to the media library, asking for write access first. */
export async function saveImage(fileUri: string): Promise<SaveOutcome> {
  const MediaLibrary = await import('expo-media-library/legacy');
  const { status } = await MediaLibrary.requestPermissionsAsync(true);
  if (status === 'denied') return 'denied';
  if (status !== 'granted') return 'unanswered';
  try {
    await MediaLibrary.saveToLibraryAsync(fileUri);
    return 'saved';
  } catch (error) {
    console.log('Save err: ', error);
    return 'failed';
  }
}

/** Opens the share sheet with the file; resolves once the sheet has opened. */
export async function shareImageFile(fileUri: string): Promise<void> {
  const Sharing = await import('expo-sharing');
  await Sharing.shareAsync(fileUri);
}
