import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { navigationRef } from '../../core/navigationRef';
import { handleLink, type LinkNavigation } from './handleLink';

/**
 * A stable press handler for links of rendered content: it routes on the screen's stack (the
 * app's container outside any screen) for the instance being browsed at the time of the press.
 */
export function useLinkPress(): (path: string) => void {
  const instance = useLinkAggregatorProvider().instance;
  const screen = useContext(NavigationContext);
  const navigation = (screen ?? navigationRef) as LinkNavigation;
  const latest = useRef({ instance, navigation });
  useEffect(() => {
    latest.current = { instance, navigation };
  }, [instance, navigation]);
  return useCallback((path: string) => {
    const { instance: browsed, navigation } = latest.current;
    handleLink(path, browsed, navigation).catch(() => {});
  }, []);
}
