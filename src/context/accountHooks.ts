import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { useAppContext } from './AppContext';
import type { AuthManager } from '../core/accounts/AuthManager';

let listenerCounter = 0;

/**
 * The account store. The view renders again when the active account's record is another one
 * than at its last render, looked at after every save and, inside a navigator, whenever its
 * screen gains or loses the focus.
 */
export function useAuthManager(): AuthManager {
  const authManager = useAppContext()?.authManager;
  if (!authManager) throw new Error('useAuthManager is used outside the app context');
  // optional: views outside any navigator (the root tabs) still work
  const navigation = useContext(NavigationContext);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const key = 'auth-listener-' + ++listenerCounter;
      authManager.onUpdate.set(key, onChange);
      const unsubscribeFocus = navigation?.addListener('focus', onChange);
      const unsubscribeBlur = navigation?.addListener('blur', onChange);
      return () => {
        authManager.onUpdate.delete(key);
        unsubscribeFocus?.();
        unsubscribeBlur?.();
      };
    },
    [authManager, navigation],
  );
  useSyncExternalStore(subscribe, () => authManager.currentUser);
  return authManager;
}

/** Calls back when the active account changes after the view has mounted (never at mount). */
export function useAuthChangedEffect(callback: () => void): void {
  const currentUser = useAuthManager().currentUser;
  const callbackRef = useRef(callback);
  const seenUser = useRef(currentUser);

  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    if (seenUser.current === currentUser) return;
    seenUser.current = currentUser;
    callbackRef.current();
  }, [currentUser]);
}
