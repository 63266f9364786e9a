// Sending a reply and putting it into the thread at once, without a reload.
import type { Dispatch, SetStateAction } from 'react';
import { LayoutAnimation } from 'react-native';

import type { LinkAggregatorProvider } from '../../api/provider';
import type { Comment, Entry, UploadImage } from '../../model/records';
import { appToast, type ToastService } from '../../shell/toast';
import { POST_MESSAGES, isSamePost, postFailureOf } from '../composer/postFailure';
import { newCommentBody } from './newCommentBody';

export const POST_TOASTS = {
  rateLimited: POST_MESSAGES.rateLimited,
  failed: POST_MESSAGES.refused,
  unavailable: POST_MESSAGES.unavailable,
  checking: 'Your reply may have been posted. Checking the thread...',
  wasPosted: 'Your reply was posted.',
  notPosted: "Your reply wasn't posted. Try again.",
  unknown: 'Your reply may have been posted. Reload the thread before sending it again.',
} as const;

export type ReplyInput = {
  provider: Pick<LinkAggregatorProvider, 'postComment' | 'getComments' | 'getComment' | 'session'>;
  entry: Entry;
  /** The entry itself (same id) or a comment of the thread. */
  target: Entry | Comment;
  text: string;
  picture: UploadImage | null;
  setSectionData: Dispatch<SetStateAction<Comment[]>>;
  toast?: ToastService;
};

/** A new top-level comment goes first, unless the list already holds it. */
export function withNewTopLevel(current: Comment[], comment: Comment): Comment[] {
  return current.some((listed) => listed.id === comment.id) ? current : [comment, ...current];
}

const isToEntry = (input: ReplyInput) => input.target.id === input.entry.id;

function showInThread(input: ReplyInput, comment: Comment) {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  if (isToEntry(input)) input.setSectionData((current) => withNewTopLevel(current, comment));
  else {
    const parent = input.target as Comment;
    if (parent.children.some((child) => child.id === comment.id)) return;
    parent.children = [comment, ...parent.children];
    if (parent.childCount !== undefined) parent.childCount += 1;
    parent.forceRefresh?.();
  }
}

/** The reply as the server now lists it under its target, or null when it is not there. */
async function findPostedReply(input: ReplyInput, sentAt: number): Promise<Comment | null> {
  const { provider, entry, target } = input;
  // Past any stored answer: one standing in for a failed read knows nothing of the reply.
  const candidates = isToEntry(input)
    ? (await provider.getComments(entry.id, 1, 'newest', 'all', 'ignore')).response.items
    : (await provider.getComment(target.id, 1, 'ignore')).children;
  const me = provider.session.currentUser;
  // Servers may trim the text they store.
  const text = input.text.trim();
  const found = candidates.find(
    (comment) => (comment.body?.content ?? '').trim() === text && isSamePost(comment, me, sentAt),
  );
  return found ?? null;
}

/**
 * Posts the reply; true when it is in the thread. A refusal keeps the text for another try. When
 * the server may have stored it (no answer, or one that did not read), the thread is asked first.
 */
export async function postReply(input: ReplyInput): Promise<boolean> {
  const toast = input.toast ?? appToast;
  const sentAt = Date.now();
  try {
    const comment = await input.provider.postComment(
      newCommentBody(input.text, input.picture),
      input.entry.id,
      isToEntry(input) ? undefined : input.target.id,
    );
    if (!comment) return false;
    showInThread(input, comment);
    return true;
  } catch (error) {
    const failure = postFailureOf(error);
    if (failure === 'silent') return false;
    if (failure !== 'maybePosted') {
      const message = failure === 'refused' ? POST_TOASTS.failed : POST_TOASTS[failure];
      toast.show(message, { type: 'warning' });
      return false;
    }
    toast.show(POST_TOASTS.checking);
    const found = await findPostedReply(input, sentAt).catch(() => undefined);
    if (found) {
      showInThread(input, found);
      toast.show(POST_TOASTS.wasPosted, { type: 'success' });
      return true;
    }
    toast.show(found === null ? POST_TOASTS.notPosted : POST_TOASTS.unknown, { type: 'warning' });
    return false;
  }
}
