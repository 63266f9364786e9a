// The entry header's plain rules: the vote ratio, and the item menu as a list of items.
import type { Entry } from '../../model/records';
import { ownContentItems } from '../entry';
import type { MenuGroup, MenuItem } from '../menu';

/** "-%" without votes, else the whole per cent of up-votes. */
export function voteRatioText(uv: number, dv: number): string {
  // The zero check comes first because 0 / 0 is NaN. The share is rounded down: 199 up and 1 down
  // reads "99%", 1 up and 2 down "33%".
  const total = uv + dv;
  return (total === 0 ? '-' : String(Math.floor((uv / total) * 100))) + '%';
}

export type EntryHeaderMenuActions = {
  openUser: () => void;
  openCommunity: () => void;
  copyTitle: () => void;
  copyText: () => void;
  shareFediverseLink: () => void;
  shareScreenshot: () => void;
  notReady: () => void;
};

/**
 * Builds the groups in a fixed order: visits, sharing, then the signed-in user's own items. Only
 * the last group depends on `signedInUserId`.
 */
export function createEntryHeaderMenu(
  entry: Entry,
  signedInUserId: string | undefined,
  actions: EntryHeaderMenuActions,
): MenuGroup[] {
  const visits: MenuItem[] = [
    { key: 'visit-user', title: 'Visit User', icon: 'person', onSelect: actions.openUser },
    {
      key: 'visit-community',
      title: 'Visit Community',
      icon: 'building.2',
      onSelect: actions.openCommunity,
    },
  ];
  const sharing: MenuItem[] = [
    {
      key: 'copy-title',
      title: 'Copy Title',
      icon: 'list.bullet.clipboard',
      onSelect: actions.copyTitle,
    },
  ];
  // An empty string fails this check just as a missing body does, so there is no copy item without
  // text.
  if (entry.body?.content) {
    sharing.push({
      key: 'copy-text',
      title: 'Copy Text',
      icon: 'list.bullet.clipboard',
      onSelect: actions.copyText,
    });
  }
  // Without an `apId` the Fediverse item is left out and the screenshot item follows the copy
  // items directly.
  if (entry.apId) {
    sharing.push({
      key: 'share-fediverse',
      title: 'Share Fediverse Link',
      icon: 'square.and.arrow.up',
      onSelect: actions.shareFediverseLink,
    });
  }
  sharing.push({
    key: 'share-screenshot',
    title: 'Share Screenshot',
    icon: 'camera',
    onSelect: actions.shareScreenshot,
  });
  // Groups are returned as built; an empty one is not dropped here.
  return [visits, sharing, ownContentItems(entry, signedInUserId, actions)];
}
