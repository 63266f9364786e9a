import { NavigationContext, NavigationRouteContext, useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';

import { useAppSetting } from '../../core/settings';
import { THREADS_STACK_ID, sharedElementTag, type SharedElementKind } from './sharedElements';

/** The shared-element id this view carries where it is, if any. */
export function useSharedElementTag(kind: SharedElementKind, entryId: string): string | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const isFocused = useIsFocused();
  const [isCompact] = useAppSetting('Post:Card:Compact', false);
  const [isReducedMotion] = useAppSetting('ReducedAnimations', false);
  const params = route?.params as { jumpToComments?: boolean } | undefined;
  return sharedElementTag(kind, entryId, {
    isInThreadsStack: navigation?.getId?.() === THREADS_STACK_ID,
    routeName: route?.name,
    isFocused,
    isJumpToComments: params?.jumpToComments === true,
    isCompact,
    isReducedMotion,
  });
}
