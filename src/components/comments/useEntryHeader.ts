/*
 * Supplies the state, menu and callbacks of an entry's header. The record and the thread's id come
 * in separately: actions work on the shared record, while vote and boost requests carry `postId`.
 * Votes and boosts share one action context, and votes also pass through a guard built from a ref
 * and the spinner state. The menu and the returned actions reuse the same throttled callbacks for
 * opening screens and sharing.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Entry } from '../../model/records';
import { useAuthManager } from '../../context';
import { useAppSetting } from '../../core/settings';
import { useForceRefresh, useThrottle } from '../../hooks';
import {
  NOT_READY_TEXT,
  collectionFeedParams,
  copyToClipboard,
  shareContent,
  showNotice,
  toggleBoost,
  toggleVote,
  type EntryActionContext,
} from '../entry';
import type { MenuGroup } from '../menu';
import { screenshotFileName, shareScreenshot, snapshotTarget } from '../screenshot';
import { runGuarded, type VoteGuard } from '../votes';
import { plainTextOfBody } from './commentMenu';
import { createEntryHeaderMenu } from './entryHeaderRules';

/** Everything the entry header shows and does, over the thread's shared entry record. */
export function useEntryHeader(item: Entry, postId: string) {
  const navigation = useNavigation();
  const provider = useLinkAggregatorProvider();
  const authManager = useAuthManager();
  // A vote changes the record in place, so no prop or state changes with it; the header has to be
  // told to render again.
  const redraw = useForceRefresh();
  const [isLinked] = useAppSetting('LinkBoostAndUpvote', false);
  const [isBoostCountHidden] = useAppSetting('HideBoostCount', false);
  const [isWaiting, setIsWaiting] = useState(false);
  // A ref, not state: a second press can arrive before React renders again, and its closure would
  // still read the old state value.
  const isVotePending = useRef(false);
  /** The whole header, both parts: what "Share Screenshot" takes. */
  const [snapshotRef] = useState(snapshotTarget);
  const isAnonymous = provider.session.isAnonymous;

  // Requests name the thread's id; the record shown is the one the card shares.
  const context: EntryActionContext = {
    entry: item,
    provider: {
      // The id passed in is dropped for `postId`. The methods below need no such swap and are only
      // bound, so that `this` survives the copy onto a plain object.
      putVoteOnEntry: (_id, direction, on) => provider.putVoteOnEntry(postId, direction, on),
      putBoostOnEntry: (_id, on) => provider.putBoostOnEntry(postId, on),
      putFollowUser: provider.putFollowUser.bind(provider),
      putBlockUser: provider.putBlockUser.bind(provider),
      putSubscribeCommunity: provider.putSubscribeCommunity.bind(provider),
      putBlockCommunity: provider.putBlockCommunity.bind(provider),
    },
    redraw,
    markSeen: async () => {},
    isLinked,
  };
  const guard: VoteGuard = {
    isPending: () => isVotePending.current,
    // Leaves the spinner off: a single vote shows none, only a press that comes while it is
    // pending.
    begin: () => {
      isVotePending.current = true;
    },
    // Has to follow each `begin`; otherwise `isPending` would stay true for as long as the header
    // is mounted.
    end: () => {
      isVotePending.current = false;
      setIsWaiting(false);
    },
    onBlocked: () => setIsWaiting(true),
  };
  /** One vote of this header at a time; a press meanwhile only shows the spinner. */
  const vote = (isUp: boolean) => runGuarded(guard, () => toggleVote(context, isUp));
  const boost = () => toggleBoost(context);

  // `push` adds a screen even when the same route is already on top, so one feed can open above
  // another.
  const push = (route: string, params: object) =>
    navigation.dispatch(StackActions.push(route, params));
  const openCommunity = useThrottle(() => {
    if (item.community) push('CollectionFeed', collectionFeedParams(item.community));
  }, [item, navigation]);
  const openUser = useThrottle(() => push('UserProfile', { user: item.user }), [item, navigation]);
  const openDomain = () => {
    if (item.domain) push('CollectionFeed', { domain: item.domain });
  };
  // The share button passes the hyperlink and the menu passes `apId`; both go through this one
  // throttle.
  const share = useThrottle(
    (message: string) => void shareContent(message, postId, 'post'),
    [postId],
  );

  const menu: MenuGroup[] = createEntryHeaderMenu(item, authManager.currentUser?.id, {
    openUser,
    openCommunity,
    copyTitle: () => copyToClipboard(item.title),
    copyText: () => copyToClipboard(plainTextOfBody(item.body?.content)),
    shareFediverseLink: () => share(item.apId ?? ''),
    shareScreenshot: () => void shareScreenshot(snapshotRef, screenshotFileName('entry', postId)),
    notReady: () => showNotice(NOT_READY_TEXT),
  });

  return {
    entry: item,
    isAnonymous,
    isLinked,
    isBoostCountHidden,
    isWaiting,
    menu,
    snapshotRef,
    actions: {
      vote,
      boost,
      openCommunity,
      openUser,
      openDomain,
      share: () => share(item.hyperlink),
      // Shows the spinner without starting a vote. In this hook only the guard's `end` turns it
      // off again, so it belongs to presses made while a vote is pending.
      blockWaiting: () => setIsWaiting(true),
    },
  };
}

export type EntryHeader = ReturnType<typeof useEntryHeader>;
