import { useCallback } from 'react';
import { LayoutAnimation } from 'react-native';

import type { ItemsUpdate } from '../../api/paging';
import type { Entry } from '../../model/records';
import { PostWrapper } from './PostWrapper';

export type FeedRowsInputs = {
  setItems: (update: ItemsUpdate<Entry>) => void;
  feedId: string | null;
  magazine: string | null;
  setContentUrl: (url: string | undefined) => void;
};

/**
 * The list's row renderer and row removal. Both keep their identity while the list grows, so a
 * new page draws only its own cards.
 */
export function useFeedRows({ setItems, feedId, magazine, setContentUrl }: FeedRowsInputs) {
  const removeAt = useCallback(
    (index: number) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setItems((items) => items.filter((_, i) => i !== index));
    },
    [setItems],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Entry; index: number }) => (
      <PostWrapper
        item={item}
        index={index}
        id={feedId}
        currMagazine={magazine}
        setContentUrl={setContentUrl}
        removeAt={removeAt}
      />
    ),
    [feedId, magazine, setContentUrl, removeAt],
  );
  return { removeAt, renderItem };
}
