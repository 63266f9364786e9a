/*
 * Checks which rows the feed's options menu offers for a given feed, account and subscription
 * state, and how a collection name becomes a favourite key. Each case lays a small patch over a
 * neutral input, and the rows are flattened to text so that order, wording and disabled state are
 * compared in one go. Icons are checked separately, because the flattened form drops them.
 */
import { DEFAULT_INSTANCE_DOMAIN } from '../../core/config';
import { feedFavoriteKey, magazineOptionRows, type OptionsInput } from './magazineOptions';

const COLLECTION = { isSubscribed: false, isBlocked: false };
const DOMAIN = { isSubscribed: true, isBlocked: false };

/**
 * With every id, name and record null this describes the signed-in home feed, so an empty patch
 * leaves just Refresh and Cancel.
 */
const base: OptionsInput = {
  collection: null,
  domain: null,
  domainId: null,
  magazineName: null,
  feedId: null,
  isAnonymous: false,
  isFavorite: false,
};

/** Each row as "Title" or "Title (disabled)". */
const shown = (input: Partial<OptionsInput>) =>
  magazineOptionRows({ ...base, ...input }).map(
    (row) => row.title + (row.isDisabled ? ' (disabled)' : ''),
  );

describe('options rows', () => {
  // Rows depend on different inputs. Favorite needs just a name that is no built-in feed, so it
  // shows before the collection loads, while Join, Create Entry and Show Sidebar wait for the
  // record. "Favoritas" is excluded by its feed id, as a translated name can't be matched. Domain
  // rows hang on `domainId`; with no record yet, both flags read as false, hence Follow and Block.
  test.each<[string, Partial<OptionsInput>, string[]]>([
    ['the home feed', {}, ['Refresh', 'Cancel']],
    ['the all feed from the picker', { magazineName: 'All', feedId: 'all' }, ['Refresh', 'Cancel']],
    [
      'a translated built-in feed',
      { magazineName: 'Favoritas', feedId: 'favorited' },
      ['Refresh', 'Cancel'],
    ],
    [
      'a collection, signed in',
      { collection: COLLECTION, magazineName: 'tech', feedId: 'kbin:k.test:1' },
      ['Join', 'Favorite', 'Block', 'Create Entry (disabled)', 'Show Sidebar', 'Refresh', 'Cancel'],
    ],
    [
      'a subscribed, blocked, starred collection',
      {
        collection: { isSubscribed: true, isBlocked: true },
        magazineName: 'tech',
        feedId: 'kbin:k.test:1',
        isFavorite: true,
      },
      [
        'Leave',
        'Unfavorite',
        'Unblock',
        'Create Entry (disabled)',
        'Show Sidebar',
        'Refresh',
        'Cancel',
      ],
    ],
    [
      'a collection, anonymous',
      { collection: COLLECTION, magazineName: 'tech', isAnonymous: true },
      [
        'Join (disabled)',
        'Favorite (disabled)',
        'Block (disabled)',
        'Create Entry (disabled)',
        'Show Sidebar',
        'Refresh',
        'Cancel',
      ],
    ],
    [
      'a collection by name, not loaded yet',
      { magazineName: 'tech' },
      ['Favorite', 'Refresh', 'Cancel'],
    ],
    [
      'a domain feed',
      { domain: DOMAIN, domainId: 'kbin:k.test:7' },
      ['Unfollow', 'Block', 'Refresh', 'Cancel'],
    ],
    [
      'a domain feed, anonymous, before its record',
      { domainId: 'kbin:k.test:7', isAnonymous: true },
      ['Follow (disabled)', 'Block (disabled)', 'Refresh', 'Cancel'],
    ],
  ])('%s', (_, input, rows) => expect(shown(input)).toEqual(rows));

  test('icons follow the state', () => {
    const rows = magazineOptionRows({
      ...base,
      collection: { isSubscribed: true, isBlocked: false },
      magazineName: 'tech',
      isFavorite: true,
    });
    // Bookmark and star change with the state; the block icon is the same for Block and Unblock.
    expect(rows.map((row) => row.icon)).toEqual([
      'bookmark-minus-outline',
      'star',
      'block-helper',
      'newspaper-plus',
      'eye',
      'refresh',
      'close',
    ]);
  });
});

describe('favourite key of the feed', () => {
  // A name that carries a host keeps it whatever account is active. A plain name takes the active
  // host, or the default instance when that is null.
  test.each([
    ['tech', 'kbin.test', '@tech@kbin.test'],
    ['tech', null, '@tech@' + DEFAULT_INSTANCE_DOMAIN],
    ['tech@remote.example', 'kbin.test', '@tech@remote.example'],
    ['tech@remote.example', null, '@tech@remote.example'],
  ])('%s with the active host %s is %s', (name, host, key) =>
    expect(feedFavoriteKey(name, host)).toBe(key),
  );
});
