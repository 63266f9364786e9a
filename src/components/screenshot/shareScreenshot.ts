// "Share Screenshot": a snapshot of a view on screen, shared as a picture.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A JPEG of what `target` shows, to the share sheet; a failure is not reported. */
export async function shareScreenshot(
  target: RefObject<View | null>,
  fileName: string,
): Promise<void> {
  const view = target.current;
  if (!view) return;
  try {
    const { snapshotAndShare } = await import('./snapshotAndShare');
    await snapshotAndShare(view, fileName);
  } catch {
    // no snapshot, no share sheet, or the user closed it: nothing to tell
  }
}

/** Where a view to be taken is held: its ref, read only when the menu row is chosen. */
export const snapshotTarget = (): RefObject<View | null> => ({ current: null });

/** The picture's name where one is asked for (a download in the browser). */
export const screenshotFileName = (kind: 'entry' | 'comment', id: string) =>
  'velmora-' + kind + '-' + id.replace(/[^\w-]/g, '_') + '.jpg';
