import { ActivityIndicator } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { AppActivityIndicatorProps } from './activityIndicatorProps';

/** The platform's own spinner, greyed to the theme unless the caller picks a colour. */
export function AppActivityIndicator({ color, ...rest }: AppActivityIndicatorProps) {
  const theme = useTheme<MD3Theme>();
  return <ActivityIndicator {...rest} color={color ?? theme.colors.onSurfaceDisabled} />;
}
