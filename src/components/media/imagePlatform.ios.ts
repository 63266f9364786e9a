import type { ImagePlatform } from './imagePlatformTypes';

/** iOS: clipped to the caller's height, pressed to open, long-pressed to save or share. */
export const IMAGE_PLATFORM: ImagePlatform = {
  isClipped: true,
  isPressable: true,
  hasImageMenu: true,
};
