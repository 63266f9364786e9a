/*
 * Adapts the Expo icon module to the app's icon service, translating between table ids and native
 * names in both directions.
 */
import {
  getAppIconName,
  setAlternateAppIcon,
  supportsAlternateIcons,
} from 'expo-alternate-app-icons';

import { ICONS_CONFIG } from '../../data/iconPacks';
import { iconIdOf, nativeIconName } from './nativeNames';
import { DEFAULT_ICON_NAME, type LauncherIconService } from './types';

const IDS = Object.keys(ICONS_CONFIG);

export const launcherIcons: LauncherIconService = {
  currentName() {
    try {
      const name = getAppIconName();
      return name ? iconIdOf(name, IDS) : DEFAULT_ICON_NAME;
    } catch {
      // A failing name lookup reads as the standard icon, whereas `setIcon` rejects on failure.
      return DEFAULT_ICON_NAME;
    }
  },
  async setIcon(name) {
    if (!supportsAlternateIcons) throw new Error('This device cannot change the app icon');
    await setAlternateAppIcon(name ? nativeIconName(name) : null);
  },
};
