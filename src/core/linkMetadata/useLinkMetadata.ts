import { useEffect, useState } from 'react';

import { appHttp } from '../http';
import { cacheProbeResult } from './linkMetadataCache';
import { metadataValues, EMPTY_VALUES, type LinkMetadataValues } from './metadataValues';
import { probeLink } from './probe';
import { CAN_PROBE_LINKS } from './probePlatform';
import { isProbeAllowed } from './probeTarget';

type Held = { url: string; values: LinkMetadataValues };

const LOADING: LinkMetadataValues = [null, null, null, null, null, true, null];

// An address the probe refuses shows at once what the caller gave, without a spinner.
const isProbed = (url: string, skip: boolean) =>
  CAN_PROBE_LINKS && !skip && !!url && url.startsWith('http') && isProbeAllowed(url);

/**
 * What lies behind a web address: [title, description, image, favicon, content type, loading,
 * video]. A probe serves the address it was started for; its late answers are dropped.
 */
export function useLinkMetadata(url: string, skip = false): LinkMetadataValues {
  const [held, setHeld] = useState<Held | null>(null);
  const isWanted = isProbed(url, skip);

  useEffect(() => {
    if (!isWanted) return;
    let isCurrent = true;
    probeLink(url, { http: appHttp })
      .then((result) => {
        if (!isCurrent) return;
        cacheProbeResult(url, result);
        setHeld({ url, values: metadataValues(url, result) });
      })
      .catch(() => {
        // Nothing is shown for a failed probe; the next caller of the address tries again.
        if (isCurrent) setHeld({ url, values: EMPTY_VALUES });
      });
    return () => {
      isCurrent = false;
    };
  }, [url, isWanted]);

  if (!isWanted) return EMPTY_VALUES;
  // A new address shows nothing of the old one while its own probe runs.
  return held?.url === url ? held.values : LOADING;
}
