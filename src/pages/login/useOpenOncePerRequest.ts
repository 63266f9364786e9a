import { useEffect, useRef } from 'react';

/**
 * Runs `open` once for each new authorization request, when `canOpen` allows it. A new `open`
 * (its colours follow the theme) alone opens nothing: a theme change while the browser is open
 * must not open it again.
 */
export function useOpenOncePerRequest(
  request: object | null | undefined,
  canOpen: () => boolean,
  open: () => void,
) {
  const latest = useRef({ canOpen, open });
  useEffect(() => {
    latest.current = { canOpen, open };
  });
  const openedFor = useRef<object | null>(null);
  useEffect(() => {
    if (!request || openedFor.current === request || !latest.current.canOpen()) return;
    openedFor.current = request;
    latest.current.open();
  }, [request]);
}
