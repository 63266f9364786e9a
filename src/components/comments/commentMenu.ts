// The comment block's item menu as a plain item list; the block binds the actions.
import type { Comment, Entry } from '../../model/records';
import type { MenuGroup, MenuItem } from '../menu';
import { markdownToPlainText, ownContentItems } from '../entry';

export type CommentMenuState = {
  comment: Comment | Entry;
  /**
   * When set, the menu has no boost item of its own.
   */
  isLinked: boolean;
  signedInUserId: string | undefined;
  /** Whether a reply can be written from here (a signed-in session in a thread). */
  canReply: boolean;
};

/**
 * The whole object is also handed to `ownContentItems`, so `notReady` belongs here although no
 * item built below calls it.
 */
export type CommentMenuActions = {
  vote: (isUp: boolean) => void;
  boost: () => void;
  reply: () => void;
  copyText: () => void;
  shareScreenshot: () => void;
  shareLink: () => void;
  notReady: () => void;
};

/**
 * Marks an active state through the icon name: 'party.popper' becomes 'party.popper.fill' once
 * boosted.
 */
const filled = (icon: string, isOn: boolean) => (isOn ? icon + '.fill' : icon);

/**
 * Builds the groups from the state at call time, so titles, counts and filled icons change only
 * when the menu is created again.
 */
export function createCommentMenu(
  state: CommentMenuState,
  actions: CommentMenuActions,
): MenuGroup[] {
  const { comment } = state;
  const votes: MenuItem[] = [
    {
      key: 'upvote',
      title: 'Upvote',
      subtitle: comment.uv + ' votes',
      icon: filled('arrow.up.circle', comment.voteState === 'up'),
      onSelect: () => actions.vote(true),
    },
    {
      key: 'downvote',
      title: 'Downvote',
      subtitle: comment.dv + ' votes',
      icon: filled('arrow.down.circle', comment.voteState === 'down'),
      onSelect: () => actions.vote(false),
    },
  ];
  // Null means there is no boost count to show; 0 passes the check and reads '0 boosts'.
  if (!state.isLinked && comment.boosts !== null) {
    votes.push({
      key: 'boost',
      title: 'Boost',
      subtitle: comment.boosts + ' boosts',
      icon: filled('party.popper', comment.boosted),
      onSelect: actions.boost,
    });
  }
  // Without a reply the group is an empty list, not left out, so the result keeps its four
  // positions.
  const reply: MenuItem[] = state.canReply
    ? [{ key: 'reply', title: 'Reply', icon: 'arrow.turn.up.left', onSelect: actions.reply }]
    : [];
  const sharing: MenuItem[] = [
    {
      key: 'copy-text',
      title: 'Copy Text',
      icon: 'list.bullet.clipboard',
      onSelect: actions.copyText,
    },
    {
      key: 'share-screenshot',
      title: 'Share Screenshot',
      icon: 'camera',
      onSelect: actions.shareScreenshot,
    },
    {
      key: 'share-link',
      title: 'Share Link',
      icon: 'square.and.arrow.up',
      onSelect: actions.shareLink,
    },
  ];
  return [votes, reply, sharing, ownContentItems(comment, state.signedInUserId, actions)];
}

/** A body as plain text for the clipboard: markdown flattened, every "<...>" run dropped. */
export function plainTextOfBody(markdown: string | undefined | null): string {
  // Runs after flattening, so it works on what markdown left over. An unclosed '<' drops
  // everything to the end of the text: 'a <b>x</b> <i' becomes 'a x', and '2 < 3' becomes '2'. A
  // missing body gives an empty string.
  return markdownToPlainText(markdown ?? '')
    .replace(/<[^>]*(>|$)/g, '')
    .trim();
}
