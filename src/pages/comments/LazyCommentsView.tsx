import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '../../components/widgets';

// The thread screen and everything only it uses load when a thread first opens.
const CommentsScreen = lazy(() =>
  import('./CommentsView').then((module) => ({ default: module.CommentsView })),
);

function Loading() {
  return (
    <View style={styles.center}>
      <AppActivityIndicator size="large" accessibilityLabel="Loading the thread" />
    </View>
  );
}

/** The route "Comments", loaded on first use. */
export function LazyCommentsView() {
  return (
    <Suspense fallback={<Loading />}>
      <CommentsScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
