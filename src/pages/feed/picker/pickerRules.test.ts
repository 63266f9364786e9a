/*
 * Checks the pure functions behind the collection picker: which built-in feeds are offered, how
 * entries are ordered and filtered, how a subscription gets its favourite key, and which handle a
 * typed text names. Where the mapping from server data matters, collections pass through the real
 * adapter, so its ids and handles are tested along with the rules; elsewhere entries are written
 * by hand.
 */
import { KbinAggregatorAdapter } from '../../../api/kbin/adapter';
import { rawFullMagazine } from '../../../api/kbin/testFixtures';
import type { Community } from '../../../model/records';
import { INTERNAL_FEED_DOMAIN } from '../../../core/config';
import { feedFavoriteKey } from '../magazineOptions';
import {
  builtInItems,
  goToMagazine,
  matchingItems,
  pickerList,
  sortByFavs,
  subscriptionItem,
  unsubscribed,
  type CurrentFeed,
  type MagazinePickerItem,
} from './pickerRules';

const adapter = new KbinAggregatorAdapter('kbin.test');
/** A collection as the adapter maps the server's magazine; `raw` sets fields of the answer. */
const community = (name: string, raw: Record<string, unknown> = {}): Community =>
  adapter.toCommunity(rawFullMagazine({ name, magazineId: name.length, ...raw }));
/**
 * The communityId has the form of the favourites map's keys, so a star is found by it.
 */
const sub = (label: string): MagazinePickerItem => ({
  id: 'kbin:kbin.test:' + label,
  communityId: '@' + label + '@kbin.test',
  label,
  value: label,
});
const ids = (items: MagazinePickerItem[]) => items.map((item) => item.id);
const spanish: Record<string, string> = { All: 'Todo', Home: 'Casa' };
const es = (text: string) => spanish[text] ?? text;

describe('built-in feeds', () => {
  test.each<[string, CurrentFeed, boolean, string[]]>([
    [
      'signed in, home',
      { magazine: 'home', builtInId: 'home' },
      false,
      ['all', 'favorited', 'moderated'],
    ],
    [
      'signed in, all',
      { magazine: 'Todo', builtInId: 'all' },
      false,
      ['home', 'favorited', 'moderated'],
    ],
    [
      'signed in, favourited',
      { magazine: 'Favoritas', builtInId: 'favorited' },
      false,
      ['all', 'home', 'moderated'],
    ],
    [
      'signed in, a collection',
      { magazine: 'tech', builtInId: null },
      false,
      ['all', 'home', 'favorited', 'moderated'],
    ],
    ['anonymous, a current feed', { magazine: 'home', builtInId: 'home' }, true, []],
    ['anonymous, no current feed', { magazine: null, builtInId: null }, true, ['all']],
  ])('%s', (_, current, isAnonymous, expected) => {
    const items = builtInItems(current, isAnonymous, es);
    expect(ids(items)).toEqual(expected);
    // isInternalItem looks for this suffix; without it sortByFavs would rank a built-in among the
    // collections.
    for (const item of items)
      expect(item.communityId).toBe('@' + item.id + '@' + INTERNAL_FEED_DOMAIN);
  });

  test('labels are translated, values are not', () => {
    const [all] = builtInItems({ magazine: 'tech', builtInId: null }, false, es);
    expect(all).toMatchObject({ label: 'Todo', value: 'All', iconName: 'globe' });
  });
});

describe('order', () => {
  const builtIns = builtInItems({ magazine: 'home', builtInId: 'home' }, false, (t) => t);

  test('built-ins, then favourites by order of starring, then the rest by label', () => {
    // Lower numbers come first: zebra 1, mango 2, apple 3. That is the reverse of label order, so
    // the two sorts can't be mistaken for each other.
    const favorites = new Map([
      ['@zebra@kbin.test', 1],
      ['@apple@kbin.test', 3],
      ['@mango@kbin.test', 2],
    ]);
    // With the built-ins in the middle, the result shows that rank 0 moves them to the front while
    // their index keeps their own order.
    const items = [
      sub('pear'),
      sub('apple'),
      ...builtIns,
      sub('zebra'),
      sub('banana'),
      sub('mango'),
    ];
    expect(ids(sortByFavs(items, favorites)).map((id) => id.split(':').pop())).toEqual([
      'all',
      'favorited',
      'moderated',
      'zebra',
      'mango',
      'apple',
      'banana',
      'pear',
    ]);
  });

  test('unstarred, a collection goes back to label order; the current one is left out', () => {
    const items = [sub('pear'), sub('apple'), sub('tech')];
    expect(
      ids(pickerList(builtIns, items, new Map(), 'tech')).map((id) => id.split(':').pop()),
    ).toEqual(['all', 'favorited', 'moderated', 'apple', 'pear']);
  });

  test('typing narrows the list by label', () => {
    expect(ids(matchingItems([sub('Photography'), sub('tech')], ' PHOTO '))).toEqual([
      'kbin:kbin.test:Photography',
    ]);
  });
});

describe('subscriptions', () => {
  // The local collection's raw apId is null, yet its label is the full handle while value stays
  // 'tech': the adapter fills in the host.
  test.each<[string, string, Record<string, unknown>, string, string]>([
    ['a local collection', 'tech', { apId: null }, '@tech@kbin.test', 'tech@kbin.test'],
    [
      'a remote collection',
      'tech@remote.example',
      { apId: 'tech@remote.example' },
      '@tech@remote.example',
      'tech@remote.example',
    ],
  ])('%s keys like its options menu', (_, name, raw, key, label) => {
    const record = community(name, raw);
    const item = subscriptionItem(record, 'kbin.test');
    expect(item).toMatchObject({ id: record.id, communityId: key, label, value: 'tech' });
    // If the two keys differed, a star set under one would not be found by sortByFavs under the
    // other.
    expect(feedFavoriteKey(label, 'kbin.test')).toBe(key);
  });

  test('results the account subscribes to are left out', () => {
    // magazineId is the length of the name, so names need different lengths to get different ids.
    const found = [
      community('a', { isUserSubscribed: true }),
      community('bb', { isUserSubscribed: false }),
    ];
    expect(unsubscribed(found).map((c) => c.name)).toEqual(['bb']);
  });
});

// The text is cut twice: 1280 characters are kept, invisible ones removed, then 320 read. Ten
// thousand zero-width spaces thus leave an empty text, and a handle after 10,000 visible
// characters lies beyond the cut.
describe('"Go to"', () => {
  // The host needs a dot and a last part of two or more letters, so 'localhost' and 'remote.e'
  // fail. A match may not be followed by a letter, digit, '_' or '@', which refuses the trailing
  // '@' and also the shorter 'remote.exampl'. Hosts are compared whole, so 'kbin.test.org' is
  // kept.
  test.each<[string, string | null]>([
    ['tech@remote.example', 'tech@remote.example'],
    ['tech@kbin.test', 'tech'],
    ['TECH@KBIN.TEST', 'TECH'],
    ['tech@kbin.test.org', 'tech@kbin.test.org'],
    ['go see tech@remote.example now', 'tech@remote.example'],
    ['@tech@remote.example', 'tech@remote.example'],
    ['tech', null],
    ['tech@localhost', null],
    ['tech@remote.e', null],
    ['tech@remote.example@', null],
    // invisible characters are dropped, never taken as the start of another name
    ['te\u200Bch@remote.example', 'tech@remote.example'],
    ['\uFEFFtech\u200D@kbin.test\u2060', 'tech'],
    ['tech@re\u00ADmote.example', 'tech@remote.example'],
  ])('%j opens %s', (text, magazine) => expect(goToMagazine(text, 'kbin.test')).toBe(magazine));

  // a pasted page: only its start is read, so each keystroke stays quick
  test.each<[string, string, string | null]>([
    ['10,000 letters', 'a'.repeat(10000), null],
    [
      'a handle, then 10,000 characters',
      'tech@remote.example ' + 'a.'.repeat(5000),
      'tech@remote.example',
    ],
    ['10,000 characters, then a handle', 'a.'.repeat(5000) + ' tech@remote.example', null],
    [
      '10,000 zero-width spaces, then a handle',
      '\u200B'.repeat(10000) + 'tech@remote.example',
      null,
    ],
  ])('%s opens %s', (_name, text, magazine) =>
    expect(goToMagazine(text, 'kbin.test')).toBe(magazine),
  );
});
