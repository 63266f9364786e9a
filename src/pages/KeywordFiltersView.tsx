import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { ItemSeperator } from '../components/widgets';
import {
  appendKeywordFilter,
  readStoredFilters,
  removeKeywordFilterAt,
  type KeywordFilter,
} from '../core/filters';
import { SETTING_DEFAULTS, useAppSetting } from '../core/settings';
import { useHeaderAndBottomPadding } from '../hooks';
import { FilterHeader, FilterRow } from './keywordFilters';

const INSET = 16;

/** Edits "Post:KeywordFilters"; every add and remove is stored at once. */
export function KeywordFiltersView() {
  const [stored, setStored] = useAppSetting(
    'Post:KeywordFilters',
    SETTING_DEFAULTS['Post:KeywordFilters'],
  );
  const padding = useHeaderAndBottomPadding();
  // What the feed's loader uses: unusable stored records are neither shown nor kept.
  const filters = readStoredFilters(stored);

  const add = (filter: KeywordFilter) => setStored(appendKeywordFilter(filters, filter));
  const remove = (index: number) => setStored(removeKeywordFilterAt(filters, index));

  const renderItem: ListRenderItem<KeywordFilter> = ({ item, index }) => (
    <FilterRow filter={item} index={index} onRemove={remove} />
  );

  return (
    <FlatList
      testID="keyword-filters-list"
      data={filters}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeperator}
      ListHeaderComponent={<FilterHeader onAdd={add} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: INSET + padding.top, paddingBottom: INSET + padding.bottom },
      ]}
    />
  );
}

// Duplicates are allowed, so the position is part of the key.
const keyOf = (filter: KeywordFilter, index: number) => index + ':' + filter.rawValue;

const styles = StyleSheet.create({
  content: { paddingHorizontal: INSET },
});
