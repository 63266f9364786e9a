/*
 * Turns events from outside the list into calls on the list and the callbacks the screen passes
 * in. Those inputs are copied into a ref after every render, and the handlers read the ref when
 * they fire, so listeners stay registered across renders and still act on current state.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { PaginatedListState } from '../../api/paging';
import type { Entry } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import { useStaleEffect } from '../../hooks';
import { backStep, type OpenLayers } from './feedRoute';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export type FeedScreenEvents = {
  screenKey: string;
  list: PaginatedListState<Entry>;
  sort: string;
  layers: OpenLayers;
  scrollToTop: (isAnimated?: boolean) => void;
  openPicker: () => void;
  closeSidebar: () => void;
  closePicker: () => void;
  closeComposer: () => void;
};

/** Tab presses, the back button, the stale refresh and the refresh after a sort change. */
export function useFeedScreenEvents(events: FeedScreenEvents) {
  const navigation = useNavigation();
  const latest = useRef(events);
  // Must stay ahead of the other effects: React runs them in order, so the sort effect below finds
  // the list of the render that brought the new sort.
  useEffect(() => {
    latest.current = events;
  });
  const { screenKey, sort } = events;

  // A new sort reloads page 1 and starts it at the top; during the first load that load is
  // replaced.
  const lastSort = useRef(sort);
  useEffect(() => {
    // On mount both values are equal, so the first render causes no haptic tick and no second
    // load.
    if (lastSort.current === sort) return;
    lastSort.current = sort;
    AppHaptics.selectionAsync();
    const { list, scrollToTop } = latest.current;
    if (list.isRefreshing) list.retry();
    else list.refresh();
    scrollToTop(false);
  }, [sort]);

  useStaleEffect(() => {
    latest.current.list.refresh();
    latest.current.scrollToTop();
  }, ONE_DAY_MS);

  // Tab presses reach this screen only while it is focused on its own tab.
  useEffect(() => {
    const tabs = navigation.getParent<BottomTabNavigationProp<ParamListBase>>('Root');
    // Without a parent navigator whose id is 'Root' there are no tab events to listen to.
    if (!tabs) return;
    const isOwnTab = (target: string | undefined) => {
      // The event's target is the key of the pressed tab's route. Comparing it with the selected
      // tab's key leaves out presses that are about to switch to another tab.
      const state = tabs.getState();
      return navigation.isFocused() && state.routes[state.index]?.key === target;
    };
    const offPress = tabs.addListener('tabPress', (event) => {
      // Scrolling needs this screen to be the first of its stack; the long press below has no such
      // condition.
      const isFirstScreen = navigation.getState()?.routes[0]?.key === screenKey;
      if (isOwnTab(event.target) && isFirstScreen) latest.current.scrollToTop();
    });
    const offLongPress = tabs.addListener('tabLongPress', (event) => {
      if (isOwnTab(event.target)) latest.current.openPicker();
    });
    return () => {
      offPress();
      offLongPress();
    };
  }, [navigation, screenKey]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const current = latest.current;
        const step = backStep(current.layers);
        if (step === 'closeSidebar') current.closeSidebar();
        else if (step === 'closePicker') current.closePicker();
        else if (step === 'closeComposer') current.closeComposer();
        // True tells `BackHandler` that the press was used up by closing a layer. For 'goBack' the
        // result is false and the press goes on to the next handler.
        return step !== 'goBack';
      });
      // Runs on blur as well as on unmount, so a screen covered by another does not catch its back
      // presses.
      return () => subscription.remove();
    }, []),
  );
}
