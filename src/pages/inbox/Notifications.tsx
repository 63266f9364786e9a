/*
 * Draws the signed-in account's notifications as a paged list, or a sign-in prompt when there is
 * no account. `useNotifications` supplies the list state and the load actions; the screen works
 * out the unread number from that state and passes it to the shared inbox handle. Opening a
 * comment changes the notification record in place, so a forced redraw has to follow before the
 * unread number is worked out again.
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  useScrollToTop,
} from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Comment, Notification } from '../../model/records';
import { signedOutAppColors } from '../../components/animation';
import { PostItem } from '../../components/entry';
import { ItemSeperator, PaginationStatus } from '../../components/widgets';
import { useAppContext } from '../../context';
import type { InboxHandle, InboxTab } from '../../context';
import { useForceRefresh, useHeaderAndBottomPadding } from '../../hooks';
import { commentThreadParams } from '../../navigation/commentParams';
import { AppAnimation } from '../login/AppAnimation';
import { CommentRow } from '../userProfile/CommentRow';
import { notificationKey, unreadCount } from './inboxRules';
import { useNotifications } from './useNotifications';

/**
 * The action carries nothing that depends on the press, so one object serves every dispatch.
 */
const OPEN_PROFILE_TAB = CommonActions.navigate('ProfileTab');
/**
 * Stands in for card handlers that have no effect in the inbox: opening an image and removing a
 * row.
 */
const noop = () => {};

/** The handle's title and badge then reach this screen and its tab. */
function registerInboxTab(inbox: InboxHandle, tab: InboxTab) {
  // The handle holds one tab at a time, so a later registration replaces the earlier one.
  inbox.tab = tab;
}

/** Without an account: the app's picture and the way to sign in. */
function SignedOut() {
  const theme = useTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.signedOut, { paddingTop: 40 + insets.top, paddingBottom: insets.bottom }]}
      testID="inbox-signed-out"
    >
      <AppAnimation colors={signedOutAppColors(theme.colors)} size={300} />
      <Button
        mode="text"
        onPress={() => navigation.dispatch(OPEN_PROFILE_TAB)}
        testID="inbox-login"
      >
        Login to see notifications
      </Button>
    </View>
  );
}

/** The inbox: the account's notifications as the comments and entries they are about. */
export function Notifications() {
  const theme = useTheme();
  const navigation = useNavigation();
  const provider = useLinkAggregatorProvider();
  const inbox = useAppContext()?.inbox;
  const padding = useHeaderAndBottomPadding();
  const insets = useSafeAreaInsets();
  const redraw = useForceRefresh();
  const { state, hasAccount, refresh, loadMore, retry } = useNotifications(provider);
  const listRef = useRef<FlashListRef<Notification>>(null);
  // The cast only quiets the type check on the list's ref. While the signed-out view is shown no
  // list is mounted, and the ref is null.
  useScrollToTop(listRef as never);

  // Stands before the count effect, because effects run in order and the tab should be registered
  // when the first count is set. `hasAccount` is not read inside; it is listed so that signing in
  // or out registers the tab again.
  useEffect(() => {
    if (inbox) registerInboxTab(inbox, navigation as unknown as InboxTab);
  }, [inbox, navigation, hasAccount]);

  // the badge and the title count what the list holds unread
  const unread = hasAccount ? unreadCount(state.notifications) : 0;
  // Runs when the number or the handle changes, not on each redraw. Without an account the number
  // is 0, which clears a count left from before.
  useEffect(() => {
    inbox?.setCount(unread);
  }, [inbox, unread]);

  const openComment = useCallback(
    (notification: Notification, comment: Comment) => {
      // Changed in place, without setting state, so React does not notice it by itself; `redraw`
      // below makes the component count again.
      notification.isRead = true;
      const thread = commentThreadParams(comment);
      // A comment that yields no thread params opens nothing, yet it is still marked read. `push`
      // adds a new screen even when another thread is already on the stack.
      if (thread) navigation.dispatch(StackActions.push('Comments', thread));
      // The timer lets this handler return, with the push already dispatched, before the redraw
      // starts.
      setTimeout(redraw, 0);
    },
    [navigation, redraw],
  );

  const renderItem = useCallback(
    ({ item }: { item: Notification }) => {
      // The type decides what `subject` is, so it has to be checked before the subject is handed
      // to a comment row or an entry card.
      if (item.type === 'comment') {
        return (
          <CommentRow
            comment={item.subject}
            index={0}
            onPress={(comment) => openComment(item, comment)}
          />
        );
      }
      // A notification of another type draws nothing, but it keeps its place and key in the list's
      // data.
      if (item.type !== 'entry') return null;
      return (
        <View testID={'inbox-entry-' + item.subject.id}>
          <PostItem
            item={item.subject}
            index={null}
            collectionId={item.subject.community?.id ?? ''}
            onImageOpen={noop}
            removeAt={noop}
          />
        </View>
      );
    },
    [openComment],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also when the account comes or goes.
  if (!hasAccount) return <SignedOut />;
  // During a refresh the pull spinner alone shows progress, as the footer's loading flag leaves
  // refreshes out. `getItemType` lets FlashList reuse a row's views only for rows of the same
  // type, so comment rows and entry cards are not turned into each other.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <FlashList
        ref={listRef}
        testID="inbox-list"
        data={state.notifications}
        renderItem={renderItem}
        keyExtractor={notificationKey}
        getItemType={(item) => item.type}
        ItemSeparatorComponent={ItemSeperator}
        onEndReached={loadMore}
        ListFooterComponent={
          <View style={styles.footer}>
            <PaginationStatus
              isLoading={state.isLoading && !state.isRefreshing}
              hasError={state.hasError}
              onRetry={retry}
            />
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={refresh}
            tintColor={theme.colors.onSurfaceDisabled}
            colors={[theme.colors.onSurfaceDisabled]}
            progressViewOffset={insets.top}
          />
        }
        contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The footer's fixed height keeps the content equally long whether or not it has a loading or
 * error state to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 75 },
  signedOut: { flex: 1, alignItems: 'center', gap: 24 },
});
