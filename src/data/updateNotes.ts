/** An icon of one of the vector-icon families ("feather", "font-awesome", "material", ...). */
export type UpdateNoteIcon = { name: string; type: string; size?: number };

/** A plain line, or a line with an icon of its own. */
export type UpdateNoteItem = string | { message: string; icon: UpdateNoteIcon };

export type UpdateNote = { id: number; items: UpdateNoteItem[] };

/** What each release brought, oldest first. The newest id is the default of "LastUpdateId". */
export const UPDATE_NOTES: UpdateNote[] = [
  {
    id: 27,
    items: [
      'Browse kbin and Lemmy-style instances, with or without an account',
      'Sign in with OAuth and keep several accounts side by side',
      'Switch accounts from the profile tab',
      'Vote, boost and reply to entries and comments',
      'Subscribe to and block magazines and link domains',
      'Follow and block users from their profiles',
      'Favourite magazines for quick access in the picker',
      'Keyword filters hide entries by title, regular expressions included',
      'Hide entries you are done with, and skip the ones you have seen',
      'Discovery mixes new magazines into your home feed',
      'Link previews and inline images in feeds and threads',
      'Eight colour themes, plus system colours on Android',
      'Pure black and purer black dark modes',
      'Adjustable font size and comment-line styles',
      'Alternative app icons',
      'Spanish translation',
    ],
  },
  { id: 28, items: ['Swipe from the right edge to go back, if you turn it on in Settings'] },
  { id: 29, items: ['Tab bar labels can now be hidden in Settings'] },
  { id: 30, items: ['The inbox opens threads right at the comment you were notified about'] },
  { id: 31, items: ['Faster feeds: comments of the first page are fetched ahead of time'] },
];

export const NEWEST_UPDATE_ID = UPDATE_NOTES[UPDATE_NOTES.length - 1].id;
