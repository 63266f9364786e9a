/*
 * Shows an entry and its comments as one list, with the entry as the list's header and paging
 * status in its footer. The thread hook loads the records, a second hook turns the comment tree
 * into flat rows and handles folding and added replies, and this component ties both to scrolling,
 * image preview and the composer. Until an entry is held, a failure panel or a spinner takes the
 * place of the list. Rows and header open the preview or composer by setting state here.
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

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Entry } from '../../model/records';
import {
  CommentComposer,
  EntryDetails,
  type ReplyTarget,
  type SetReplyTarget,
  type ThreadRow,
} from '../../components/comments';
import { preloadFormattedContent } from '../../components/content';
import { AppActivityIndicator, ContentViewer, PaginationStatus } from '../../components/widgets';
import { useHeaderAndBottomPadding } from '../../hooks';
import type { CommentsParams } from '../../navigation/routeParams';
import { CommentWrapper } from './CommentWrapper';
import { EntryFailureView } from './EntryFailureView';
import { CommentsEmptyState } from './NoCommentsView';
import { JumpButton } from './JumpButton';
import { useCommentsThread } from './useCommentsThread';
import { useJumpToComments } from './useJumpToComments';
import { useThreadRows } from './useThreadRows';

// The bodies' engines load alongside the thread's first request, not after it.
preloadFormattedContent().catch(() => {});

type CommentsRoute = RouteProp<{ Comments: CommentsParams }, 'Comments'>;

/** The thread: the entry on top, then its comments, one row each; replies are written here. */
export function CommentsView() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const route = useRoute<CommentsRoute>();
  // Kept from the first render, so a later change of the route's params does not switch a thread
  // that is already open.
  const [params] = useState(() => route.params);
  const provider = useLinkAggregatorProvider();
  const padding = useHeaderAndBottomPadding();
  const listRef = useRef<FlashListRef<ThreadRow>>(null);
  const commentInputRef = useRef<TextInput>(null);
  const [previewUrl, setPreviewUrl] = useState<string | undefined>();
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | undefined>();

  // Replaces the title with the loaded entry's own count, which may differ from the one the pusher
  // handed over.
  const onEntryLoaded = useCallback(
    (loaded: Entry) => navigation.setOptions({ title: t('Comments', { count: loaded.comments }) }),
    [navigation, t],
  );
  const thread = useCommentsThread({ params, provider, onEntryLoaded });
  const { entry, comments } = thread;
  // The rows are derived from the comments, and countReply is handed in so that a reply added
  // through a row also reaches the thread's own count.
  const { rows, toggle, onReplyAdded } = useThreadRows(comments, thread.countReply);

  // These two keep one identity across renders; a new function each time would change renderItem
  // and redraw every memoized row.
  const setIsComposing: SetReplyTarget = useCallback((target) => setReplyTarget(target), []);
  const setIsPreviewOpen = useCallback((url: string | undefined) => setPreviewUrl(url), []);

  // A press on the active tab brings the list back to its top.
  useEffect(() => {
    // Looks the tab navigator up by its id. Where the screen has no such parent there is nothing
    // to listen to; otherwise the returned unsubscribe function serves as the effect's cleanup.
    const tabs = navigation.getParent<BottomTabNavigationProp<ParamListBase>>('Root');
    if (!tabs) return;
    return tabs.addListener('tabPress', () => {
      // The listener stays while other screens cover this thread, so without the focus check a
      // press would scroll hidden threads too.
      if (navigation.isFocused()) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, [navigation]);

  // The jump depends on two measurements, the header's and the first row's. A thread that has
  // loaded without rows never lays out a first row, so the hook is told of that case separately.
  const { onHeaderLayout, onFirstRowLayout } = useJumpToComments({
    listRef,
    isWanted: !!params.jumpToComments,
    headerInset: padding.top,
    isLoadedEmpty: !thread.isLoading && rows.length === 0,
  });

  // Pushes a second thread screen without commentId, which takes it out of focus mode; going back
  // returns to the single tree. The entry is passed along so that the new screen can show it at
  // once.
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

  // The dependencies hold just what a row needs. The author's id is among them because it is
  // undefined until the entry has loaded, and rows compare against it.
  const renderItem = useCallback(
    ({ item, index }: { item: ThreadRow; index: number }) => (
      <CommentWrapper
        row={item}
        focusedCommentId={params.commentId}
        opId={entry?.user.id}
        setIsComposing={setIsComposing}
        setIsPreviewOpen={setIsPreviewOpen}
        onToggle={toggle}
        onReplyAdded={onReplyAdded}
        onLayout={index === 0 ? onFirstRowLayout : undefined}
      />
    ),
    [
      params.commentId,
      entry?.user.id,
      setIsComposing,
      setIsPreviewOpen,
      toggle,
      onReplyAdded,
      onFirstRowLayout,
    ],
  );

  // Applies only while no entry is held: once one is there, or was passed in by the pusher, the
  // thread stays on screen even if a later load fails.
  if (!entry && thread.entryFailure) {
    return <EntryFailureView failure={thread.entryFailure} onRetry={thread.retry} />;
  }
  if (!entry) {
    return (
      <View style={[styles.center, { backgroundColor: theme.colors.background }]}>
        <AppActivityIndicator size="large" accessibilityLabel="Loading the entry" />
      </View>
    );
  }

  // An entry with 0 comments gets 200. One that reports 12 gets 600 while none of them are loaded,
  // which leaves room to scroll past the entry, and 150 once some are there.
  const footerHeight = entry.comments === 0 ? 200 : comments.length > 0 ? 150 : 600;

  // The image viewer stays mounted and is shown by its URL being set, while the composer exists
  // only as long as there is a reply target, so clearing the target also discards the composer's
  // local state.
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
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.comment.id}
        // One kind of row: a pool per depth kept half again as many views alive for no
        // smoother scrolling.
        getItemType={() => 'comment'}
        drawDistance={500}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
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
      <JumpButton listRef={listRef} rows={rows} />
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
