/*
 * Puts a profile together: route params, or else the signed-in account, name the user; the lookup
 * finds it, and the list hook loads entries or comments for it. Banner, avatar and details travel
 * as the list's header, so everything scrolls as one. Scrolling feeds a shared value that moves
 * banner and avatar without a React render. A failed lookup or a missing handle replaces the list
 * with the not-found view.
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { useAuthManager } from '../../context';
import type { Comment, Entry } from '../../model/records';
import { ContentViewer, ItemSeperator, PaginationStatus } from '../../components/widgets';
import { AppHaptics } from '../../core/haptics';
import { useForceRefresh, useHeaderAndBottomPadding } from '../../hooks';
import { commentThreadParams } from '../../navigation/commentParams';
import type { ProfileUser, UserProfileParams } from '../../navigation/routeParams';
import { PostWrapper } from '../feed/PostWrapper';
import { HeaderButton } from '../profile/headerButtons';
import { SignInAgainNotice, signInAgainTarget } from '../profile/SignInAgainNotice';
import { CommentRow } from './CommentRow';
import { toggleFollow } from './followToggle';
import { ProfileAvatar, ProfileBanner, BANNER_HEIGHT } from './ProfileBanner';
import { ProfileDetails } from './ProfileDetails';
import { EmptyProfile, ProfileNotFound } from './ProfileEmptyViews';
import { footerMinHeight, profileHeaderTransform } from './profileRules';
import { setProfileTabIcon } from './profileTabIcon';
import { useProfileList, type ProfileRow } from './useProfileList';
import { useProfileLookup } from './useProfileLookup';

/**
 * Both routes mount this same component, and either may come without params; the fallbacks further
 * down then choose the user.
 */
type ProfileRoute = RouteProp<{
  UserProfile: UserProfileParams | undefined;
  CurrentUser: UserProfileParams | undefined;
}>;

/**
 * Wrapped so the list accepts Reanimated's scroll handler. It is made once at module level: a
 * component created during render would be a new type each time, and the list would remount and
 * lose its scroll position.
 */
const AnimatedFlashList = Animated.createAnimatedComponent(FlashList<ProfileRow>);
/**
 * Tells the two row types apart by the presence of the `children` key, whatever its value. Both
 * the row renderer and the recycling type rely on it, so an entry must not gain a key of that
 * name.
 */
const isComment = (row: ProfileRow): row is Comment => 'children' in row;
const NOBODY: ProfileUser = { name: '' };

/** Any user's profile: banner, avatar, follow button, about text, and their entries or comments. */
export function UserProfileView() {
  const theme = useTheme();
  const navigation = useNavigation();
  const route = useRoute<ProfileRoute>();
  const provider = useLinkAggregatorProvider();
  const insets = useSafeAreaInsets();
  const padding = useHeaderAndBottomPadding();
  const redraw = useForceRefresh();
  const authManager = useAuthManager();
  const accountName = provider.session.isAnonymous ? undefined : provider.session.currentUser?.name;
  // The route's user wins, then the signed-in account, then NOBODY, which gives the hooks below a
  // ProfileUser even when there is no one to show.
  const params = route.params?.user ?? (accountName ? { name: accountName } : NOBODY);

  const lookup = useProfileLookup(provider, params);
  const { user, handle, isOwn } = lookup;
  // Needs the lookup's result as well as the route's id: a route may name a user without an id,
  // and the list then works with the id that was found.
  const { list, kind, switchTo } = useProfileList(provider, params.id, lookup);
  // Holds the path that failed instead of a flag, so a user or picture with another path gets its
  // own attempt without any reset.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  const [isFollowPending, setIsFollowPending] = useState(false);
  // Set by a post row to open the full-screen viewer; undefined closes it and empties its image
  // list.
  const [contentUrl, setContentUrl] = useState<string | undefined>();
  const avatarPath = user?.avatar?.filePath ?? null;
  const isAvatarShown = avatarPath !== null && failedAvatar !== avatarPath;

  // The profile tab's own account always heads its stack (a switch or sign-in resets it there,
  // and the stack may still report the routes it had while that reset lands).
  const isFirstOfStack = () =>
    route.name === 'CurrentUser' || navigation.getState()?.routes[0]?.key === route.key;

  // A layout effect applies the options before the screen is painted, so the default header
  // doesn't flash. `title` is still set although `headerTitle` draws nothing, and the back button
  // is added for a screen that is not first in its stack.
  useLayoutEffect(() => {
    const isFirst = isFirstOfStack();
    navigation.setOptions({
      title: handle,
      headerTitle: () => null,
      headerBackground: () => null,
      headerShadowVisible: false,
      ...(isFirst
        ? {}
        : {
            headerLeft: () => (
              <HeaderButton
                icon="chevron-left"
                size={25}
                label="Go back"
                onPress={() => navigation.goBack()}
                testID="profile-back"
              />
            ),
          }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- isFirstOfStack reads these same inputs
  }, [navigation, route.key, route.name, handle, theme]);

  // Limited to the own profile at the head of its stack: opened on top of other screens, it leaves
  // the icon of the tab it happens to be in alone.
  useLayoutEffect(() => {
    if (user && isOwn && isFirstOfStack()) {
      setProfileTabIcon({ tab: navigation.getParent(), avatar: user.avatar, handle });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- isFirstOfStack reads these same inputs
  }, [navigation, route.key, route.name, user, isOwn, handle]);

  // The scroll distance after which banner and avatar are pinned: a top padding of 90 gives 90 on
  // iOS and 105 on Android.
  const headerHeight = padding.top + (Platform.OS === 'android' ? 15 : 0);
  // Starts from offset 0, meaning scale 1, no shift and no blur, so the first frame is right
  // before any scroll event arrives.
  const transform = useSharedValue(profileHeaderTransform(0, headerHeight));
  // Runs on the UI thread. With a header height of 100, an offset of 75 gives avatar scale 0.5 and
  // blur 0.75; at 150 the scale is held at 0.3, the banner shifts by 50 and the blur is 1.
  const onScroll = useAnimatedScrollHandler((event) => {
    transform.value = profileHeaderTransform(event.contentOffset.y, headerHeight);
  });

  // the sign-in screens live in the profile tab
  const openSignIn = () =>
    navigation.dispatch(
      CommonActions.navigate('ProfileTab', signInAgainTarget(authManager.currentUser)),
    );
  const onFollow = () => {
    // There is no user before the lookup answers, and a second toggle during a running request
    // would take the optimistic state as its starting point.
    if (!user || isFollowPending) return;
    setIsFollowPending(true);
    // `toggleFollow` changes `user` in place, which React can't notice, so `redraw` forces the
    // render. It handles a refused request itself, and `finally` frees the button after success
    // and failure alike.
    toggleFollow(user, {
      putFollowUser: (id, on) => provider.putFollowUser(id, on),
      redraw,
    }).finally(() => setIsFollowPending(false));
  };

  const openComment = useCallback(
    (comment: Comment) => {
      const thread = commentThreadParams(comment);
      // A push opens a new Comments screen even if one is already in the stack, so going back
      // returns here. A comment that yields no thread params leaves the press without effect.
      if (thread) navigation.dispatch(StackActions.push('Comments', thread));
    },
    [navigation],
  );
  const { items, setItems } = list;
  // Filters the `items` of the current render: index 1 of [a, b, c] leaves [a, c]. `items` has to
  // stay a dependency, or a removal after another page had loaded would write back the older,
  // shorter list.
  const removeAt = useCallback(
    (index: number) => setItems(items.filter((_, i) => i !== index)),
    [items, setItems],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ProfileRow; index: number }) =>
      isComment(item) ? (
        <CommentRow comment={item} index={index} onPress={openComment} />
      ) : (
        <PostWrapper
          item={item as Entry}
          index={index}
          id={null}
          currMagazine={null}
          setContentUrl={setContentUrl}
          removeAt={removeAt}
        />
      ),
    [openComment, removeAt],
  );

  // an ended session often fails the own profile's read too: the way back in shows either way
  const signInAgain = isOwn ? (
    <SignInAgainNotice account={authManager.currentUser} onSignIn={openSignIn} />
  ) : null;
  // Stands after the last hook, because an earlier return would change the number of hooks between
  // renders, which React does not allow.
  if (lookup.isLookupFailed || !handle) return <ProfileNotFound>{signInAgain}</ProfileNotFound>;

  const header = (
    <View>
      <ProfileBanner user={user} topInset={insets.top} transform={transform} />
      <ProfileAvatar
        user={user}
        handle={handle}
        isAvatarShown={isAvatarShown}
        onAvatarFailed={() => setFailedAvatar(avatarPath)}
        transform={transform}
      />
      <ProfileDetails
        user={user}
        handle={handle}
        isOwn={isOwn}
        isAnonymous={provider.session.isAnonymous}
        isFollowPending={isFollowPending}
        onFollow={onFollow}
        kind={kind}
        onKind={switchTo}
        isLoadingPage={list.isLoading}
        badgeTop={insets.top + BANNER_HEIGHT}
      />
      {signInAgain}
    </View>
  );
  // Decides which spinner shows. A refresh over existing rows uses the pull-down control and keeps
  // the footer quiet; a refresh of an empty list, a first load or a further page uses the footer.
  const hasRows = items.length > 0;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <AnimatedFlashList
        testID="profile-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={(row) => row.id}
        getItemType={(row) => (isComment(row) ? 'comment' : 'entry')}
        extraData={kind}
        ItemSeparatorComponent={kind === 'comments' ? ItemSeperator : undefined}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={
          list.isLoading || list.error || list.isRefreshing ? null : <EmptyProfile />
        }
        ListFooterComponent={
          <View style={{ minHeight: footerMinHeight(items.length, list.isLoading) }}>
            <PaginationStatus
              isLoading={list.isLoading && (!list.isRefreshing || !hasRows)}
              hasError={!!list.error}
              onRetry={() => {
                AppHaptics.impactAsync('medium');
                list.retry();
              }}
            />
          </View>
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing && hasRows}
            onRefresh={list.refresh}
            progressViewOffset={insets.top - 10}
            tintColor={theme.colors.onSurfaceDisabled}
            accessibilityRole="progressbar"
            accessibilityLiveRegion="polite"
            accessibilityValue={{ text: 'Loading...' }}
          />
        }
        contentContainerStyle={{ paddingBottom: padding.bottom }}
        showsVerticalScrollIndicator={false}
      />
      <ContentViewer
        images={contentUrl ? [{ uri: contentUrl }] : []}
        imageIndex={0}
        isVisible={!!contentUrl}
        onRequestClose={() => setContentUrl(undefined)}
      />
    </View>
  );
}

/**
 * The raised `zIndex` draws the header over the rows, so the pinned banner covers them as they
 * scroll beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
});
