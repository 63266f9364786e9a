// Type-checking entry; the bundlers pick outsideGestures.native.ts or outsideGestures.web.ts.
export { listenForOutsideGestures } from './outsideGestures.native';
