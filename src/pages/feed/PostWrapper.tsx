import { memo, useCallback, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Entry } from '../../model/records';
import { PostItem } from '../../components/entry';
import { noteCardCommitted } from '../../components/entry/firstCard';
import { useAppSetting } from '../../core/settings';
import { warmUpWhenIdle } from '../../shell/warmUp';
import { isCollectionFeedId } from './feedRoute';

export type PostWrapperProps = {
  item: Entry;
  index: number;
  /** The feed id, or null. */
  id: string | null;
  /** The feed's magazine param, or null. */
  currMagazine: string | null;
  setContentUrl: (url: string | undefined) => void;
  removeAt: (index: number) => void;
};

export type SeparatorLook = {
  isPureBlack: boolean;
  isPurerBlack: boolean;
  isDark: boolean;
  isCompact: boolean;
  outlineVariant: string;
  background: string;
};

/** Pure black (not purer) in a dark theme gets a thin line with some air; else a plain gap. */
export function rowSeparatorStyle(look: SeparatorLook): ViewStyle {
  if (look.isPureBlack && !look.isPurerBlack && look.isDark) {
    return {
      paddingTop: look.isCompact ? 1 : 4,
      paddingBottom: look.isCompact ? 1 : 3,
      borderBottomWidth: 1,
      borderBottomColor: look.outlineVariant,
    };
  }
  return look.isCompact
    ? { borderBottomWidth: 1, borderBottomColor: look.outlineVariant }
    : { borderBottomWidth: 4, borderBottomColor: look.background };
}

/** The card's fallback collection for the thread push: "@" + the feed's name; none without one. */
export function feedRowCollectionId(magazine: string | null): string | undefined {
  return magazine ? '@' + magazine : undefined;
}

/** One feed row: the entry card with the feed's own rules. */
export const PostWrapper = memo(function PostWrapper({
  item,
  index,
  id,
  currMagazine,
  setContentUrl,
  removeAt,
}: PostWrapperProps) {
  const theme = useTheme();
  const [isCompact] = useAppSetting('Post:Card:Compact', false);
  const [isPureBlack] = useAppSetting('Theme:PureBlack', false);
  const [isPurerBlack] = useAppSetting('Theme:PurerBlack', false);
  const onImageOpen = useCallback(
    (url?: string) => setContentUrl(url ?? item.image?.filePath ?? undefined),
    [setContentUrl, item],
  );
  useEffect(noteCardCommitted, []);
  const separator = rowSeparatorStyle({
    isPureBlack,
    isPurerBlack,
    isDark: theme.dark,
    isCompact,
    outlineVariant: theme.colors.outlineVariant,
    background: theme.colors.background,
  });
  // The first card is drawn: other screens may load their files once the app is idle.
  useEffect(() => {
    if (index === 0) warmUpWhenIdle();
  }, [index]);
  return (
    <View style={separator} testID={'feed-row-' + item.id}>
      <PostItem
        item={item}
        index={index}
        hideCommunity={isCollectionFeedId(id)}
        onImageOpen={onImageOpen}
        collectionId={feedRowCollectionId(currMagazine)}
        removeAt={removeAt}
      />
    </View>
  );
});
