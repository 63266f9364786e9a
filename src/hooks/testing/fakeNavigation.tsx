import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

type Listener = () => void;
type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation object reduced to focus state and focus/blur events, for hook tests. */
export function createFakeNavigation(isInitiallyFocused = true) {
  let isFocused = isInitiallyFocused;
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: 'focus' | 'blur', listener: Listener) => {
      listeners[type].add(listener);
      // The unsubscribe function, in the shape an effect can return as its cleanup.
      return () => listeners[type].delete(listener);
    },
  };
  return {
    focus() {
      // The state changes before the listeners run, so one that calls isFocused sees the new
      // value.
      isFocused = true;
      listeners.focus.forEach((listener) => listener());
    },
    blur() {
      isFocused = false;
      listeners.blur.forEach((listener) => listener());
    },
    Wrapper({ children }: { children: ReactNode }) {
      return (
        <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
          {children}
        </NavigationContext.Provider>
      );
    },
  };
}
