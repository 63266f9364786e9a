// Sending a reply and putting it into the thread at once, without a reload.
import { isAxiosError } from 'axios';
import type { Dispatch, SetStateAction } from 'react';
import { LayoutAnimation } from 'react-native';

import type { LinkAggregatorProvider } from '../../api/provider';
import { httpStatusOf } from '../../api/provider/errors';
import type { Comment, Entry, UploadImage } from '../../api/records';
import { appToast, type ToastService } from '../../shell/toast';
import { newCommentBody } from './newCommentBody';

export const POST_TOASTS = {
  rateLimited: 'Rate limited',
  failed: "Sorry, couldn't post that. Try again.",
} as const;

export type ReplyInput = {
  provider: Pick<LinkAggregatorProvider, 'postComment'>;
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

/** Posts the reply; true when it is in the thread. A refusal keeps the text for another try. */
export async function postReply(input: ReplyInput): Promise<boolean> {
  const { entry, target } = input;
  const isToEntry = target.id === entry.id;
  try {
    const comment = await input.provider.postComment(
      newCommentBody(input.text, input.picture),
      entry.id,
      isToEntry ? undefined : target.id,
    );
    if (!comment) return false;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (isToEntry) input.setSectionData((current) => withNewTopLevel(current, comment));
    else {
      const parent = target as Comment;
      parent.children = [comment, ...parent.children];
      if (parent.childCount !== undefined) parent.childCount += 1;
      parent.forceRefresh?.();
    }
    return true;
  } catch (error) {
    const toast = input.toast ?? appToast;
    if (httpStatusOf(error) === 429) toast.show(POST_TOASTS.rateLimited, { type: 'warning' });
    else if (isAxiosError(error)) toast.show(POST_TOASTS.failed, { type: 'warning' });
    return false;
  }
}
