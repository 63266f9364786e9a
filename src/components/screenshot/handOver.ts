// iOS (and any platform without its own file): the share sheet, given the file as a URL.
import { Share } from 'react-native';

import { asFileUrl } from './fileUrl';
import type { SnapshotHandOver } from './handOverTypes';

export const handOver: SnapshotHandOver = {
  result: 'tmpfile',
  share: async (uri) => {
    await Share.share({ url: asFileUrl(uri) });
  },
};
