import type { ViewProps } from 'react-native';

/** What callers may hand the app's spinner; all of it reaches the platform spinner unchanged. */
export type AppActivityIndicatorProps = Omit<ViewProps, 'children'> & {
  size?: 'small' | 'large' | number;
  color?: string;
  animating?: boolean;
  hidesWhenStopped?: boolean;
};
