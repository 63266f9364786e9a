import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { telemetry } from '../telemetry';
import { AppSettingsContext } from './AppSettingsContext';
import type { SettingKey, SettingValueOf } from './keys';

/**
 * One setting as view state: starts from the cache (or `defaultValue`), follows every write
 * through a watcher, and inside a screen re-reads the cache when the screen is focused.
 */
export function useAppSetting<K extends SettingKey>(
  key: K,
  defaultValue: SettingValueOf<K>,
): [SettingValueOf<K>, (value: SettingValueOf<K>) => void] {
  type Value = SettingValueOf<K>;
  const settings = useContext(AppSettingsContext);
  const navigation = useContext(NavigationContext);
  // Stored values are checked on every read: a wrong one shows the default.
  const [value, setValue] = useState<Value>(() => settings?.readCached(key)?.value ?? defaultValue);
  const defaultRef = useRef(defaultValue);
  // Writes of this view that the store has not finished yet (see the focus re-read below).
  const pendingWrites = useRef(0);

  useEffect(() => {
    defaultRef.current = defaultValue;
  });

  useEffect(() => {
    if (!settings) return;
    let isLive = true;
    let hasHeardWrite = false;
    const token = settings.watchKey(key, (next) => {
      hasHeardWrite = true;
      // A removed setting reads as its default again.
      setValue(next == null ? defaultRef.current : (next as Value));
    });
    // Once the whole storage is loaded the first value came from it already; before that (or
    // after a failed load) the storage is asked.
    if (settings.isLoaded) {
      return () => {
        isLive = false;
        settings.clearWatch(token);
      };
    }
    settings
      .get(key, defaultRef.current)
      .then((stored) => {
        // A write heard meanwhile is newer than what the read found.
        if (isLive && !hasHeardWrite) setValue(stored);
      })
      .catch(() => {
        // storage unreadable: keep what the view shows
      });
    return () => {
      isLive = false;
      settings.clearWatch(token);
    };
  }, [settings, key]);

  // Like a focus effect without dependencies: on focus, and on every render while focused.
  // A screen kept frozen while hidden picks up writes made meanwhile.
  useEffect(() => {
    if (!settings || !navigation) return;
    const syncFromCache = () => {
      // While our own write is in flight the cache still holds the old value; reading it
      // back would flip the control to the old value until the write lands.
      const cached = settings.readCached(key);
      if (pendingWrites.current > 0 || !cached) return;
      setValue(cached.value);
    };
    if (navigation.isFocused()) syncFromCache();
    return navigation.addListener('focus', syncFromCache);
  });

  const setSetting = useCallback(
    (next: Value) => {
      setValue(next);
      if (!settings) return;
      pendingWrites.current += 1;
      settings
        .set(key, next)
        .catch((error: unknown) => {
          // the view keeps the new value; the next start reads the stored one
          telemetry.recordError(error);
        })
        .finally(() => {
          pendingWrites.current -= 1;
        });
    },
    [settings, key],
  );

  return [value, setSetting];
}
