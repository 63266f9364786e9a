import type { ListenForOutsideGestures } from './outsideGesturesTypes';

// A wheel scrolls and a key acts without any touch: the page is told first (capture), and the
// event goes on to its target untouched.
const EVENTS = ['pointerdown', 'wheel', 'keydown'] as const;

export const listenForOutsideGestures: ListenForOutsideGestures = (onGesture) => {
  if (typeof document === 'undefined') return () => {};
  const listener = () => onGesture();
  const options = { capture: true, passive: true };
  for (const name of EVENTS) document.addEventListener(name, listener, options);
  return () => {
    for (const name of EVENTS) document.removeEventListener(name, listener, options);
  };
};
