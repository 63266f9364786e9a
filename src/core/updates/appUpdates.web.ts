import Constants from 'expo-constants';

import type { AppUpdateService } from './types';

// A page load always fetches the newest build, so there is never an update to download;
// reloading is reloading the page.
export const appUpdates: AppUpdateService = {
  running() {
    return {
      runtimeVersion: Constants.expoConfig?.version ?? null,
      updateId: null,
      createdAt: null,
      channel: null,
    };
  },
  async checkForUpdate() {
    return false;
  },
  async fetchUpdate() {},
  async reload() {
    window.location.reload();
  },
};
