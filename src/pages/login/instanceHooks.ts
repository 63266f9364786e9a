import { useEffect, useState } from 'react';

import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { buildInstanceList } from './instanceList';
import {
  fetchInstanceRows,
  isBareHost,
  lookupInstance,
  probeInstanceApi,
  type InstanceNode,
  type InstanceRow,
} from './instanceStats';

/** The instances to offer, asked for once on mount; absent when the service gave no answer. */
export function useInstanceList(): { instances: InstanceRow[] | undefined; isLoading: boolean } {
  const [instances, setInstances] = useState<InstanceRow[]>();
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    let isMounted = true;
    void fetchInstanceRows().then((rows) => {
      if (!isMounted) return;
      if (rows) setInstances(buildInstanceList(rows, APP_INSTANCE_DOMAIN));
      setIsLoading(false);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  return { instances, isLoading };
}

export type InstanceStats = {
  instance: InstanceNode | undefined;
  isLoading: boolean;
  isFound: boolean;
  /** Whether the instance answered its API probe with 200. */
  hasApi: boolean;
};

type Settled = InstanceStats & { text: string };

/** Only a bare host longer than 3 characters is looked up and probed. */
export function isLookupText(text: string): boolean {
  return text.length > 3 && isBareHost(text);
}

/**
 * What the statistics service and the instance itself say about the text looked up. Every
 * change of the text starts afresh; an answer for a text no longer looked up is dropped.
 */
export function useInstanceStats(lookedUp: string): InstanceStats {
  const domain = lookedUp.trim();
  const isLookup = isLookupText(domain);
  const [settled, setSettled] = useState<Settled | null>(null);

  useEffect(() => {
    if (!isLookup) return;
    let isCurrent = true;
    const settle = (result: InstanceStats) => {
      if (isCurrent) setSettled({ ...result, text: domain });
    };
    void (async () => {
      try {
        const instance = await lookupInstance(domain);
        const status = await probeInstanceApi(domain);
        settle({ instance, isLoading: false, isFound: !!instance, hasApi: status === 200 });
      } catch {
        settle({ instance: undefined, isLoading: false, isFound: false, hasApi: false });
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [domain, isLookup]);

  const current = isLookup && settled?.text === domain ? settled : null;
  return {
    instance: current?.instance,
    isLoading: isLookup && !current,
    isFound: current?.isFound ?? false,
    hasApi: current?.hasApi ?? false,
  };
}
