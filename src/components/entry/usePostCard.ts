/*
 * Turns one entry record into what its card needs: display settings, press actions and menu
 * builders. The toggles change that record in place and then force a redraw, which makes the hook
 * run again over the same object. Opening a screen, a tile or the share sheet goes through
 * throttled callbacks, while votes, boosts and flags go to the toggles with a shared context. The
 * menu builders reuse these actions, so a vote from a menu and one from the card take the same
 * path.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { AppHaptics } from '../../core/haptics';
import { SETTING_DEFAULTS, useAppSetting } from '../../core/settings';
import { telemetry } from '../../core/telemetry';
import { useForceRefresh, useThrottle } from '../../hooks';
import type { MenuGroup } from '../menu';
import { openInAppBrowser } from './links';
import {
  NOT_READY_TEXT,
  collectionShareLink,
  createCommunityMenu,
  createMenu,
  createTileMenu,
  createUserMenu,
  userShareLink,
} from './menus';
import {
  collectionFeedParams,
  collectionHandle,
  commentsCounterParams,
  domainFeedParams,
  threadParams,
  userHandle,
  type CardRoutes,
} from './pushes';
import { showNotice } from './notice';
import { copyToClipboard, shareContent, type ShareContentType } from './share';
import {
  blockCommunityToggle,
  blockUserToggle,
  followToggle,
  subscribeToggle,
  toggleBoost,
  toggleVote,
  type EntryActionContext,
} from './toggles';
import type { PostItemProps } from './types';
import { usePostHistory, useLoadedPlugins } from '../../context';

const selectContent = (contentType: string, itemId: string) =>
  telemetry.logEvent('select_content', { content_type: contentType, item_id: itemId });

/** Everything one card shows and does, over its shared entry record. */
export function usePostCard({
  item,
  index,
  collectionId,
  onImageOpen,
  hideCommunity = false,
  removeAt,
}: PostItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const provider = useLinkAggregatorProvider();
  // The entry keeps its identity when a toggle changes it, so React needs this forced render to
  // show the change.
  const redraw = useForceRefresh();
  const plugins = useLoadedPlugins();
  const { wasSeen, markAsSeen } = usePostHistory(item.id);
  const [isCompact] = useAppSetting('Post:Card:Compact', false);
  const [isAvatarShown] = useAppSetting('Meta:Avatar', true);
  const [isLinked] = useAppSetting('LinkBoostAndUpvote', false);
  const [isBoostCountHidden] = useAppSetting('HideBoostCount', false);
  const [isFetchingMeta] = useAppSetting(
    'Posts:Meta:LinkPreviews',
    SETTING_DEFAULTS['Posts:Meta:LinkPreviews'],
  );

  const session = provider.session;
  const isAnonymous = session.isAnonymous;
  const { api: apiKind, domain: instanceDomain } = provider.instance;
  // Rebuilt on every render, so a press uses the current link setting and seen function. With no
  // toast given, the toggles warn through appToast.
  const actionContext: EntryActionContext = {
    entry: item,
    provider,
    redraw,
    markSeen: markAsSeen,
    isLinked,
  };

  // A stack push adds a screen even when the same route is already on top, so one feed can open
  // from another. It closes over navigation alone, which is why the callbacks below list
  // navigation as their dependency.
  const push = <R extends keyof CardRoutes>(route: R, params: CardRoutes[R]) =>
    navigation.dispatch(StackActions.push(route, params));

  const openThread = useThrottle(
    async (jumpToComments: boolean) => {
      // The push comes first, so the screen change does not wait for the seen mark. The mark does
      // not reject, so the event below is still logged.
      push('Comments', threadParams(item, collectionId, jumpToComments));
      if (!wasSeen) await markAsSeen();
      selectContent('post', item.id);
    },
    [item, collectionId, wasSeen, markAsSeen, navigation],
  );
  const openComments = useThrottle(
    () => push('Comments', commentsCounterParams(item, collectionId)),
    [item, collectionId, navigation],
  );
  const openCommunity = useThrottle(() => {
    // Read at press time, because a merged server answer may have replaced the community since
    // this callback was made.
    const community = item.community;
    if (!community) return;
    push('CollectionFeed', collectionFeedParams(community));
    selectContent('magazine', collectionHandle(community, instanceDomain));
  }, [item, instanceDomain, navigation]);
  const openUser = useThrottle(() => {
    push('UserProfile', { user: item.user });
    selectContent('userProfile', userHandle(item.user, instanceDomain));
  }, [item, instanceDomain, navigation]);
  const openDomain = useThrottle(() => {
    if (item.domain) push('CollectionFeed', domainFeedParams(item.domain));
  }, [item, navigation]);
  // The dependency list is empty because everything the callback uses comes in as arguments.
  const share = useThrottle(
    (message: string, itemId: string, contentType: ShareContentType) =>
      void shareContent(message, itemId, contentType),
    [],
  );
  const openTile = useThrottle(() => {
    void AppHaptics.impactAsync('light');
    void markAsSeen();
    // A missing file path falls back to the entry's url; when both are null the viewer gets
    // undefined and its owner picks the picture.
    if (item.type === 'image') onImageOpen(item.image?.filePath ?? item.url ?? undefined);
    else void openInAppBrowser(item.url);
  }, [item, markAsSeen, onImageOpen]);

  // The promise can be dropped because a failed call ends in a toast and an undo, not in a
  // rejection.
  const vote = (isUp: boolean) => void toggleVote(actionContext, isUp);
  const boost = () => void toggleBoost(actionContext);
  const follow = () => void followToggle(actionContext);
  const subscribe = () => void subscribeToggle(actionContext);

  const openImage = (url: string | undefined) => {
    void markAsSeen();
    onImageOpen(url);
  };
  const markSeenFromMenu = () => {
    void AppHaptics.impactAsync('light');
    void markAsSeen();
  };

  // Menus are built when one opens: a card that is only scrolled past builds none.
  const itemMenu = (): MenuGroup[] =>
    createMenu(
      {
        entry: item,
        isAnonymous,
        apiKind,
        isSeen: wasSeen,
        hideCommunity,
        signedInUserId: session.currentUser?.id,
        index,
        removeAt,
        plugins,
      },
      {
        vote,
        boost,
        openCommunity,
        openUser,
        copyTitle: () => copyToClipboard(item.title),
        share: () => share(item.hyperlink, item.id, 'post'),
        markSeen: markSeenFromMenu,
        notReady: () => showNotice(NOT_READY_TEXT),
      },
    );
  const community = item.community;
  // An entry without a community gets an empty menu instead of an error.
  const communityMenu = (): MenuGroup[] =>
    community
      ? createCommunityMenu(
          community,
          isAnonymous,
          {
            toggle: subscribe,
            block: () => void blockCommunityToggle(actionContext),
            open: openCommunity,
            share: () =>
              share(
                collectionShareLink(instanceDomain, community, apiKind),
                community.id,
                'community',
              ),
          },
          t,
        )
      : [];
  const userMenu = (): MenuGroup[] =>
    createUserMenu(
      item.user,
      isAnonymous,
      {
        toggle: follow,
        block: () => void blockUserToggle(actionContext),
        open: openUser,
        share: () => share(userShareLink(instanceDomain, item.user), item.user.id, 'userProfile'),
      },
      t,
    );

  // The entry handed out is the live record, not a copy, so a value that a child kept from an
  // earlier drawing can be stale after a toggle.
  return {
    entry: item,
    index,
    isCompact,
    isAvatarShown,
    isLinked,
    isBoostCountHidden,
    isFetchingMeta,
    isSeen: wasSeen,
    isAnonymous,
    apiKind,
    hideCommunity,
    actions: {
      vote,
      boost,
      follow,
      subscribe,
      openThread,
      openComments,
      openCommunity,
      openUser,
      openDomain,
      openTile,
      openImage,
    },
    menus: {
      item: itemMenu,
      community: communityMenu,
      user: userMenu,
      tile: () => createTileMenu({ entry: item, isAnonymous }, { vote, boost }),
    },
  };
}

/**
 * Derived from the hook's result, so a field added there reaches its users without a second
 * declaration.
 */
export type PostCard = ReturnType<typeof usePostCard>;
