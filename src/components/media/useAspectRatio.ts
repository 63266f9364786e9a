import { useEffect, useState } from 'react';

import { cachedAspectRatio, isRatio, queryAspectRatio } from './aspectRatio';

type Known = { url: string; ratio: number | null; isLoading: boolean };

/**
 * The ratio a viewer draws at: the caller's, else the stored one, else the platform's answer.
 * undefined while unknown, null when unreadable. Loading lasts until the picture itself loads.
 */
export function useAspectRatio(url: string, given: number | null | undefined) {
  const isGiven = isRatio(given);
  const stored = isGiven ? undefined : cachedAspectRatio(url);
  const [known, setKnown] = useState<Known | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const needsQuery = !isGiven && stored === undefined && known?.url !== url;

  useEffect(() => {
    if (!needsQuery || !url) return;
    let isCurrent = true;
    void queryAspectRatio(url).then((ratio) => {
      if (isCurrent) setKnown({ url, ratio, isLoading: ratio !== null });
    });
    return () => {
      isCurrent = false;
    };
  }, [url, needsQuery]);

  let ratio: number | null | undefined;
  let isLoading: boolean;
  if (isGiven) {
    ratio = given;
    isLoading = false;
  } else if (known?.url === url) {
    ratio = known.ratio;
    isLoading = known.isLoading && loadedUrl !== url;
  } else if (stored !== undefined) {
    ratio = stored;
    isLoading = false;
  } else {
    ratio = undefined;
    isLoading = !!url;
  }
  return { ratio, isLoading, onSettled: () => setLoadedUrl(url) };
}
