import type { ImagePlatform } from './imagePlatformTypes';

/** The web: clipped and pressed like iOS; the browser's own menu saves a picture. */
export const IMAGE_PLATFORM: ImagePlatform = {
  isClipped: true,
  isPressable: true,
  hasImageMenu: false,
};
