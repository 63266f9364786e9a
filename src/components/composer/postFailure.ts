// Why a post failed and what the user is told. Some failures leave the post stored on the server:
// those are checked against the server before the user is invited to send again.
import { isAxiosError } from 'axios';

import { UnavailableOnInstanceError } from '../../api/lemmy';
import type { SessionLike } from '../../model/session';
import type { SmallUser } from '../../model/records';

export type PostFailure = 'rateLimited' | 'refused' | 'maybePosted' | 'unavailable' | 'silent';

export const POST_MESSAGES = {
  rateLimited: 'Rate limited',
  refused: "Sorry, couldn't post that. Try again.",
  unavailable: "Posting isn't available on this instance yet.",
} as const;

/** Failures that happen before the request leaves the device. */
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ERR_CANCELED']);

export function postFailureOf(error: unknown): PostFailure {
  if (error instanceof UnavailableOnInstanceError) return 'unavailable';
  if (!isAxiosError(error)) return 'silent';
  const status = error.response?.status;
  if (status === 429) return 'rateLimited';
  const isUnread = status !== undefined && status >= 200 && status < 300;
  const isUnanswered = status === undefined && !NOT_SENT_CODES.has(error.code ?? '');
  return isUnread || isUnanswered ? 'maybePosted' : 'refused';
}

/** How long before the send a record may have been made and still be this post. */
const SAME_POST_WINDOW_MS = 10 * 60 * 1000;

/** Whether a record the server lists is the post just sent by the signed-in user. */
export function isSamePost(
  record: { user: SmallUser; createdAt: string },
  me: SessionLike['currentUser'],
  sentAt: number,
): boolean {
  if (!me) return false;
  const isMine = record.user.id === me.id || record.user.name === me.name;
  return isMine && Date.parse(record.createdAt) >= sentAt - SAME_POST_WINDOW_MS;
}
