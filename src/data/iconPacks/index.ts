// The built-in icon packs, their designers and the launcher icons the app package declares.
import { DEFAULT_INSTANCE_DOMAIN } from '../../core/config';
import { AND_FRIENDS_PACK } from './andFriends';
import { BASE_PACK } from './base';
import type { IconAuthor, IconAuthorKey, IconPack } from './types';

export type { IconAuthor, IconAuthorKey, IconPack, IconRecord } from './types';

export type IconPackKey = 'base' | 'andFriends';

export const ICON_PACKS: Record<IconPackKey, IconPack> = {
  base: BASE_PACK,
  andFriends: AND_FRIENDS_PACK,
};

export const ICON_AUTHORS: Record<IconAuthorKey, IconAuthor> = {
  Orvelle: { displayName: 'Orvelle', link: 'https://orvelle.art' },
  Dastra: { displayName: 'Dastra', link: '@dastra@' + DEFAULT_INSTANCE_DOMAIN },
  Kestrin_Dol: { displayName: 'Kestrin Dol', link: '@kestrin_dol@' + DEFAULT_INSTANCE_DOMAIN },
};

/** The id of the app's standard icon; choosing it restores the default launcher icon. */
export const STANDARD_ICON_ID = 'velmora';

/** Each launcher icon by id with the picture it is made from, relative to the project root. */
export const ICONS_CONFIG: Record<string, { image: string }> = Object.fromEntries(
  Object.entries(ICON_PACKS).flatMap(([key, pack]) =>
    pack.icons.map((icon) => [
      icon.id,
      { image: './assets/iconPacks/' + key + '/' + icon.fileName },
    ]),
  ),
);
