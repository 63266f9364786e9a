import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Community, Domain } from '../../model/records';
import { runFeedToggle, type FeedTogglesProvider, type ToggleKind } from './collectionToggles';

export type FeedToggles = { subscribeToggle: () => void; blockToggle: () => void };

type Inputs = {
  provider: FeedTogglesProvider;
  isDomainFeed: boolean;
  collection: Community | null;
  domain: Domain | null;
};

/**
 * The subscribe and block toggles that the feed hands to its header, menu and sidebar. They
 * keep their identity; a change of a record re-renders the screen through `revision`.
 */
export function useFeedToggles(inputs: Inputs) {
  const [revision, setRevision] = useState(0);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const pending = useRef(new Set<ToggleKind>());
  const run = useCallback((kind: ToggleKind) => {
    const { provider, isDomainFeed, collection, domain } = latest.current;
    void runFeedToggle(
      {
        provider,
        isDomainFeed,
        collection,
        domain,
        pending: pending.current,
        redraw: () => setRevision((n) => n + 1),
      },
      kind,
    );
  }, []);
  const subscribeToggle = useCallback(() => run('subscribe'), [run]);
  const blockToggle = useCallback(() => run('block'), [run]);
  return { subscribeToggle, blockToggle, revision };
}
