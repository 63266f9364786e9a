// Sending a new entry; when the server may have stored it without saying so, its feed is asked.
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Entry, NewEntryBody } from '../../model/records';
import { appToast, type ToastService } from '../../shell/toast';
import { POST_MESSAGES, isSamePost, postFailureOf } from './postFailure';

export const ENTRY_TOASTS = {
  ...POST_MESSAGES,
  checking: 'Your entry may have been posted. Checking the feed...',
  wasPosted: 'Your entry was posted.',
  notPosted: "Your entry wasn't posted. Try again.",
  unknown: 'Your entry may have been posted. Reload the feed before sending it again.',
} as const;

export type EntryPostInput = {
  provider: Pick<
    LinkAggregatorProvider,
    'postToMagazine' | 'getCommunityByName' | 'getCommunityEntries' | 'session'
  >;
  /** The collection's name as its feed shows it. */
  magazine: string;
  entry: NewEntryBody;
  sort?: string;
  toast?: ToastService;
};

/** Posted, with the entry when the server handed it back; or not posted, the draft kept. */
export type EntryPostResult = { isPosted: true; entry?: Entry } | { isPosted: false };

async function findPostedEntry(input: EntryPostInput, sentAt: number): Promise<Entry | null> {
  const { provider } = input;
  const community = await provider.getCommunityByName(input.magazine.replace(/^@/, ''));
  // Past any stored answer: one standing in for a failed read knows nothing of the entry.
  const { response } = await provider.getCommunityEntries(
    community.id,
    1,
    'newest',
    'all',
    'ignore',
  );
  const me = provider.session.currentUser;
  const found = response.items.find(
    (entry) => entry.title === input.entry.title && isSamePost(entry, me, sentAt),
  );
  return found ?? null;
}

export async function postEntry(input: EntryPostInput): Promise<EntryPostResult> {
  const toast = input.toast ?? appToast;
  const sentAt = Date.now();
  try {
    const created = await input.provider.postToMagazine(input.magazine, input.entry, input.sort);
    return { isPosted: true, entry: created ?? undefined };
  } catch (error) {
    const failure = postFailureOf(error);
    if (failure === 'silent') return { isPosted: false };
    if (failure !== 'maybePosted') {
      toast.show(ENTRY_TOASTS[failure], { type: 'warning' });
      return { isPosted: false };
    }
    toast.show(ENTRY_TOASTS.checking);
    const found = await findPostedEntry(input, sentAt).catch(() => undefined);
    if (found) {
      toast.show(ENTRY_TOASTS.wasPosted, { type: 'success' });
      return { isPosted: true, entry: found };
    }
    toast.show(found === null ? ENTRY_TOASTS.notPosted : ENTRY_TOASTS.unknown, {
      type: 'warning',
    });
    return { isPosted: false };
  }
}
