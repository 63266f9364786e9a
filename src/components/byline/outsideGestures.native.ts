import type { ListenForOutsideGestures } from './outsideGesturesTypes';

// On the phones every gesture starts with a touch, which the tooltip host sees on its way down.
export const listenForOutsideGestures: ListenForOutsideGestures = () => () => {};
