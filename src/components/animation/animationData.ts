// The drawings' data, bundled with the player that loads on first use.
import app from '../../../assets/animations/app.json';
import emptyList from '../../../assets/animations/empty-list.json';
import notFound from '../../../assets/animations/not-found.json';
import threadEmpty from '../../../assets/animations/thread-empty.json';
import type { AnimationName, LottieData } from './animationTypes';

export const ANIMATIONS: Record<AnimationName, LottieData> = {
  threadEmpty: threadEmpty as LottieData,
  emptyList: emptyList as LottieData,
  notFound: notFound as LottieData,
  app: app as LottieData,
};
