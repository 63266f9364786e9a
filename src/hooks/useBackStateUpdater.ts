import { useCallback, useContext } from 'react';

import { BackStateMessengerContext, type BackStateMessage } from './BackStateMessenger';

/** For a screen above: records a change for the screen below to take over when it is back. */
export function useBackStateUpdater(): (patch: BackStateMessage) => void {
  const messenger = useContext(BackStateMessengerContext);
  return useCallback((patch: BackStateMessage) => messenger?.addChange(patch), [messenger]);
}
