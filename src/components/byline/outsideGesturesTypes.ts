/** Calls `onGesture` at every gesture the platform reports outside its touch system; returns the stop. */
export type ListenForOutsideGestures = (onGesture: () => void) => () => void;
