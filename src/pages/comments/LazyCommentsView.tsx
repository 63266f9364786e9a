import { StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '../../components/widgets';
import { lazyScreen } from '../../shell/lazyScreen';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The route "Comments": the thread screen and what only it uses load when a thread first opens. */
export const LazyCommentsView = lazyScreen(
  () => import('./CommentsView').then((module) => module.CommentsView),
  <View style={styles.center}>
    <AppActivityIndicator size="large" accessibilityLabel="Loading the thread" />
  </View>,
);
