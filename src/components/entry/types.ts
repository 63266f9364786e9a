import type { Entry } from '../../model/records';

export type PostItemProps = {
  /** The entry shown; a shared record that the card's actions change in place. */
  item: Entry;
  /** The row's position in its list; rows below 4, and cards given null, fade in. */
  index: number | null;
  /** Fallback collection id for the thread push, when the entry's collection has none. */
  collectionId?: string;
  /** Opens the full-screen image viewer; without a url the caller picks the entry's image. */
  onImageOpen: (url?: string) => void;
  /** Show the author where the collection would stand (inside a collection's own feed). */
  hideCommunity?: boolean;
  /** Removes the row at index from the list (plug-in menu items call it). */
  removeAt: (index: number) => void;
};
