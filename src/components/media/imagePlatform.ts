import type { ImagePlatform } from './imagePlatformTypes';

/** Android: the picture at its full proportional height, opened through its expand button. */
export const IMAGE_PLATFORM: ImagePlatform = {
  isClipped: false,
  isPressable: false,
  hasImageMenu: false,
};
