// A drawing played as a vector animation. The player and the drawings load on first use, so
// views in the start files (the feed's empty view) cost nothing at start.
import { Component, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { retryingLazy } from '../../shell/retryingLazy';
import type { VectorAnimationProps } from './animationTypes';

const Player = retryingLazy(() =>
  import('./AnimationPlayer').then((module) => module.AnimationPlayer),
);

/** The animation is decoration: when its file does not load, its place stays empty. */
class Decoration extends Component<{ children: ReactNode; fallback: ReactNode }> {
  state = { hasFailed: false };
  static getDerivedStateFromError() {
    return { hasFailed: true };
  }
  render() {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}

export function VectorAnimation(props: VectorAnimationProps) {
  const placeholder = <View style={{ width: props.width, height: props.height }} />;
  return (
    <Decoration fallback={placeholder}>
      <Suspense fallback={placeholder}>
        <Player {...props} />
      </Suspense>
    </Decoration>
  );
}
