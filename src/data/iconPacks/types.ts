import type { ImageSourcePropType } from 'react-native';

export type IconRecord = {
  /** The launcher icon's name given to the launcher-icon service; unique over all packs. */
  id: string;
  /** Also listed under "Featured Icons". */
  featured?: boolean;
  displayName: string;
  /** One line of markdown. */
  description: string;
  /** Key into `ICON_AUTHORS`. */
  author: IconAuthorKey;
  image: () => ImageSourcePropType;
  /** The picture's file name in its pack's folder. */
  fileName: string;
};

export type IconPack = {
  name: string;
  description: string;
  /** Release date, yyyy-mm-dd. */
  addedAt: string | null;
  icons: IconRecord[];
};

export type IconAuthorKey = 'Orvelle' | 'Dastra' | 'Kestrin_Dol';

/** `link` is a web address or a fediverse handle, "@name@host". */
export type IconAuthor = { displayName: string; link: string };
