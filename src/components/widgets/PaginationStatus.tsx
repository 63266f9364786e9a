/*
 * Turns a list's paging flags into one of three footers: a pressable error panel, a spinner or
 * nothing. It keeps no state of its own, so the caller owns the flags and must change them once a
 * retry succeeds. A press on the panel goes straight to the caller's callback.
 */
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD3Theme } from 'react-native-paper';

import { AppActivityIndicator } from './AppActivityIndicator';

export type PaginationStatusProps = {
  isLoading: boolean;
  hasError: boolean;
  /** The instance refused the read: said as such, not as a connection failure. */
  isRefused?: boolean;
  onRetry: () => void;
};

export const RETRY_TEXT = 'Velmora could not talk to instance. Click to retry.';
export const REFUSED_TEXT = 'The instance refused this request. Log in to see it. Click to retry.';
export const RETRY_LABEL = 'Button to retry a failed page request';
export const LOADING_LABEL = 'Loading indicator for more content';

/** List footer: a retry panel after a failed page (even while loading), else a spinner. */
export function PaginationStatus({
  isLoading,
  hasError,
  isRefused = false,
  onRetry,
}: PaginationStatusProps) {
  const { colors } = useTheme<MD3Theme>();
  // Tested before isLoading, so a retry in progress keeps the panel unless the caller clears
  // hasError. isRefused only picks the text in here; without hasError it has no effect.
  if (hasError) {
    return (
      <TouchableRipple
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityLiveRegion="polite"
        style={[styles.panel, { backgroundColor: colors.errorContainer }]}
      >
        <Text style={[styles.text, { color: colors.onErrorContainer }]}>
          {isRefused ? REFUSED_TEXT : RETRY_TEXT}
        </Text>
      </TouchableRipple>
    );
  }
  if (isLoading) {
    return <AppActivityIndicator style={styles.spinner} accessibilityLabel={LOADING_LABEL} />;
  }
  // With neither flag set no view is mounted, so the footer adds no padding below the list.
  return null;
}

const styles = StyleSheet.create({
  panel: { width: '100%', padding: 20 },
  text: { textAlign: 'center', fontSize: 16 },
  spinner: { padding: 20 },
});
