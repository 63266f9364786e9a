import { View } from 'react-native';

import type { SharedElementViewProps } from './sharedElements';

/** Browsers get no shared-element transition: a plain view, so no animation library loads. */
export function SharedElementView({ sharedTag: _sharedTag, ...props }: SharedElementViewProps) {
  return <View {...props} />;
}
