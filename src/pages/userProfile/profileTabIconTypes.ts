import type { Image } from '../../model/records';

export type ProfileTabIconTarget = {
  /** The profile tab's navigator entry, which takes the tab's options. */
  tab: { setOptions(options: object): void } | undefined;
  avatar: Image | null;
  handle: string;
};
