/*
 * Draws the head of a thread for one entry: media, title, body, byline, counters and a row of
 * large buttons. `EntryDetails` calls `useEntryHeader` once and hands the result to the headline,
 * byline, counter row and action bar, so a vote from the counter or from the button runs through
 * the same actions and flags. Media and body are read from `item`, the smaller pieces from
 * `header.entry`. Folding the body is local state, while replying and image previews are passed up
 * through the two setters in the props.
 */
import { useCallback, useState, type RefObject } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type TextInput,
  useWindowDimensions,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Entry, InternalId } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import { SETTING_DEFAULTS, useAppSetting } from '../../core/settings';
import { VectorIcon } from '../../shell/VectorIcon';
import { RenderFormattedContent } from '../content';
import { AtBadge, hostOfHandle } from '../byline';
import {
  AgeCounter,
  HAS_LONG_PRESS_MENUS,
  ImageMedia,
  LinkMedia,
  BoostCounter,
  MoreOptionsMenu,
  ScoreCounter,
  VOTE_COLOR,
  useHighlight,
} from '../entry';
import { AppMenu } from '../menu';
import { Counter } from '../votes';
import { secondaryGrey } from './CommentByline';
import { EditedMarker } from './EditedMarker';
import { EntryActionButton } from './EntryActionButton';
import { voteRatioText } from './entryHeaderRules';
import type { ReplyTarget } from './useCommentBlock';
import { useEntryHeader, type EntryHeader } from './useEntryHeader';

export type EntryDetailsProps = {
  item: Entry;
  postId: InternalId;
  /**
   * Called with undefined when an image entry has neither a stored file nor a url.
   */
  setIsPreviewOpen: (url: string | undefined) => void;
  setIsComposing: (target: ReplyTarget) => void;
  /**
   * Optional: without it a reply still sets the target, but no input is focused.
   */
  commentInputRef?: RefObject<TextInput | null>;
};

const PINNED_GREEN = 'green';

/**
 * Pin, 18+ mark, title and domain are nested in one `Text`, so they wrap together as a single
 * paragraph. The domain has its own press handler, so tapping it opens the domain instead of
 * folding the body.
 */
function Headline({ header }: { header: EntryHeader }) {
  const theme = useTheme();
  const { entry } = header;
  // Text entries show no domain. The others show one in brackets after the title, and only when it
  // has a name.
  const domain = entry.type !== 'text' ? entry.domain : null;
  return (
    <Text
      testID="entry-headline"
      style={[
        theme.fonts.titleLarge,
        { color: entry.isPinned ? PINNED_GREEN : theme.colors.onSurface },
      ]}
    >
      {entry.isPinned ? (
        <VectorIcon name="pin" type="material-community" color={PINNED_GREEN} size={16} />
      ) : null}
      {entry.isAdult ? (
        <Text
          style={[theme.fonts.bodyLarge, { color: 'red' }]}
          accessibilityLabel="18+ content indicator"
        >
          {'18+ '}
        </Text>
      ) : null}
      <Text testID="thread-title">{entry.title}</Text>{' '}
      {domain?.name ? (
        <Text
          onPress={header.actions.openDomain}
          accessibilityRole="link"
          style={[
            theme.fonts.bodyMedium,
            { color: theme.colors.onPrimaryContainer, opacity: 0.75 },
          ]}
        >
          {'(' + domain.name + ')'}
        </Text>
      ) : null}
    </Text>
  );
}

function Byline({ header, grey }: { header: EntryHeader; grey: string }) {
  const theme = useTheme();
  const { entry } = header;
  const name = [
    theme.fonts.titleSmall,
    { color: theme.colors.onSurface, fontWeight: '600' as const },
  ];
  const meta = [theme.fonts.bodyMedium, { color: grey }];
  // The community may be absent: the handle then becomes null and the name an empty text. A badge
  // is drawn only when `hostOfHandle` yields a host.
  const collectionHost = hostOfHandle(entry.community?.apId ?? null);
  const userHost = hostOfHandle(entry.user.apId);
  return (
    <View style={styles.byline}>
      <Text style={meta}>{'in '}</Text>
      <Text style={name} onPress={header.actions.openCommunity} accessibilityRole="link">
        {entry.community?.name ?? ''}
      </Text>
      {collectionHost ? <AtBadge instance={collectionHost} /> : null}
      <Text style={meta}>{' by '}</Text>
      <Text style={name} onPress={header.actions.openUser} accessibilityRole="link">
        {entry.user.name}
      </Text>
      {userHost ? <AtBadge instance={userHost} /> : null}
    </View>
  );
}

/**
 * One highlight from `useHighlight` serves both the score and the boost counter. Edited time and
 * boosts are left out when they have no value, but a boost count of 0 still shows, because the
 * check is against null and undefined.
 */
function CounterRow({ header, grey }: { header: EntryHeader; grey: string }) {
  const theme = useTheme();
  const highlight = useHighlight(header.entry);
  const { entry } = header;
  return (
    <View style={styles.counters} testID="entry-header-counters">
      <ScoreCounter
        record={entry}
        highlight={highlight}
        color={grey}
        disabled={header.isAnonymous}
        onPress={() => void header.actions.vote(true)}
        accessibilityLabel="Upvote entry"
      />
      <Counter
        value={voteRatioText(entry.uv, entry.dv)}
        icon="smile-o"
        type="font-awesome"
        color={grey}
      />
      {!header.isBoostCountHidden && entry.boosts != null ? (
        <BoostCounter
          record={entry}
          highlight={highlight}
          color={grey}
          isLinked={header.isLinked}
          disabled={header.isAnonymous}
          onPress={() => void header.actions.boost()}
        />
      ) : null}
      <Counter value={entry.views} icon="eye-outline" type="material-community" color={grey} />
      <AgeCounter
        createdAt={entry.createdAt}
        color={grey}
        textStyle={theme.fonts.bodyMedium}
        tooltipSuffix="Created"
      />
      {entry.editedAt ? <EditedMarker editedAt={entry.editedAt} color={grey} /> : null}
      <MoreOptionsMenu groups={header.menu} color={grey} testID="entry-header-menu" />
    </View>
  );
}

/**
 * The vote and boost handlers return what the header action returns, and the `async` wrappers give
 * reply and share a promise as well. Share is the one button without `disabled`, so it keeps
 * working for an anonymous reader.
 */
function ActionBar({ header, onReply }: { header: EntryHeader; onReply: () => void }) {
  const theme = useTheme();
  const { entry, isAnonymous } = header;
  // With linked voting the separate boost button is dropped, as an up-vote already carries the
  // boost. The counter row does not make this check and still shows the boost count.
  const isBoostShown = !header.isBoostCountHidden && !header.isLinked && entry.boosts != null;
  return (
    <View style={styles.bar}>
      <EntryActionButton
        icon={{ name: 'arrow-up', type: 'octicon' }}
        isActive={entry.voteState === 'up'}
        backgroundColor={VOTE_COLOR}
        showWaitingIndicator={header.isWaiting}
        onPressBlocked={header.actions.blockWaiting}
        onPress={() => header.actions.vote(true)}
        disabled={isAnonymous}
        accessibilityLabel="Upvote"
        testID="entry-upvote"
      />
      <EntryActionButton
        icon={{ name: 'arrow-down', type: 'octicon' }}
        isActive={entry.voteState === 'down'}
        backgroundColor={theme.colors.error}
        showWaitingIndicator={header.isWaiting}
        onPressBlocked={header.actions.blockWaiting}
        onPress={() => header.actions.vote(false)}
        disabled={isAnonymous}
        accessibilityLabel="Downvote"
        testID="entry-downvote"
      />
      {isBoostShown ? (
        <EntryActionButton
          icon={{ name: 'rocket-launch-outline', type: 'material-community', size: 26 }}
          isActive={entry.boosted}
          showWaitingIndicator="on-block"
          onPress={header.actions.boost}
          disabled={isAnonymous}
          accessibilityLabel="Boost"
          testID="entry-boost"
        />
      ) : null}
      <EntryActionButton
        icon={{ name: 'reply', type: 'octicon', size: 26 }}
        onPress={async () => onReply()}
        disabled={isAnonymous}
        accessibilityLabel="Reply"
        testID="entry-reply"
      />
      <EntryActionButton
        icon={{ name: 'share', type: 'octicon', size: 26 }}
        onPress={async () => header.actions.share()}
        accessibilityLabel="Share"
        testID="entry-share"
      />
    </View>
  );
}

/** The thread's head: the entry in full, its counters and menu, and the large action buttons. */
export function EntryDetails({
  item,
  postId,
  setIsPreviewOpen,
  setIsComposing,
  commentInputRef,
}: EntryDetailsProps) {
  const theme = useTheme();
  const header = useEntryHeader(item, postId);
  // Starts open on each mount; the choice is not stored anywhere.
  const [isBodyHidden, setIsBodyHidden] = useState(false);
  const [isLinkPreviews] = useAppSetting(
    'Posts:Meta:LinkPreviews',
    SETTING_DEFAULTS['Posts:Meta:LinkPreviews'],
  );
  const { width } = useWindowDimensions();
  // Keeps the same function between renders while the setter is unchanged, so the formatted body
  // does not get a new prop each time the header redraws.
  const openImage = useCallback((url: string) => setIsPreviewOpen(url), [setIsPreviewOpen]);
  const grey = secondaryGrey(theme.dark);
  // The stored file comes first, then the entry's url: with a null `filePath` and a url set, the
  // url is opened. `??` skips null and undefined only, so an empty string would be kept.
  const contentUrl =
    item.type === 'image' ? (item.image?.filePath ?? item.url ?? undefined) : undefined;

  // A tap anywhere on the upper block folds or unfolds the body. Without body content it returns
  // early, so there is no haptic tick or animation for a tap that changes nothing.
  const toggleBody = () => {
    if (!item.body?.content) return;
    void AppHaptics.selectionAsync();
    // Must come before the state change, because it animates the next layout pass only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form flips the latest value, so two quick taps end where they began.
    setIsBodyHidden((hidden) => !hidden);
  };
  // The reply target is the entry itself, which makes this an answer to the thread and not to one
  // of its comments.
  const reply = () => {
    void AppHaptics.impactAsync('light');
    // Both the ref and its current input may be missing; focusing is then skipped and the target
    // is still set.
    commentInputRef?.current?.focus();
    setIsComposing(item);
  };

  // `collapsable={false}` keeps the outer view in the native tree on Android, so the snapshot ref
  // has a real view to capture. The action bar lies inside that view but outside the `Pressable`:
  // it is part of the snapshot, yet a tap between its buttons does not fold the body.
  const content = (openMenu?: (event?: GestureResponderEvent) => void) => (
    <View testID="entry-details" ref={header.snapshotRef} collapsable={false}>
      <Pressable onPress={toggleBody} onLongPress={openMenu} style={styles.container}>
        {item.type === 'image' ? (
          <ImageMedia entry={item} onOpenImage={() => setIsPreviewOpen(contentUrl)} />
        ) : null}
        {(item.type === 'link' || item.type === 'video') && item.url ? (
          <LinkMedia entry={item} />
        ) : null}
        <Headline header={header} />
        {item.body && !isBodyHidden ? (
          <View testID="thread-body">
            <RenderFormattedContent
              body={item.body}
              contentWidth={width}
              linkPreviews={isLinkPreviews}
              onOpenImage={openImage}
            />
          </View>
        ) : null}
        <Byline header={header} grey={grey} />
        <CounterRow header={header} grey={grey} />
      </Pressable>
      <View style={styles.container}>
        <ActionBar header={header} onReply={reply} />
      </View>
    </View>
  );

  // Where there are no long-press menus, `openMenu` is undefined and a long press opens nothing.
  // The same groups stay reachable through the options button in the counter row.
  return HAS_LONG_PRESS_MENUS ? (
    <AppMenu family="context" groups={header.menu} testID="entry-header-context-menu">
      {(open) => content(open)}
    </AppMenu>
  ) : (
    content()
  );
}

/**
 * `container` is used for both the pressable block and the action bar, so a change to its padding
 * moves the two together.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 14, paddingVertical: 8, gap: 6 },
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  counters: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  bar: { flexDirection: 'row', gap: 8 },
});
