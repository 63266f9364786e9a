// What the entry composer sends, and when it must not send at all.
import { isAxiosError } from 'axios';

import type { NewEntryBody } from '../../api/records';

export type EntryDraft = {
  type: 'link' | 'text';
  title: string;
  url: string;
  /** Undefined while the body was never typed in. */
  body: string | undefined;
  isNSFW: boolean;
  isOC: boolean;
};

function isWebAddress(text: string): boolean {
  try {
    const { protocol, hostname } = new URL(text);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The entry to send, or nothing when the send must stop: a blank title, or a link without an
 * address (or with one that is not http or https). A text entry never carries a URL.
 */
export function buildNewEntryBody(draft: EntryDraft): NewEntryBody | undefined {
  const title = draft.title.trim();
  if (!title) return undefined;
  const entry: NewEntryBody = { type: draft.type, title, isNSFW: draft.isNSFW, isOC: draft.isOC };
  if (draft.body !== undefined) entry.body = draft.body.trim();
  if (draft.type === 'link') {
    const url = draft.url.trim();
    if (!isWebAddress(url)) return undefined;
    entry.url = url;
  }
  return entry;
}

export const RATE_LIMITED = 'Rate limited';
export const POST_FAILED = "Sorry, couldn't post that. Try again.";

/** The warning for a failed send: every HTTP failure has one, an answer or no answer at all. */
export function sendFailureMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  return error.response?.status === 429 ? RATE_LIMITED : POST_FAILED;
}
