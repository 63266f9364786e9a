/*
 * Checks when a view gets a shared-element tag and how the tag is built. Two tagged base states, a
 * feed card and a thread header, are spread into variants that each change one field.
 */
import { sharedElementTag, type SharedElementState } from './sharedElements';

/**
 * Nothing here rules a tag out, so a row expecting undefined owes it to the field it overrides.
 */
const card: SharedElementState = {
  isInThreadsStack: true,
  routeName: 'CollectionFeed',
  isFocused: true,
  isJumpToComments: false,
  isCompact: false,
  isReducedMotion: false,
};
const thread: SharedElementState = { ...card, routeName: 'Comments' };

// Losing focus drops the tag for "Comments" alone: the covered card keeps its own, the covered
// thread does not.
test.each([
  ['a card in the Threads feed', card, 'link-preview-kbin:x:7'],
  [
    'a card in a profile of the Threads tab',
    { ...card, routeName: 'UserProfile' },
    'link-preview-kbin:x:7',
  ],
  [
    'a card covered by the thread it opened',
    { ...card, isFocused: false },
    'link-preview-kbin:x:7',
  ],
  ['the thread header in the Threads tab', thread, 'link-preview-kbin:x:7'],
  ['the thread opened at its comments', { ...thread, isJumpToComments: true }, undefined],
  ['a thread covered by a screen pushed on top', { ...thread, isFocused: false }, undefined],
  ['a thread in another tab', { ...thread, isInThreadsStack: false }, undefined],
  ['a card in another tab', { ...card, isInThreadsStack: false }, undefined],
  ['compact cards', { ...card, isCompact: true }, undefined],
  ['reduced animations', { ...thread, isReducedMotion: true }, undefined],
])('%s: %s', (_case, state, tag) => {
  expect(sharedElementTag('link-preview-', 'kbin:x:7', state)).toBe(tag);
});

// The kind only supplies the prefix; the same thread state passes the same rules.
test('the picture of an image entry goes by its own id', () => {
  expect(sharedElementTag('inline-image-', 'kbin:x:7', thread)).toBe('inline-image-kbin:x:7');
});
