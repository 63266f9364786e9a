export { VectorAnimation } from './VectorAnimation';
export {
  appColors,
  emptyListColors,
  notFoundColors,
  signedOutAppColors,
  threadEmptyColors,
  userNotFoundColors,
} from './animationColors';
export type { AnimationName, ColorOverride, VectorAnimationProps } from './animationTypes';
