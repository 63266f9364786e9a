import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadFormattedContent } from '../../components/content';
import { AppActivityIndicator } from '../../components/widgets';
import { loadOnce } from '../../core/loadOnce';
import { lazyScreen } from '../../shell/lazyScreen';
import { registerWarmUp } from '../../shell/warmUp';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

type ScreenModule = typeof import('./CommentsView');
let loaded: ScreenModule['CommentsView'] | undefined;

const loadScreen = loadOnce(() =>
  import('./CommentsView').then((module) => (loaded = module.CommentsView)),
);

/**
 * Loads the thread screen's file and the bodies' engines before the first tap, so the first
 * opening costs what a later one does; a failed load is tried again when a thread opens.
 */
export function preloadThreadScreen() {
  preloadFormattedContent().catch(() => {});
  loadScreen().catch(() => {});
}
registerWarmUp(preloadThreadScreen);

const LazyScreen = lazyScreen(
  () => loadScreen(),
  <View style={styles.center}>
    <AppActivityIndicator size="large" accessibilityLabel="Loading the thread" />
  </View>,
);

/** The route "Comments": drawn at once when its file is there, else after it loads. */
export function LazyCommentsView(props: object) {
  // Chosen once per screen, so a screen that opened before the file arrived keeps its element.
  const [Screen] = useState<ComponentType<object>>(() => loaded ?? LazyScreen);
  return <Screen {...props} />;
}
