import { useEffect, useRef, useState } from 'react';

import type { LinkAggregatorProvider } from '../../api/provider';
import type { User } from '../../model/records';
import type { AvatarImage } from '../../core/accounts';
import { telemetry } from '../../core/telemetry';
import type { ProfileUser } from '../../navigation/routeParams';
import { avatarToStore, isOwnProfile, lookupName, profileHandle } from './profileRules';

export type ProfileLookup = {
  handle: string;
  isOwn: boolean;
  user: User | undefined;
  isLookupFailed: boolean;
  /** The running or last lookup, for a first page that waits for the user's id. */
  pending: { current: Promise<User | undefined> | null };
};

/** Keeps the account's stored avatar in step with its profile; the tab icon reads it. */
async function refreshStoredAvatar(provider: LinkAggregatorProvider, user: User) {
  try {
    const stored = provider.session.getState().avatar as AvatarImage | null | undefined;
    const patch = avatarToStore(stored, user.avatar);
    if (patch) await provider.session.updateState(patch);
  } catch (error) {
    telemetry.recordError(error);
  }
}

/** The profile's user: the own account through getCurrentUser, anyone else by name. */
export function useProfileLookup(
  provider: LinkAggregatorProvider,
  params: ProfileUser,
): ProfileLookup {
  const handle = profileHandle(params);
  const session = provider.session;
  const accountName = session.isAnonymous ? undefined : session.currentUser?.name;
  const isOwn = isOwnProfile(handle, accountName);
  // What one lookup is for; an answer counts only while it still names what the screen shows.
  const key = [handle, params.id ?? '', provider.instance.domain, session.currentUser?.id].join(
    '|',
  );
  const [found, setFound] = useState<{ key: string; user: User } | undefined>();
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const pending = useRef<Promise<User | undefined> | null>(null);
  const lookupId = useRef(0);

  useEffect(() => {
    const id = ++lookupId.current;
    const api = provider.session.instance?.api ?? provider.instance.api;
    // a handle the service refuses fails the lookup like any other answer
    const read = Promise.resolve().then(() =>
      isOwn ? provider.getCurrentUser() : provider.getUserByName(lookupName(handle, api)),
    );
    // a later lookup (another handle) wins: this answer is then dropped
    const isCurrent = () => lookupId.current === id;
    const lookup = read.then(
      (user) => {
        if (!isCurrent()) return undefined;
        setFound({ key, user });
        if (isOwn) refreshStoredAvatar(provider, user);
        return user;
      },
      (error: unknown) => {
        telemetry.recordError(error);
        if (isCurrent()) setFailedKey(key);
        return undefined;
      },
    );
    pending.current = lookup;
  }, [provider, handle, isOwn, key]);

  return {
    handle,
    isOwn,
    user: found?.key === key ? found.user : undefined,
    isLookupFailed: failedKey === key,
    pending,
  };
}
