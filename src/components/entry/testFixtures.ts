/*
 * Supplies a sample author and a builder of complete entries for tests. Each makeEntry call
 * creates a new entry with its own copy of the author, so a test can change one entry without
 * affecting the next.
 */
import type { Entry, SmallUser } from '../../model/records';

export const author: SmallUser = {
  id: 'kbin:example.org:7',
  apId: null,
  name: 'bob',
  isBot: false,
  avatar: null,
  isFollowed: false,
  isBlocked: false,
  isFollower: false,
};

/** A link entry of a local collection, neither voted nor boosted. */
export function makeEntry(overrides: Partial<Entry> = {}): Entry {
  // Overrides are spread last and replace whole top-level fields: { uv: 3 } keeps dv at 2, but a
  // community override must bring all of its own fields.
  return {
    id: 'kbin:example.org:42',
    apId: null,
    hyperlink: 'https://example.org/m/cats/t/42',
    user: { ...author },
    community: {
      id: 'kbin:example.org:3',
      apId: null,
      name: 'cats',
      icon: null,
      isSubscribed: false,
    },
    domain: { id: 'kbin:example.org:9', name: 'news.example' },
    body: null,
    uv: 10,
    dv: 2,
    boosts: 3,
    boosted: false,
    voteState: 'none',
    comments: 5,
    createdAt: '2024-05-01T10:00:00+00:00',
    editedAt: null,
    isAdult: false,
    isPinned: false,
    tags: [],
    visibility: 'visible',
    url: 'https://news.example/story',
    title: 'A story',
    views: 0,
    type: 'link',
    image: null,
    commentsUrl: null,
    ...overrides,
  };
}
