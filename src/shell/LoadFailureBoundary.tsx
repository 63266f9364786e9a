import { Component, type ReactNode } from 'react';

import { telemetry } from '../core/telemetry';
import { PartLoadError, retryFailedLoads } from './retryingLazy';
import { FailedScreen } from './ScreenErrorBoundary';

type State = { failure: unknown };

/**
 * Around a screen that loads on first use: when its file (or a part it draws) did not download,
 * Retry shows in the screen's place, and the tab keeps its screens and their state. Any other
 * failure goes on to the tab's own boundary.
 */
export class LoadFailureBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(failure: unknown): State {
    return { failure };
  }

  componentDidCatch(failure: unknown) {
    if (failure instanceof PartLoadError) telemetry.recordError(failure);
  }

  retry = () => {
    retryFailedLoads();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    if (!(failure instanceof PartLoadError)) throw failure;
    return <FailedScreen name="load" onRetry={this.retry} />;
  }
}
