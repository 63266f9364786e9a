/*
 * Shows one thread and coordinates what its parts share. `useCommentsThread` supplies the entry,
 * the comment trees and the loading flags; until there is an entry, only a spinner is drawn. The
 * header and the rows report through two callbacks, one setting the image to preview and the other
 * the comment or entry to reply to. A reply target mounts the composer, which writes its result
 * back into the thread through `setComments`. Paging, refresh and retry are passed straight from
 * the list to the thread hook.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  StackActions,
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View, type TextInput } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../api/provider';
import type { Comment, Entry } from '../../api/records';
import {
  CommentComposer,
  EntryDetails,
  type ReplyTarget,
  type SetReplyTarget,
} from '../../components/comments';
import { preloadFormattedContent } from '../../components/content';
import { AppActivityIndicator, ContentViewer, PaginationStatus } from '../../components/widgets';
import { useHeaderAndBottomPadding } from '../../hooks';
import type { CommentsParams } from '../../navigation/routeParams';
import { CommentWrapper } from './CommentWrapper';
import { CommentsEmptyState } from './NoCommentsView';
import { JumpButton } from './JumpButton';
import { useCommentsThread } from './useCommentsThread';

// The bodies' engines load alongside the thread's first request, not after it.
preloadFormattedContent().catch(() => {});

type CommentsRoute = RouteProp<{ Comments: CommentsParams }, 'Comments'>;

/** The thread: the entry on top, then its comments as trees; replies are written here. */
export function CommentsView() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const route = useRoute<CommentsRoute>();
  // Keeps the params of the first render, so later changes to the route do not switch the thread
  // under the reader. Another thread gets its own screen.
  const [params] = useState(() => route.params);
  const provider = useLinkAggregatorProvider();
  const padding = useHeaderAndBottomPadding();
  const listRef = useRef<FlashListRef<Comment>>(null);
  // Shared by the entry's details in the list header and the composer outside the list, so both
  // refer to the same text input.
  const commentInputRef = useRef<TextInput>(null);
  const [previewUrl, setPreviewUrl] = useState<string | undefined>();
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | undefined>();

  // Replaces the title once the real count is known. Memoized, so the thread hook gets the same
  // function until the navigation or the language function changes.
  const onEntryLoaded = useCallback(
    (loaded: Entry) => navigation.setOptions({ title: t('Comments', { count: loaded.comments }) }),
    [navigation, t],
  );
  const thread = useCommentsThread({ params, provider, onEntryLoaded });
  const { entry, comments } = thread;

  // This and the next callback keep their identity for the life of the screen. Otherwise opening
  // the composer or a preview would re-render each memoized row.
  const setIsComposing: SetReplyTarget = useCallback((target) => setReplyTarget(target), []);
  const setIsPreviewOpen = useCallback((url: string | undefined) => setPreviewUrl(url), []);

  // A press on the active tab brings the list back to its top.
  useEffect(() => {
    // Looks up the navigator whose id is "Root"; without such a parent there is nothing to listen
    // to.
    const tabs = navigation.getParent<BottomTabNavigationProp<ParamListBase>>('Root');
    if (!tabs) return;
    return tabs.addListener('tabPress', () => {
      // The listener stays active while another screen covers this one, so the focus check keeps a
      // hidden thread from scrolling.
      if (navigation.isFocused()) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, [navigation]);

  const onListLayout = () => {
    if (!params.jumpToComments) return;
    // Deferred until the current layout event has been handled, so the offset of the first comment
    // is asked for afterwards.
    setTimeout(() => {
      const start = listRef.current?.getFirstItemOffset();
      if (start === undefined) return;
      // Stops short by the header's height, because the header lies over the list. With the first
      // comment at 900 and a top padding of 100 it scrolls to 800, leaving the comment just below
      // the header. The lower bound of 0 covers an entry shorter than the padding.
      listRef.current?.scrollToOffset({ offset: Math.max(0, start - padding.top), animated: true });
    }, 0);
  };

  // Pushes a new screen, as navigating to the same route name could reuse this one; going back
  // returns to the single comment. Leaving out `commentId` is what makes it the whole thread.
  const openWholeThread = () => {
    if (!entry) return;
    navigation.dispatch(
      StackActions.push('Comments', {
        id: entry.id,
        collectionId: entry.community?.id ?? params.collectionId,
        commentCount: entry.comments,
        hyperlink: entry.hyperlink,
        item: entry,
        jumpToComments: true,
      } satisfies CommentsParams),
    );
  };

  // Depends on the author's id rather than the entry, so a reloaded entry with the same author
  // does not rebuild the row renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: Comment; index: number }) => (
      <CommentWrapper
        item={item}
        index={index}
        focusedCommentId={params.commentId}
        opId={entry?.user.id}
        setIsComposing={setIsComposing}
        setIsPreviewOpen={setIsPreviewOpen}
      />
    ),
    [params.commentId, entry?.user.id, setIsComposing, setIsPreviewOpen],
  );

  // This return has to stay below the hooks, since React needs them to run in the same order at
  // every render.
  if (!entry) {
    return (
      <View style={[styles.center, { backgroundColor: theme.colors.background }]}>
        <AppActivityIndicator size="large" accessibilityLabel="Loading the entry" />
      </View>
    );
  }

  // An entry without comments gets 200 and a list with rows 150. The 600 is for comments that are
  // counted but not here yet: with a count of 12 and no rows the footer is 600, then shrinks to
  // 150 when the first rows arrive.
  const footerHeight = entry.comments === 0 ? 200 : comments.length > 0 ? 150 : 600;

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ContentViewer
        images={previewUrl ? [{ uri: previewUrl }] : []}
        imageIndex={0}
        isVisible={!!previewUrl}
        onRequestClose={() => setPreviewUrl(undefined)}
      />
      <FlashList
        ref={listRef}
        testID="comments-list"
        data={comments}
        renderItem={renderItem}
        keyExtractor={(comment) => comment.id}
        getItemType={(comment) => (comment.children.length > 0 ? 'wChildren' : 'noChildren')}
        drawDistance={500}
        onLayout={onListLayout}
        ListHeaderComponent={
          <View>
            <EntryDetails
              item={entry}
              postId={params.id}
              setIsPreviewOpen={setIsPreviewOpen}
              setIsComposing={setIsComposing}
              commentInputRef={commentInputRef}
            />
            {params.commentId ? (
              <Button
                mode="contained-tonal"
                style={styles.focusButton}
                onPress={openWholeThread}
                testID="open-entire-thread"
              >
                {t('Viewing one comment. (Open entire thread)')}
              </Button>
            ) : null}
          </View>
        }
        ListEmptyComponent={<CommentsEmptyState commentCount={entry.comments} />}
        ListFooterComponent={
          <View style={{ height: footerHeight }}>
            <PaginationStatus
              isLoading={thread.isLoading && !thread.isRefreshing}
              hasError={thread.hasError}
              onRetry={thread.retry}
            />
          </View>
        }
        onEndReached={thread.loadMore}
        onEndReachedThreshold={1}
        refreshControl={
          <RefreshControl
            refreshing={thread.isRefreshing}
            onRefresh={thread.refresh}
            progressViewOffset={padding.top}
            tintColor={theme.colors.onSurfaceDisabled}
          />
        }
        contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
        showsVerticalScrollIndicator={false}
      />
      <JumpButton listRef={listRef} count={comments.length} />
      {replyTarget ? (
        <CommentComposer
          item={entry}
          isComposing={replyTarget}
          setIsComposing={setIsComposing}
          setSectionData={thread.setComments}
          commentInputRef={commentInputRef}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  focusButton: { borderRadius: 0 },
});
