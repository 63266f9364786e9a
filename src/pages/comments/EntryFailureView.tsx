/*
 * Fills the screen in place of an entry that did not load. A 'notFound' failure gets a centred
 * message with no button, since asking again would not help; the other failure is drawn as the
 * shared pagination error, which receives the caller's retry handler. Nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PaginationStatus } from '../../components/widgets';
import type { EntryFailure } from './useCommentsThread';

export const ENTRY_NOT_FOUND_TEXT = 'This entry could not be found.';

/**
 * EntryFailure has two values, so `onRetry` goes unused while `failure` is 'notFound'.
 */
type Props = { failure: EntryFailure; onRetry: () => void };

/** A thread opened without its entry whose entry did not load: gone, or Retry. */
export function EntryFailureView({ failure, onRetry }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: theme.colors.background }]}>
      {failure === 'notFound' ? (
        <Text
          variant="titleMedium"
          style={[styles.text, { color: theme.colors.onBackground }]}
          testID="entry-not-found"
        >
          {ENTRY_NOT_FOUND_TEXT}
        </Text>
      ) : (
        <PaginationStatus isLoading={false} hasError onRetry={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 24 },
});
