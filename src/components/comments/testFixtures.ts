import type { Comment } from '../../model/records';
import { author } from '../entry/testFixtures';

/** A visible top-level comment of entry 42, neither voted nor boosted, without replies. */
export function makeComment(overrides: Partial<Comment> = {}): Comment {
  // Overrides are spread last and replace whole fields, so a given `body` must be complete. The
  // author is copied, which keeps changes to a comment's user fields out of the shared fixture.
  return {
    id: 'kbin:example.org:500',
    entryId: 'kbin:example.org:42',
    apId: null,
    body: { type: 'markdown', content: 'A fine point.' },
    community: { id: 'kbin:example.org:3', apId: null, name: 'cats', icon: null },
    user: { ...author },
    childCount: 0,
    createdAt: '2024-05-01T10:00:00+00:00',
    mentions: [],
    editedAt: null,
    image: null,
    parentId: null,
    uv: 1,
    dv: 0,
    boosts: 0,
    boosted: false,
    voteState: 'none',
    visibility: 'visible',
    children: [],
    hyperlink: 'https://example.org/m/cats/t/42/-/comment/500',
    ...overrides,
  };
}

/**
 * Under Jest only part of the swipe row's gesture is turned into worklets (the app build has
 * all), and the gesture handler says so on every row: that one message is dropped.
 */
export function quietSwipeWorkletWarning() {
  const consoleError = console.error;
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
      consoleError(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}
