import { VectorAnimation, type ColorOverride } from '../../components/animation';

export type AppAnimationProps = {
  /** The theme colours of the figure's and the screen's parts (animationColors.ts). */
  colors: ColorOverride[];
  /**
   * Side of the square the picture fills.
   */
  size: number;
};

/** The app's looping picture: a figure at a screen whose lines come and go. */
export function AppAnimation({ colors, size }: AppAnimationProps) {
  return (
    <VectorAnimation
      name="app"
      colors={colors}
      width={size}
      height={size}
      isLooping
      testID="app-animation"
    />
  );
}
