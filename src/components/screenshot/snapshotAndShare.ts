// Loaded on first use: the snapshot module (and, in the browser, its DOM-to-canvas renderer).
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { handOver } from './handOver';

/** A JPEG of the view, handed to the platform's sharing. */
export async function snapshotAndShare(view: View, fileName: string): Promise<void> {
  const uri = await captureRef(view, { format: 'jpg', quality: 0.9, result: handOver.result });
  await handOver.share(uri, fileName);
}
