// The app's vector animations and how a view recolours them.

/** Our own drawings in assets/animations (scripts/make-animations.ts). */
export type AnimationName = 'threadEmpty' | 'emptyList' | 'notFound' | 'app';

/**
 * A colour for the part of a drawing at a dotted path: a layer name, then group names inside
 * it, and optionally a fill or stroke name last; "*" stands for any one name. A path that ends
 * at a layer or group recolours every fill and stroke beneath it. Later overrides win.
 */
export type ColorOverride = { path: string; color: string };

export type VectorAnimationProps = {
  name: AnimationName;
  /** Theme colours for named parts of the drawing (animationColors.ts). */
  colors: ColorOverride[];
  width: number;
  height: number;
  /** Loops when set, else plays once and stays on its last frame. */
  isLooping: boolean;
  testID?: string;
};

/** The parts of Lottie data that recolouring reads; everything else passes through. */
export type LottieItem = {
  ty?: string;
  nm?: string;
  it?: LottieItem[];
  c?: { a: number; k: unknown };
  [key: string]: unknown;
};
export type LottieLayer = { nm?: string; shapes?: LottieItem[]; [key: string]: unknown };
export type LottieData = {
  v: string;
  assets: unknown[];
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: LottieLayer[];
  [key: string]: unknown;
};
