import { Component, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { clearAfterEarlyCrash } from '../core/crashRecovery';
import { AppSettings, AppSettingsContext, type SettingKey } from '../core/settings';
import { telemetry } from '../core/telemetry';
import { retryFailedLoads } from './retryingLazy';

type Props = { name: string; settings: AppSettings | null; children: ReactNode };
type State = { hasFailed: boolean };

/** Screens of one tab: a failure there shows Retry in its place instead of ending the app. */
class Boundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    telemetry.recordError(error);
    const { settings } = this.props;
    // through the store when there is one, so its cache and readers forget the value too
    const remove = (key: string) =>
      settings ? settings.set(key as SettingKey, null) : Promise.resolve();
    clearAfterEarlyCrash(error, settings ? { remove } : {}).catch(() => undefined);
  }

  // A screen file that failed to download is fetched again too.
  retry = () => {
    retryFailedLoads();
    this.setState({ hasFailed: false });
  };

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return <FailedScreen name={this.props.name} onRetry={this.retry} />;
  }
}

export function FailedScreen({ name, onRetry }: { name: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID={'screen-error-' + name}>
      <Text variant="titleMedium" style={styles.text}>
        {t('Something went wrong here')}
      </Text>
      <Button mode="contained" onPress={onRetry} testID={'screen-retry-' + name}>
        {t('Retry')}
      </Button>
    </View>
  );
}

export function ScreenErrorBoundary({ name, children }: { name: string; children: ReactNode }) {
  const settings = useContext(AppSettingsContext);
  return (
    <Boundary name={name} settings={settings ?? null}>
      {children}
    </Boundary>
  );
}

/** A tab's component wrapped in its own boundary; made once per tab, so it keeps its identity. */
export function withScreenBoundary<P extends object>(
  name: string,
  Screen: (props: P) => ReactNode,
) {
  function Bounded(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Bounded.displayName = 'Bounded(' + name + ')';
  return Bounded;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
