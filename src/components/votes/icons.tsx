import { Animated, type ColorValue } from 'react-native';

import { VectorIcon, type VectorIconProps } from '../../shell/VectorIcon';

/** Icon-set name as the element kit spells it ("font-awesome-5", "material-community", ...). */
export type IconType = string;

export type AppIconProps = Omit<VectorIconProps, 'color'> & { color?: ColorValue };

// A function component has no setNativeProps, so JS-driven colour animations re-render it
// with the current colour instead of poking the icon's inner text.
function IconWithColor({ color, ...props }: AppIconProps) {
  return <VectorIcon {...props} color={color as string | undefined} />;
}

export const AnimatedAppIcon = Animated.createAnimatedComponent(IconWithColor);

/** The same icon for a plain colour. */
export const PlainAppIcon = IconWithColor;
