// Which views carry the ids that the Threads tab moves from an entry card into its thread.
//
// The phones' animation library pairs views by these ids when a screen is pushed or popped.
// A thread pushed outside the Threads tab, a thread opened at its comments, compact cards and
// reduced animations get none; a thread covered by a screen pushed on top lets go of its ids,
// so that push carries nothing over.
import type { ViewProps } from 'react-native';

export type SharedElementKind = 'link-preview-' | 'inline-image-';

/** A view that carries the id, where it has one (`SharedElementView`). */
export type SharedElementViewProps = ViewProps & { sharedTag: string | undefined };

/** The id of the Threads tab's stack navigator. */
export const THREADS_STACK_ID = 'Threads';

export type SharedElementState = {
  /** The view's screen is a route of the Threads stack. */
  isInThreadsStack: boolean;
  /** The route of the view's screen ("Comments" for the thread's entry header). */
  routeName: string | undefined;
  /** That screen is the one shown, not covered by another. */
  isFocused: boolean;
  /** The route's params carry jumpToComments. */
  isJumpToComments: boolean;
  isCompact: boolean;
  isReducedMotion: boolean;
};

export function sharedElementTag(
  kind: SharedElementKind,
  entryId: string,
  state: SharedElementState,
): string | undefined {
  if (!state.isInThreadsStack || state.isCompact || state.isReducedMotion) return undefined;
  const isThread = state.routeName === 'Comments';
  if (isThread && (state.isJumpToComments || !state.isFocused)) return undefined;
  return kind + entryId;
}
