export type ImagePlatform = {
  /** The picture is cut off at the caller's maximum height. */
  isClipped: boolean;
  /** A press on the picture opens it. */
  isPressable: boolean;
  /** A long press offers "Save" and "Share". */
  hasImageMenu: boolean;
};
