// Android: the system's share dialog, given the file itself.
import * as Sharing from 'expo-sharing';

import { asFileUrl } from './fileUrl';
import type { SnapshotHandOver } from './handOverTypes';

export const handOver: SnapshotHandOver = {
  result: 'tmpfile',
  share: async (uri) => {
    await Sharing.shareAsync(asFileUrl(uri), {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
    });
  },
};
