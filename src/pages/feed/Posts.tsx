/*
 * Runs one feed screen: it reads the route params once, gets the list, route and records from
 * `useFeedList`, and draws them as a paged list with a header, a picker, a sidebar, an image
 * viewer and a composer around it. The sort comes first, because the list hook needs it; the route
 * that comes back then decides the title, the list header and whether there is a drawer.
 * Subscriptions found by the picker flow back into the list hook. The navigation header lives
 * outside this tree, so an effect hands it fresh elements whenever something it shows changes.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Suspense, lazy, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SubscribedCollection } from '../../api/discovery';
import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Entry } from '../../model/records';
import { ContentViewer, PaginationStatus } from '../../components/widgets';
import { registerDebugAction } from '../../core/debugActions';
import { AppHaptics } from '../../core/haptics';
import { useAppSetting } from '../../core/settings';
import { telemetry } from '../../core/telemetry';
import { useHeaderAndBottomPadding } from '../../hooks';
import { lazyScreen } from '../../shell/lazyScreen';
import type { CollectionFeedParams } from '../../navigation/routeParams';
import { EmptyCommunity, NotFoundCommunityError } from './FeedEmptyViews';
import { FeedHeaderTitle, SortButton } from './FeedHeader';
import {
  canSwipeSidebar,
  currentBuiltInFeed,
  feedNavigationTitle,
  feedSortKey,
  pickerChoice,
  readFeedRoute,
  type PickerItem,
} from './feedRoute';
import { CommunityHeader } from './collection/CommunityHeader';
import { DomainHeader } from './collection/DomainHeader';
import { MagazineOptions } from './MagazineOptions';
import { useFeedList } from './useFeedList';
import { IS_TOP_SCROLL_ANIMATED } from './topScroll';
import { useFeedRows } from './useFeedRows';
import { useFeedScreenEvents } from './useFeedScreenEvents';
import { useFeedToggles } from './useFeedToggles';
import { SidebarDrawer, type SidebarDrawerMethods } from './SidebarDrawer';
import { useRememberedSort } from './useRememberedSort';
import { useSortSheets } from './useFeedSheet';

/**
 * Stands in for missing params, so the code below can read fields without checking for undefined.
 */
const NO_PARAMS: CollectionFeedParams = {};
const LazyPostComposer = lazyScreen(() =>
  import('../../components/composer/PostComposer').then((module) => module.PostComposer),
);

// Loaded on first use, as the other screens are: the picker once the feed has drawn, the
// drawer's content when a collection's drawer is first drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
const MagazinePicker = lazy(async () => ({
  default: (require('./picker/MagazinePicker') as typeof import('./picker/MagazinePicker'))
    .MagazinePicker,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const MagazineSidebar = lazyScreen(() =>
  import('./collection/MagazineSidebar').then((module) => module.MagazineSidebar),
);

type FeedRouteProp = RouteProp<{ CollectionFeed: CollectionFeedParams | undefined }>;

/** The collection feed: one feed as an endless list of entry cards. */
export function Posts() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const screenRoute = useRoute<FeedRouteProp>();
  // Read once: a feed screen never switches to another feed.
  const [params] = useState(() => screenRoute.params ?? NO_PARAMS);
  const provider = useLinkAggregatorProvider();
  const isAnonymous = provider.session.isAnonymous;
  const { width: windowWidth } = useWindowDimensions();
  const padding = useHeaderAndBottomPadding();
  const [isSwipeRightForBack] = useAppSetting('Shell:SwipeRightForBack', false);

  // Filled by the picker through `onSubsLoaded` and passed to `useFeedList`, so that hook first
  // runs with an empty array and again once the picker has reported.
  const [subscriptions, setSubscriptions] = useState<readonly SubscribedCollection[]>([]);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // Written only by the drawer's own `onOpen` and `onClose`. Code that wants to move the drawer
  // goes through `drawerRef`, and this flag follows when the drawer reports back; setting it
  // directly would not move the drawer.
  const [isSidebarOpen, setIsSidebarOpen] = useState(false);
  // The flag alone does not show the composer: it is drawn only while the route also has a
  // magazine to post to.
  const [isComposing, setIsComposing] = useState(false);
  // Doubles as the image viewer's visibility: a non-empty address opens it, and undefined closes
  // it and empties its image array.
  const [contentUrl, setContentUrl] = useState<string | undefined>();

  // `useFeedList` needs the sort, yet the full route only comes out of that hook. The key for
  // reading is therefore made from the params alone, with null as the second argument.
  const [sort, chooseSort] = useRememberedSort(feedSortKey(readFeedRoute(params, null)));
  const { list, route, collection, domain } = useFeedList({
    provider,
    params,
    sort,
    subscriptions,
  });
  const { subscribeToggle, blockToggle } = useFeedToggles({
    provider,
    isDomainFeed: route.isDomainFeed,
    collection,
    domain,
  });
  // A choice is stored under the key as it stands then (a name turns into an id once loaded).
  const sortKey = useRef(feedSortKey(route));
  // Without a dependency array this runs after every render, so the ref holds the latest key while
  // the callback below keeps its identity.
  useEffect(() => {
    sortKey.current = feedSortKey(route);
  });
  const openSortSheets = useSortSheets(
    useCallback((value: string) => chooseSort(value, sortKey.current), [chooseSort]),
  );
  const listRef = useRef<FlashListRef<Entry>>(null);
  const drawerRef = useRef<SidebarDrawerMethods>(null);

  // The callback never changes, because it reads the ref when called; before the list is mounted
  // it does nothing.
  const scrollToTop = useCallback(
    (isAnimated: boolean = IS_TOP_SCROLL_ANIMATED) =>
      listRef.current?.scrollToOffset({ offset: 0, animated: isAnimated }),
    [],
  );
  const refreshToTop = () => {
    // During a refresh the whole action is skipped, including the scroll, so repeated presses do
    // not start a second one.
    if (list.isRefreshing) return;
    list.refresh();
    // The scroll starts right after the refresh is requested and does not wait for new entries.
    scrollToTop();
  };

  const closePicker = useCallback(() => setIsPickerOpen(false), []);
  const togglePicker = useCallback(() => setIsPickerOpen((isOpen) => !isOpen), []);
  // A home-like feed has no drawer, so `SidebarDrawer` never attaches the ref and this call, like
  // those in `setSidebar`, does nothing.
  const openSidebar = useCallback(() => drawerRef.current?.openDrawer(), []);
  const setSidebar = useCallback((isOpen: boolean) => {
    if (isOpen) drawerRef.current?.openDrawer();
    else drawerRef.current?.closeDrawer();
  }, []);

  const goToMagazine = (item: PickerItem | null | undefined) => {
    if (!item) return;
    const choice = pickerChoice(item, provider.instance.domain);
    // `push` adds a new screen even though the current one has the same route name. That is needed
    // because the params are read once: changing them on this screen would have no effect.
    navigation.dispatch(StackActions.push('CollectionFeed', choice.params));
    setIsPickerOpen(false);
    // The event is skipped for choices that carry no id to log.
    if (choice.loggedItemId) {
      telemetry.logEvent('select_content', {
        content_type: 'magazine',
        item_id: choice.loggedItemId,
      });
    }
  };

  const title = feedNavigationTitle(route, isAnonymous);
  // Only titles marked as translatable go through `t`; the others are shown as they are, so a
  // feed's own name is never looked up as a key.
  const navigationTitle = title.isTranslated ? t(title.text) : title.text;
  // A layout effect sets the options before the screen is painted, which avoids a frame with the
  // previous title. Anything new that the header reads has to join the dependencies, or the header
  // keeps the old value. The subscribed and blocked flags are listed beside their records because
  // those records change in place, so the object's identity alone would not show a change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: navigationTitle,
      headerTitle: () => (
        <FeedHeaderTitle route={route} isAnonymous={isAnonymous} onTogglePicker={togglePicker} />
      ),
      headerRight: () => (
        <View style={styles.headerRight}>
          <SortButton sort={sort} onPress={openSortSheets} />
          <MagazineOptions
            collectionInfo={collection}
            domain={domain}
            domainId={route.domainId}
            magazineName={route.magazine}
            feedId={route.feedId}
            subscribeToggle={subscribeToggle}
            blockToggle={blockToggle}
            setIsPosting={setIsComposing}
            setIsSidebarOpen={setSidebar}
            onRefresh={refreshToTop}
          />
        </View>
      ),
    });
    // Rebuilt when what the header shows changes; the refresh action follows the refreshing flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    navigation,
    navigationTitle,
    route.magazine,
    route.domainName,
    sort,
    isAnonymous,
    collection,
    collection?.isSubscribed,
    collection?.isBlocked,
    domain,
    domain?.isSubscribed,
    domain?.isBlocked,
    subscribeToggle,
    blockToggle,
    theme,
    list.isRefreshing,
  ]);

  // "Create Entry" is never enabled; browser tests open the composer through this
  useFocusEffect(
    useCallback(() => registerDebugAction('openComposer', () => setIsComposing(true)), []),
  );

  // The hook gets the open layers together with the means to close each one. The sidebar is closed
  // through its ref, so `isSidebarOpen` turns false only once the drawer has reported the close.
  useFeedScreenEvents({
    screenKey: screenRoute.key,
    list,
    sort,
    layers: { isSidebarOpen, isPickerOpen, isComposing },
    scrollToTop,
    openPicker: () => setIsPickerOpen(true),
    closeSidebar: () => drawerRef.current?.closeDrawer(),
    closePicker: () => setIsPickerOpen(false),
    closeComposer: () => setIsComposing(false),
  });

  // The feed id also goes to the list as `extraData`, which makes the rows render again when the
  // id changes while the items stay the same.
  const { renderItem } = useFeedRows({
    setItems: list.setItems,
    feedId: route.feedId,
    magazine: route.magazine,
    setContentUrl,
  });

  const isSwipeable = canSwipeSidebar(!!collection, isSwipeRightForBack, isSidebarOpen);
  // The not-found view sits in the footer, and `ListEmptyComponent` is null on any error, so the
  // two messages cannot appear together. A refresh is not passed on as loading here, since the
  // refresh control already shows it; otherwise two indicators would be visible at once.
  const footer =
    list.error === 'notFound' ? (
      <NotFoundCommunityError onRefresh={list.refresh} currMagazine={route.magazine} />
    ) : (
      <PaginationStatus
        isLoading={list.isLoading && !list.isRefreshing}
        hasError={!!list.error}
        isRefused={list.error === 'refused'}
        onRetry={() => {
          AppHaptics.impactAsync('medium');
          list.retry();
        }}
      />
    );

  // The drawer takes 95% of the window, so a width of 400 gives 380 and leaves a strip of the feed
  // visible. Until the collection is loaded, its sidebar renders nothing. New posts from the
  // composer are put in front of the current items without a reload.
  return (
    <SidebarDrawer
      ref={drawerRef}
      hasDrawer={!route.isHomeLike}
      isSwipeable={isSwipeable}
      isOpen={isSidebarOpen}
      width={windowWidth * 0.95}
      onOpen={() => setIsSidebarOpen(true)}
      onClose={() => setIsSidebarOpen(false)}
      renderSidebar={() =>
        collection ? (
          <MagazineSidebar
            collectionInfo={collection}
            subscribeToggle={subscribeToggle}
            blockToggle={blockToggle}
          />
        ) : null
      }
    >
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <FlashList
          ref={listRef}
          testID="feed-list"
          data={list.items}
          renderItem={renderItem}
          keyExtractor={(item) => item.id}
          getItemType={(item) => item.type}
          extraData={route.feedId}
          ListHeaderComponent={
            route.isRealCollection ? (
              <CommunityHeader
                community={collection}
                openSideBar={openSidebar}
                subscribeToggle={subscribeToggle}
              />
            ) : route.isDomainFeed ? (
              <DomainHeader
                domain={domain}
                domainName={route.domainName}
                subscribeToggle={subscribeToggle}
              />
            ) : null
          }
          ListEmptyComponent={
            list.isLoading || list.error || list.isRefreshing ? null : (
              <EmptyCommunity isHome={route.isHomeLike} />
            )
          }
          ListFooterComponent={<View style={styles.footer}>{footer}</View>}
          onEndReached={list.loadMore}
          onEndReachedThreshold={2}
          refreshControl={
            <RefreshControl
              refreshing={list.isRefreshing}
              onRefresh={list.refresh}
              progressViewOffset={padding.top}
              accessibilityRole="progressbar"
              accessibilityLiveRegion="polite"
              accessibilityValue={{ text: 'Loading...' }}
            />
          }
          contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
          showsVerticalScrollIndicator={false}
        />
        <ContentViewer
          images={contentUrl ? [{ uri: contentUrl }] : []}
          imageIndex={0}
          isVisible={!!contentUrl}
          onRequestClose={() => setContentUrl(undefined)}
        />
        <Suspense fallback={null}>
          <MagazinePicker
            isOpen={isPickerOpen}
            currentMagazine={route.magazine ?? 'home'}
            currentBuiltInId={currentBuiltInFeed(route)}
            onSelect={goToMagazine}
            onClose={closePicker}
            onSubsLoaded={setSubscriptions}
          />
        </Suspense>
        {isComposing && route.magazine ? (
          <LazyPostComposer
            magazine={route.magazine}
            sortOptions={sort}
            onClose={() => setIsComposing(false)}
            onCreated={(entry: Entry) => list.setItems((items) => [entry, ...items])}
          />
        ) : null}
      </View>
    </SidebarDrawer>
  );
}

/**
 * The footer's minimum height keeps room below the last card even when the pagination status draws
 * little or nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  footer: { minHeight: 75 },
});
