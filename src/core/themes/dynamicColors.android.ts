import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { SchemePair } from '../../data/themes';
import { dynamicThemeFrom } from './dynamicTheme';

type Material3ThemeModule = { getSystemTheme?: () => unknown };

// Android 12 (API 31) brought the wallpaper-based system palette.
const FIRST_DYNAMIC_API_LEVEL = 31;

/** The device's Material You schemes, when the system has them and the native module is built in. */
export function readDynamicColors(): SchemePair | null {
  if (Number(Platform.Version) < FIRST_DYNAMIC_API_LEVEL) return null;
  try {
    const module = requireOptionalNativeModule<Material3ThemeModule>('ExpoMaterial3Theme');
    return dynamicThemeFrom(module?.getSystemTheme?.());
  } catch {
    return null;
  }
}
