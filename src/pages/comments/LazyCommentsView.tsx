import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadFormattedContent } from '../../components/content';
import { AppActivityIndicator } from '../../components/widgets';
import { loadOnce } from '../../core/loadOnce';
import { LoadFailureBoundary } from '../../shell/LoadFailureBoundary';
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
export function preloadThreadScreen(): Promise<void> {
  preloadFormattedContent().catch(() => {});
  return loadScreen().then(
    () => {},
    () => {},
  );
}
registerWarmUp(() => void preloadThreadScreen());

const LazyScreen = lazyScreen(
  () => loadScreen(),
  <View style={styles.center}>
    <AppActivityIndicator size="large" accessibilityLabel="Loading the thread" />
  </View>,
);

/** The screen drawn at once; a body engine that did not download still offers Retry. */
function LoadedScreen(props: object) {
  const Screen = loaded!;
  return (
    <LoadFailureBoundary>
      <Screen {...props} />
    </LoadFailureBoundary>
  );
}

/** The route "Comments": drawn at once when its file is there, else after it loads. */
export function LazyCommentsView(props: object) {
  // Chosen once per screen, so a screen that opened before the file arrived keeps its element.
  const [Screen] = useState<ComponentType<object>>(() => (loaded ? LoadedScreen : LazyScreen));
  return <Screen {...props} />;
}
