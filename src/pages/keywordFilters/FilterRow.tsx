/*
 * Shows one stored keyword filter with a button to remove it, and a warning under it when
 * isUnsafeFilter flags its pattern. The row keeps no state and reports a removal to its parent by
 * position.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { isUnsafeFilter, type KeywordFilter } from '../../core/filters';

/**
 * The index is the filter's place in the parent's list. It must match the list as it stands, since
 * it is all onRemove gets; a stale one would point at another filter.
 */
type Props = { filter: KeywordFilter; index: number; onRemove: (index: number) => void };

export function FilterRow({ filter, index, onRemove }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Stored before patterns were checked, or written past this screen: the feed skips it.
  const isSkipped = isUnsafeFilter(filter);
  return (
    <View style={styles.row} testID={'keyword-filter-row-' + index}>
      <View style={styles.value}>
        <Text numberOfLines={1}>{filter.rawValue}</Text>
        {isSkipped ? (
          <Text
            variant="bodySmall"
            style={{ color: colors.error }}
            testID={'keyword-filter-skipped-' + index}
          >
            {t('Not applied: this pattern could take too long to match')}
          </Text>
        ) : null}
      </View>
      <IconButton
        testID={'keyword-filter-remove-' + index}
        icon="minus"
        accessibilityLabel={t('Remove keyword')}
        onPress={() => onRemove(index)}
      />
    </View>
  );
}

/**
 * The text column takes the width the button leaves, so a long pattern is cut to one line instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
