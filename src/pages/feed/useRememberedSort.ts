import { useCallback, useContext, useState } from 'react';

import {
  AppSettingsContext,
  DEFAULT_FEED_SORT,
  useAppSetting,
  type FeedSortKey,
} from '../../core/settings';
import { telemetry } from '../../core/telemetry';

/**
 * The feed's sort: the value stored under the key as it stood at mount; a choice is stored under
 * the key as it stands at the moment of the choice (a name-only feed's key turns into its id).
 */
export function useRememberedSort(
  keyAtMount: FeedSortKey,
): [string, (value: string, key: FeedSortKey) => void] {
  const settings = useContext(AppSettingsContext);
  const [mountKey] = useState(keyAtMount);
  const [stored] = useAppSetting(mountKey, DEFAULT_FEED_SORT);
  const [chosen, setChosen] = useState<string | null>(null);
  const choose = useCallback(
    (value: string, key: FeedSortKey) => {
      setChosen(value);
      settings?.set(key, value).catch((error: unknown) => telemetry.recordError(error));
    },
    [settings],
  );
  return [chosen ?? stored, choose];
}
