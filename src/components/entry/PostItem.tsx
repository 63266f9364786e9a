/*
 * Builds one list row for an entry and picks its layout from the card state. usePostCard turns the
 * props into state, menus and actions, useHighlight supplies the vote animation values, and both
 * are handed down to the chosen form. Around the form sit a pressable, an optional long-press
 * menu, the swipe row and the fade, each passing what the inner layer needs through a render
 * function.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { useElementTheme } from '../../core/themes';
import { AppMenu, type MenuTriggerProps } from '../menu';
import { sheetStyle } from '../widgets';
import { CardFade } from './CardFade';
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

type FormProps = { card: PostCard; highlight: Highlight };

/**
 * In a feed of a single collection its name would repeat on each row, so hideCommunity swaps it
 * for the author.
 */
function Source({ card, style }: { card: PostCard; style?: ViewStyle }) {
  return card.hideCommunity ? (
    <AuthorElement card={card} style={style} />
  ) : (
    <CollectionElement card={card} style={style} />
  );
}

/** The card form's parts; they stand straight in the card's pressable. */
function CardForm({ card, highlight }: FormProps) {
  return (
    <>
      {card.entry.isFromDiscovery ? (
        <View style={styles.header}>
          <Source card={card} />
          <DiscoveryIndicator />
        </View>
      ) : (
        <Source card={card} style={styles.alone} />
      )}
      <TitleText card={card} />
      <MediaBlock card={card} />
      <MetaRow card={card} highlight={highlight} />
    </>
  );
}

/**
 * Shows a small tile beside the title where the card form has its media block, and puts the source
 * on the same wrapping line as the counters.
 */
function CompactForm({ card, highlight }: FormProps) {
  return (
    <>
      <View style={styles.compactTop}>
        <TitleText card={card} />
        <CompactTile card={card} />
      </View>
      <View style={styles.compactBottom}>
        <Source card={card} />
        <MetaRow card={card} highlight={highlight} />
      </View>
    </>
  );
}

/** One entry as a row of a list, as a card or a compact row ("Post:Card:Compact"). */
export const PostItem = memo(function PostItem(props: PostItemProps) {
  // memo compares props shallowly, so a parent's redraw with the same item object is skipped even
  // if its fields have changed. Such changes need a redraw from the hooks here or in the parts
  // below.
  const card = usePostCard(props);
  const highlight = useHighlight(card.entry);
  const { theme } = useElementTheme();
  // Only the first rows of a list fade in, indexes 0 to FADE_IN_ROWS - 1; a row without an index
  // fades too.
  const isFading = props.index == null || props.index < FADE_IN_ROWS;
  // Both forms are defined at module level, so the component type stays the same between redraws
  // and its children keep their state.
  const Form = card.isCompact ? CompactForm : CardForm;

  // Without long-press menus the last two arguments are undefined, and the pressable gets no
  // long-press handler.
  const content = (
    isDragging: () => boolean,
    openMenu?: (event?: GestureResponderEvent) => void,
    trigger?: MenuTriggerProps,
  ) => (
    <Pressable
      {...trigger}
      onPress={() => {
        // Asked at the moment of the press, so a swipe that ends on the card does not open the
        // thread. The false means that the thread does not jump to its comments.
        if (!isDragging()) card.actions.openThread(false);
      }}
      onLongPress={openMenu}
      accessibilityRole="button"
      testID={'post-item-' + card.entry.id}
      style={sheetStyle(card.isCompact ? styles.compact : styles.card, {
        backgroundColor: theme.colors.card,
      })}
    >
      <Form card={card} highlight={highlight} />
    </Pressable>
  );

  // The fade has no view of its own here: its style goes to the swipe row, which in turn supplies
  // isDragging.
  return (
    <CardFade isFading={isFading}>
      {(fadeStyle) => (
        <SwipeRow card={card} style={fadeStyle}>
          {(isDragging) =>
            HAS_LONG_PRESS_MENUS ? (
              <AppMenu
                family="context"
                groups={card.menus.item}
                testID="entry-context-menu"
                hasOwnTrigger
              >
                {(open, trigger) => content(isDragging, open, trigger)}
              </AppMenu>
            ) : (
              content(isDragging)
            )
          }
        </SwipeRow>
      )}
    </CardFade>
  );
});

/**
 * The card's horizontal padding of 12 is what MediaBlock's negative margin cancels, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // without the discovery mark the source is the header line itself, as wide as its content
  alone: { alignSelf: 'flex-start' },
  compact: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  compactTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  compactBottom: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
});
