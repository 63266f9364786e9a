import { ActivityIndicator } from 'react-native-paper';

import type { AppActivityIndicatorProps } from './activityIndicatorProps';

/** Material 3 spinner, in the kit's own colours and sizes. */
export function AppActivityIndicator(props: AppActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
