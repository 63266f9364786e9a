import * as Updates from 'expo-updates';

import type { AppUpdateService } from './types';

// The update server's manifests are code-signed (see app.json's updates): expo-updates refuses
// an update whose signature does not verify against the bundled certificate.
export const appUpdates: AppUpdateService = {
  running() {
    return {
      runtimeVersion: Updates.runtimeVersion ?? null,
      updateId: Updates.isEmbeddedLaunch ? null : (Updates.updateId ?? null),
      createdAt: Updates.isEmbeddedLaunch ? null : (Updates.createdAt ?? null),
      channel: Updates.channel ?? null,
    };
  },
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async fetchUpdate() {
    const result = await Updates.fetchUpdateAsync();
    if (!result.isNew) throw new Error('The offered update could not be downloaded');
  },
  reload() {
    return Updates.reloadAsync();
  },
};
