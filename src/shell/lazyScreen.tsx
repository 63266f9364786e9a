import { Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '../components/widgets';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { retryingLazy } from './retryingLazy';

/**
 * A screen whose module loads when it is first shown, with a spinner (or the given placeholder)
 * until then, and Retry in its place when the module did not download.
 */
export function lazyScreen<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
  placeholder: ReactNode = (
    <View style={styles.center}>
      <AppActivityIndicator />
    </View>
  ),
) {
  const Screen = retryingLazy(async () => await load());
  return function LazyScreen(props: P) {
    return (
      <LoadFailureBoundary>
        <Suspense fallback={placeholder}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
