import { memo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useElementTheme } from '../../core/themes';
import { AppMenu } from '../menu';
import { FADE_IN_ROWS, HAS_LONG_PRESS_MENUS } from './cardLook';
import { CompactTile } from './CompactTile';
import { DiscoveryIndicator } from './DiscoveryIndicator';
import { AuthorElement, CollectionElement } from './EntrySource';
import { MediaBlock } from './MediaBlock';
import { MetaRow } from './MetaRow';
import { SwipeRow } from './SwipeRow';
import { TitleText } from './TitleText';
import type { PostItemProps } from './types';
import { useHighlight, type Highlight } from './useHighlight';
import { usePostCard, type PostCard } from './usePostCard';

const FADE_DELAY_MS = 100;

type FormProps = { card: PostCard; highlight: Highlight };

function Source({ card }: { card: PostCard }) {
  return card.hideCommunity ? <AuthorElement card={card} /> : <CollectionElement card={card} />;
}

/** The title line dims once the entry is seen; nothing else does. */
function TitleLine({ card }: { card: PostCard }) {
  return (
    <View testID="entry-title-line" style={[styles.title, { opacity: card.isSeen ? 0.35 : 1 }]}>
      <TitleText card={card} />
    </View>
  );
}

function CardForm({ card, highlight }: FormProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Source card={card} />
        {card.entry.isFromDiscovery ? <DiscoveryIndicator /> : null}
      </View>
      <TitleLine card={card} />
      <MediaBlock card={card} />
      <MetaRow card={card} highlight={highlight} />
    </View>
  );
}

function CompactForm({ card, highlight }: FormProps) {
  return (
    <View style={styles.compact}>
      <View style={styles.compactTop}>
        <TitleLine card={card} />
        <CompactTile card={card} />
      </View>
      <View style={styles.compactBottom}>
        <Source card={card} />
        <MetaRow card={card} highlight={highlight} />
      </View>
    </View>
  );
}

/** One entry as a row of a list, as a card or a compact row ("Post:Card:Compact"). */
export const PostItem = memo(function PostItem(props: PostItemProps) {
  const card = usePostCard(props);
  const highlight = useHighlight(card.entry);
  const { theme } = useElementTheme();
  const isFading = props.index == null || props.index < FADE_IN_ROWS;
  const Form = card.isCompact ? CompactForm : CardForm;

  const content = (
    isDragging: () => boolean,
    openMenu?: (event?: GestureResponderEvent) => void,
  ) => (
    <Pressable
      onPress={() => {
        if (!isDragging()) card.actions.openThread(false);
      }}
      onLongPress={openMenu}
      accessibilityRole="button"
      testID={'post-item-' + card.entry.id}
      style={{ backgroundColor: theme.colors.card }}
    >
      <Form card={card} highlight={highlight} />
    </Pressable>
  );

  return (
    <Animated.View entering={isFading ? FadeIn.delay(FADE_DELAY_MS) : undefined}>
      <SwipeRow card={card}>
        {(isDragging) =>
          HAS_LONG_PRESS_MENUS ? (
            <AppMenu family="context" groups={card.menus.item} testID="entry-context-menu">
              {(open) => content(isDragging, open)}
            </AppMenu>
          ) : (
            content(isDragging)
          )
        }
      </SwipeRow>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, flexGrow: 1 },
  compact: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  compactTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  compactBottom: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
});
