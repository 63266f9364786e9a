import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useAppSetting } from '../../core/settings';
import { THREADS_STACK_ID, sharedElementTag, type SharedElementKind } from './sharedElements';

/** Whether the thread screen is the one shown; only the thread's header asks, and outside a
 * navigator (a preview, a test) the view counts as shown. */
function useIsShown(isThread: boolean): boolean {
  const navigation = useContext(NavigationContext);
  const [isShown, setIsShown] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (!isThread || !navigation?.addListener) return;
    const offFocus = navigation.addListener('focus', () => setIsShown(true));
    const offBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [isThread, navigation]);
  return isShown;
}

/** The shared-element id this view carries where it is, if any. */
export function useSharedElementTag(kind: SharedElementKind, entryId: string): string | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const isThread = route?.name === 'Comments';
  const isFocused = useIsShown(isThread);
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
