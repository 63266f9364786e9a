// Type-checking entry; the bundlers pick GestureRoot.native.tsx or GestureRoot.web.tsx.
export { GestureRoot } from './GestureRoot.native';
