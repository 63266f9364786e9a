import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '../../components/widgets';
import { LoadFailureBoundary } from '../../shell/LoadFailureBoundary';
import { retryingLazy } from '../../shell/retryingLazy';

// The thread screen and everything only it uses load when a thread first opens.
const CommentsScreen = retryingLazy(() =>
  import('./CommentsView').then((module) => module.CommentsView),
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
    <LoadFailureBoundary>
      <Suspense fallback={<Loading />}>
        <CommentsScreen />
      </Suspense>
    </LoadFailureBoundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
