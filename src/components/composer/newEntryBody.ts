// What the entry composer sends, and which field stops a draft that every server would refuse.
import type { NewEntryBody } from '../../model/records';

export type EntryDraft = {
  type: 'link' | 'text';
  title: string;
  url: string;
  /** Undefined while the body was never typed in. */
  body: string | undefined;
  isNSFW: boolean;
  isOC: boolean;
};

export type DraftField = 'title' | 'url' | 'body';
export type DraftProblem = { field: DraftField; message: string };

export const TITLE_LIMITS = { min: 2, max: 255 };
export const DRAFT_MESSAGES = {
  title: `The title needs ${TITLE_LIMITS.min} to ${TITLE_LIMITS.max} characters.`,
  url: 'Enter a web address, like https://example.org/page.',
  body: 'A text entry needs a body.',
} as const;

/** Characters as a reader counts them: an emoji or an accented letter is one. */
export function graphemeCount(text: string): number {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return Array.from(text).length;
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
}

/** The http(s) address the servers take: with a top-level domain; "https://" put before a bare one. */
export function webAddressOf(text: string): string | undefined {
  const typed = text.trim();
  if (!typed) return undefined;
  const withScheme = /^[a-z][a-z\d+.-]*:/i.test(typed) ? typed : 'https://' + typed;
  try {
    const { protocol, hostname } = new URL(withScheme);
    if (protocol !== 'https:' && protocol !== 'http:') return undefined;
    return /\.(?:[a-z]{2,}|xn--[a-z\d-]+)\.?$/i.test(hostname) ? withScheme : undefined;
  } catch {
    return undefined;
  }
}

/** The first field of the draft that a server would refuse, or nothing when it can be sent. */
export function draftProblem(draft: EntryDraft): DraftProblem | undefined {
  const length = graphemeCount(draft.title.trim());
  if (length < TITLE_LIMITS.min || length > TITLE_LIMITS.max)
    return { field: 'title', message: DRAFT_MESSAGES.title };
  if (draft.type === 'link' && !webAddressOf(draft.url))
    return { field: 'url', message: DRAFT_MESSAGES.url };
  if (draft.type === 'text' && !draft.body?.trim())
    return { field: 'body', message: DRAFT_MESSAGES.body };
  return undefined;
}

/**
 * The entry to send, or nothing for a draft every server refuses (see `draftProblem`). A text
 * entry never carries a URL.
 */
export function buildNewEntryBody(draft: EntryDraft): NewEntryBody | undefined {
  if (draftProblem(draft)) return undefined;
  const entry: NewEntryBody = {
    type: draft.type,
    title: draft.title.trim(),
    isNSFW: draft.isNSFW,
    isOC: draft.isOC,
  };
  if (draft.body !== undefined) entry.body = draft.body.trim();
  if (draft.type === 'link') entry.url = webAddressOf(draft.url);
  return entry;
}
