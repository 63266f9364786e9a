import { AccountAvatar } from '../../shell/tabs/AccountAvatar';
import type { ProfileTabIconTarget } from './profileTabIconTypes';

/** iOS keeps the tab icon it was first given: the fetched picture goes on at once. */
export function setProfileTabIcon({ tab, avatar, handle }: ProfileTabIconTarget): void {
  const image = avatar?.filePath
    ? { filePath: avatar.filePath, width: avatar.width ?? 0, height: avatar.height ?? 0 }
    : null;
  tab?.setOptions({
    tabBarIcon: ({ size }: { size?: number }) => (
      <AccountAvatar name={handle} image={image} size={size ?? 22} />
    ),
  });
}
