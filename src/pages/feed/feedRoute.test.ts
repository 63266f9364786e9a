/*
 * Checks how a feed screen's params become a route, and what is derived from that route. Params go
 * through `readFeedRoute` together with a loaded collection or null, and the resulting route is
 * handed to the functions that give the sort key and the titles, while its feed id goes to the
 * request. The other tables feed plain values to the functions behind the picker, back button,
 * sidebar swipe, sort sheets, search address and thread title. Each case builds its own input, so
 * none relies on another having run.
 */
import type { CollectionFeedParams } from '../../navigation/routeParams';
import { federateSearchUrl } from './FeedEmptyViews';
import {
  backStep,
  canSwipeSidebar,
  feedNavigationTitle,
  feedPickerTitle,
  feedSortKey,
  pickerChoice,
  readFeedRoute,
  requestFeedId,
  splitSort,
} from './feedRoute';
import { SORT_ROWS, sortSheetStep, timeRangeRows, timeRangeValue } from './sortSheets';
import { commentsTitle } from './threadsStack';

const COLLECTION_ID = 'kbin:demo.test:12';
const DOMAIN = { id: 'kbin:demo.test:7', name: 'example.com' };

describe('remembered sort keys', () => {
  // The last part of the key is the first one set of feed id, domain id and magazine, else "Home".
  // Case matters: the tab without params ends in "Home" and the picker's home feed in "home", so
  // the two are separate keys.
  test.each<[string, CollectionFeedParams, string]>([
    ['the Threads tab', {}, 'Threads:DefaultSort:entry:Home'],
    [
      'the home feed from the picker',
      { magazine: null, id: 'home' },
      'Threads:DefaultSort:entry:home',
    ],
    ['a built-in feed', { magazine: 'All', id: 'all' }, 'Threads:DefaultSort:entry:all'],
    [
      'a collection by id',
      { magazine: 'tech', id: COLLECTION_ID },
      'Threads:DefaultSort:entry:' + COLLECTION_ID,
    ],
    [
      'a collection by name',
      { magazine: 'tech@remote.test' },
      'Threads:DefaultSort:entry:tech@remote.test',
    ],
    ['a domain', { domain: DOMAIN }, 'Threads:DefaultSort:domain:' + DOMAIN.id],
  ])('%s', (_name, params, key) => {
    expect(feedSortKey(readFeedRoute(params, null))).toBe(key);
  });

  // The params carry no id here, so `feedId` comes from the loaded collection and the key moves
  // from "entry:tech" to the id. A change to that fallback order changes which stored sort is
  // read.
  test('a collection opened by name keys its sort by id once it has loaded', () => {
    const route = readFeedRoute({ magazine: 'tech' }, { id: COLLECTION_ID });
    expect(feedSortKey(route)).toBe('Threads:DefaultSort:entry:' + COLLECTION_ID);
    expect(route.isRealCollection).toBe(true);
  });
});

describe('what the params mean', () => {
  test.each([
    [{}, true, 'all', 'All', 'All'],
    [{}, false, 'home', 'Home', 'Home'],
    [
      { magazine: 'tech@remote.test', id: COLLECTION_ID },
      false,
      COLLECTION_ID,
      'tech@remote.test',
      'tech',
    ],
    [{ domain: DOMAIN }, false, 'home', 'example.com', 'example.com'],
  ])(
    '%j (anonymous %s) requests %s, titled %s / %s',
    (params, isAnonymous, feed, title, picker) => {
      const route = readFeedRoute(params, null);
      expect(requestFeedId(route.feedId, isAnonymous)).toBe(feed);
      expect(feedNavigationTitle(route, isAnonymous).text).toBe(title);
      expect(feedPickerTitle(route, isAnonymous).text).toBe(picker);
    },
  );

  test('built-in feeds are not collections, and only a missing or "home" magazine is home-like', () => {
    expect(readFeedRoute({ magazine: 'All', id: 'all' }, null)).toMatchObject({
      isRealCollection: false,
      isHomeLike: false,
    });
    expect(readFeedRoute({ magazine: 'home' }, null).isHomeLike).toBe(true);
  });

  test.each([
    ['newest', { sort: 'newest' }],
    ['top-1w', { sort: 'top', time: '1w' }],
    ['hot-all', { sort: 'hot', time: 'all' }],
  ])('the sort value %s splits into %j', (value, parts) => {
    // The cut is at the first "-": "top-1w" has it at index 3, giving "top" and "1w". Without a
    // hyphen, `time` is left out.
    expect(splitSort(value)).toEqual(parts);
  });
});

describe('the picker choice', () => {
  test.each([
    [{ id: 'home', label: 'Home', value: null }, { magazine: null, id: 'home' }, null],
    [{ id: 'all', label: 'All' }, { magazine: 'All', id: 'all' }, null],
    [
      { id: COLLECTION_ID, label: 'tech', value: 'tech' },
      { magazine: 'tech', id: COLLECTION_ID },
      'tech@demo.test',
    ],
    [
      { id: COLLECTION_ID, label: 'tech', value: 'tech@remote.test' },
      { magazine: 'tech', id: COLLECTION_ID },
      'tech@remote.test',
    ],
  ])('%j pushes %j and logs %s', (item, params, logged) => {
    expect(pickerChoice(item, 'demo.test')).toEqual({ params, loggedItemId: logged });
  });
});

describe('layers and the back button', () => {
  // One press closes one layer. The first row has all three open and still yields just the sidebar
  // step, which fixes the priority.
  test.each([
    [{ isSidebarOpen: true, isPickerOpen: true, isComposing: true }, 'closeSidebar'],
    [{ isSidebarOpen: false, isPickerOpen: true, isComposing: true }, 'closePicker'],
    [{ isSidebarOpen: false, isPickerOpen: false, isComposing: true }, 'closeComposer'],
    [{ isSidebarOpen: false, isPickerOpen: false, isComposing: false }, 'goBack'],
  ])('%j → %s', (layers, step) => {
    expect(backStep(layers)).toBe(step);
  });

  // An open sidebar stays swipeable even when swiping right means back, so it can be swiped shut;
  // a closed one then leaves the gesture to navigation.
  test.each([
    [false, false, false, false],
    [true, false, false, true],
    [true, true, false, false],
    [true, true, true, true],
  ])('collection %s, swipe-right-for-back %s, open %s: swipeable %s', (has, isBack, isOpen, is) => {
    expect(canSwipeSidebar(has, isBack, isOpen)).toBe(is);
  });
});

describe('sort sheets', () => {
  // `find` gives undefined for an unknown label, turned into null here. Null also stands for a
  // dismissed sheet, so a mistyped label would act like a dismissal.
  const row = (label: string) => SORT_ROWS.find((r) => r.label === label) ?? null;

  test('rows and labels stand as the sheets show them', () => {
    expect(SORT_ROWS.map((r) => r.label)).toEqual([
      'Newest',
      'Oldest',
      'Commented',
      'Active',
      'Hot',
      'Top',
      'Cancel',
    ]);
    expect(timeRangeRows('top').map((r) => [r.label, r.icon])).toEqual([
      ['3 Hr', 'trophy-outline'],
      ['6 Hr', 'trophy-outline'],
      ['12 Hr', 'trophy-outline'],
      ['Day', 'trophy-outline'],
      ['Week', 'trophy-outline'],
      ['Month', 'trophy-outline'],
      ['Year', 'trophy-outline'],
      ['All', 'trophy-outline'],
      ['Cancel', 'close'],
    ]);
  });

  test('"Newest" sets at once; "Top" then "Week" gives top-1w; dismissing changes nothing', () => {
    expect(sortSheetStep(row('Newest'))).toEqual({ kind: 'set', value: 'newest' });
    expect(sortSheetStep(row('Top'))).toEqual({ kind: 'askTime', sort: 'top' });
    const week = timeRangeRows('top').find((r) => r.label === 'Week') ?? null;
    // The joined value has the form that `splitSort` takes apart again for the request.
    expect(timeRangeValue('top', week)).toBe('top-1w');
    expect(sortSheetStep(row('Cancel'))).toBeNull();
    expect(sortSheetStep(null)).toBeNull();
    expect(timeRangeValue('top', null)).toBeNull();
  });
});

// An unencoded "&" would end the `q` parameter early and cut the name to "tech ".
test('the not-found view sends the collection name to the search page encoded', () => {
  expect(federateSearchUrl('demo.test', 'tech & arts@remote.test')).toBe(
    'https://demo.test/search?q=tech%20%26%20arts%40remote.test',
  );
});

test.each([
  [{ item: { comments: 1 } }, '1 Comment'],
  [{ item: { comments: 12 } }, '12 Comments'],
  [{}, 'Comments'],
  [undefined, 'Comments'],
])('the thread title for %j is %s', (params, title) => {
  expect(commentsTitle(params)).toBe(title);
});
