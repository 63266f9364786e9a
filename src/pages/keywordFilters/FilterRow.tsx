import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { KeywordFilter } from '../../core/filters';

type Props = { filter: KeywordFilter; index: number; onRemove: (index: number) => void };

export function FilterRow({ filter, index, onRemove }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={'keyword-filter-row-' + index}>
      <Text style={styles.value} numberOfLines={1}>
        {filter.rawValue}
      </Text>
      <IconButton
        testID={'keyword-filter-remove-' + index}
        icon="minus"
        accessibilityLabel={t('Remove keyword')}
        onPress={() => onRemove(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
