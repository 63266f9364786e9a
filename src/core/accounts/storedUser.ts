// Reading one stored account. Entries may be damaged or written by an older build: a field the
// app can do without reads as its default, an entry it cannot use at all is reported corrupt.
import { isApiKind, isInstanceDomain } from '../settings';
import type { AvatarImage, StoredUser } from './types';

export type StoredUserRead =
  | { kind: 'ok'; user: StoredUser; defaultedFields: ('instanceApi' | 'avatar')[] }
  | { kind: 'corrupt' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

function isAvatar(value: unknown): value is AvatarImage {
  return (
    isRecord(value) &&
    typeof value.filePath === 'string' &&
    typeof value.width === 'number' &&
    typeof value.height === 'number'
  );
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readStoredUser(text: string): StoredUserRead {
  const value = parse(text);
  if (!isRecord(value)) return { kind: 'corrupt' };
  const { id, username, instanceDomain, instanceApi, session } = value;
  if (!isFilledText(id) || !isFilledText(username) || !isInstanceDomain(instanceDomain)) {
    return { kind: 'corrupt' };
  }
  // without its tokens the account cannot act; signing in again is the way back
  if (
    !isRecord(session) ||
    !isRecord(session.oauth) ||
    typeof session.oauth.accessToken !== 'string'
  ) {
    return { kind: 'corrupt' };
  }
  const defaultedFields: ('instanceApi' | 'avatar')[] = [];
  // accounts stored before the kind was kept all came from the kbin sign-in
  const api = isApiKind(instanceApi) ? instanceApi : 'kbin';
  if (api !== instanceApi) defaultedFields.push('instanceApi');
  const avatar = session.avatar == null || isAvatar(session.avatar) ? session.avatar : null;
  if (avatar !== session.avatar) defaultedFields.push('avatar');
  const user = {
    ...value,
    instanceApi: api,
    session: { ...session, avatar },
  } as StoredUser;
  return { kind: 'ok', user, defaultedFields };
}
