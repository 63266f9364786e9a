/*
 * Checks the menu builders through their plain output. `rows` turns each item into one string, so
 * a whole menu, with its grouping and order, compares in a single toEqual; a blank between bars is
 * an absent value or a flag that is off. Handlers don't appear in those strings, so other tests
 * call onSelect and look at the mocks that `actions` or `flagActions` made. The last cases compare
 * the share links of collections and authors.
 */
import { HiddenPlugin } from '../../core/plugins';
import type { MenuGroup } from '../menu';
import {
  collectionShareLink,
  createCommunityMenu,
  createMenu,
  createTileMenu,
  createUserMenu,
  userShareLink,
  type EntryMenuActions,
  type EntryMenuState,
} from './menus';
import { makeEntry } from './testFixtures';

/** Each group as rows of key, title, subtitle, icon and flags. */
const rows = (groups: MenuGroup[]) =>
  groups.map((group) =>
    group.map((item) =>
      [
        item.key,
        item.title,
        item.subtitle ?? '',
        item.icon ?? '',
        item.isDisabled ? 'disabled' : '',
        item.isDestructive ? 'destructive' : '',
      ].join(' | '),
    ),
  );

/**
 * Builds new mocks at each call, so call counts from one test can't leak into another.
 */
const actions = (): EntryMenuActions => ({
  vote: jest.fn(),
  boost: jest.fn(),
  openCommunity: jest.fn(),
  openUser: jest.fn(),
  copyTitle: jest.fn(),
  share: jest.fn(),
  markSeen: jest.fn(),
  notReady: jest.fn(),
});

/**
 * A signed-in reader, an unseen entry and no plug-ins, unless overridden. The overrides are spread
 * last, so even an explicit `signedInUserId: undefined` replaces the default.
 */
const state = (overrides: Partial<EntryMenuState> = {}): EntryMenuState => ({
  entry: makeEntry(),
  isAnonymous: false,
  apiKind: 'kbin',
  isSeen: false,
  hideCommunity: false,
  signedInUserId: 'kbin:example.org:1',
  index: 4,
  removeAt: jest.fn(),
  plugins: [],
  ...overrides,
});

describe('the item menu', () => {
  test('a signed-in user own up-voted, boosted entry', () => {
    // The author's id equals the signed-in id below, which is what brings in the Edit and Delete
    // group. The up-vote and the boost are on, so those two icons end in ".fill" while the
    // down-vote's doesn't.
    const entry = makeEntry({
      voteState: 'up',
      boosted: true,
      user: { ...makeEntry().user, id: 'me' },
    });
    expect(rows(createMenu(state({ entry, signedInUserId: 'me' }), actions()))).toEqual([
      [
        'upvote | Upvote | 10 votes | arrow.up.circle.fill |  | ',
        'downvote | Downvote | 2 votes | arrow.down.circle |  | ',
        'boost | Boost | 3 boosts | party.popper.fill |  | ',
      ],
      ['visit-community | /m/cats |  | building.2 |  | ', 'visit-user | @bob |  | person |  | '],
      [
        'copy-title | Copy Title |  | list.bullet.clipboard |  | ',
        'share | Share |  | square.and.arrow.up |  | ',
      ],
      ['seen | Mark As Seen |  | eye |  | '],
      ['edit | Edit |  | pencil |  | ', 'delete | Delete |  | trash |  | destructive'],
    ]);
  });

  test('anonymous, seen, inside the collection feed, on a Lemmy-style entry without boosts', () => {
    const entry = makeEntry({ boosts: null, voteState: 'down' });
    const groups = createMenu(
      state({
        entry,
        isAnonymous: true,
        isSeen: true,
        hideCommunity: true,
        signedInUserId: undefined,
      }),
      actions(),
    );
    // The two empty arrays belong to the expected result: a seen entry without plug-ins has no
    // extras and an anonymous reader has no own content, yet createMenu still returns five groups.
    // Only the votes are disabled; visiting, copying and sharing stay open to anonymous readers.
    expect(rows(groups)).toEqual([
      [
        'upvote | Upvote | 10 votes | arrow.up.circle | disabled | ',
        'downvote | Downvote | 2 votes | arrow.down.circle.fill | disabled | ',
      ],
      ['visit-user | @bob |  | person |  | '],
      [
        'copy-title | Copy Title |  | list.bullet.clipboard |  | ',
        'share | Share |  | square.and.arrow.up |  | ',
      ],
      [],
      [],
    ]);
  });

  // 0 and 1 are the two sides of the `> 0` test for boosts; null is covered by the test above.
  test.each([
    [0, 'kbin', false],
    [1, 'lemmy', true],
  ] as const)('boosts %s on %s: boost item %s, collection label', (boosts, apiKind, hasBoost) => {
    // Holds titles, not keys, because the collection label is only found in an item's title.
    const keys = createMenu(state({ entry: makeEntry({ boosts }), apiKind }), actions())
      .flat()
      .map((item) => item.title);
    expect(keys.includes('Boost')).toBe(hasBoost);
    expect(keys).toContain(apiKind === 'lemmy' ? '/c/cats' : '/m/cats');
  });

  test('each item runs its action', () => {
    const bound = actions();
    // Indexes the flattened menu by item key. This needs distinct keys, as a later duplicate would
    // replace the earlier item, and the author is made the reader so that "edit" and "delete"
    // exist.
    const items = Object.fromEntries(
      createMenu(
        state({
          entry: makeEntry({ user: { ...makeEntry().user, id: 'me' } }),
          signedInUserId: 'me',
        }),
        bound,
      )
        .flat()
        .map((item) => [item.key, item]),
    );
    items.upvote.onSelect();
    items.downvote.onSelect();
    // Both vote items share one callback, so the argument tells them apart: true is up, false is
    // down.
    expect(bound.vote).toHaveBeenNthCalledWith(1, true);
    expect(bound.vote).toHaveBeenNthCalledWith(2, false);
    const calls: [string, keyof EntryMenuActions][] = [
      ['boost', 'boost'],
      ['visit-community', 'openCommunity'],
      ['visit-user', 'openUser'],
      ['copy-title', 'copyTitle'],
      ['share', 'share'],
      ['seen', 'markSeen'],
      ['edit', 'notReady'],
      ['delete', 'notReady'],
    ];
    for (const [key, action] of calls) {
      // "edit" and "delete" both run notReady. Without clearing, the second of them would find two
      // calls and fail the count of one.
      (bound[action] as jest.Mock).mockClear();
      items[key].onSelect();
      expect(bound[action]).toHaveBeenCalledTimes(1);
    }
  });

  test('one item per plug-in, asked for with the entry, row and remover; a throwing one adds none', async () => {
    const hidden = new HiddenPlugin();
    // Assigning to the instance shadows the class's own `menu`, so only this plug-in throws and
    // `hidden` keeps its normal behaviour.
    const broken = Object.assign(new HiddenPlugin(), {
      pluginName: 'Broken',
      menu: () => {
        throw new Error('no item');
      },
    });
    const removeAt = jest.fn();
    // The spy still calls the real method, so the item it returns can be compared as well as the
    // arguments.
    const menu = jest.spyOn(hidden, 'menu');
    const entry = makeEntry();
    const groups = createMenu(
      state({ entry, plugins: [hidden, broken], removeAt, index: 6 }),
      actions(),
    );
    // Index 3 is the extras group. It holds the seen item and then one row for the working
    // plug-in; the broken one leaves no gap.
    expect(rows(groups)[3]).toEqual([
      'seen | Mark As Seen |  | eye |  | ',
      'Hidden Items | Hide |  | eye.slash.fill |  | ',
    ]);
    // The row number and the remover must reach the plug-in unchanged: 6 goes in and 6 is
    // expected, with the same function.
    expect(menu).toHaveBeenCalledWith(entry, 6, removeAt);
  });
});

test.each([
  [
    'signed in, boosted',
    false,
    3,
    ['upvote | Upvote |  |  |  | ', 'downvote | Downvote |  |  |  | ', 'boost | Boost |  |  |  | '],
  ],
  [
    'anonymous, no boosts',
    true,
    0,
    ['upvote | Upvote |  |  | disabled | ', 'downvote | Downvote |  |  | disabled | '],
  ],
] as const)('the tile menu, %s', (_case, isAnonymous, boosts, expected) => {
  const bound = actions();
  // Tile items carry no subtitle or icon, hence the blank columns in the expected rows, and a
  // boost count of 0 leaves out the third item.
  const groups = createTileMenu({ entry: makeEntry({ boosts }), isAnonymous }, bound);
  expect(rows(groups)).toEqual([expected]);
  // Runs in the anonymous case too: isDisabled is a flag beside the handler, and the builder puts
  // no guard inside it.
  groups[0][0].onSelect();
  expect(bound.vote).toHaveBeenCalledWith(true);
});

describe('the collection and author menus', () => {
  // Wraps text in guillemets so that a title which skipped translation would show up bare and fail
  // the comparison.
  const t = (text: string) => '«' + text + '»';
  const flagActions = () => ({
    toggle: jest.fn(),
    block: jest.fn(),
    open: jest.fn(),
    share: jest.fn(),
  });

  test.each([
    [
      false,
      false,
      false,
      [
        'membershipToggle | «Join» |  | person.fill.badge.plus |  | ',
        'blockToggle | «Block» |  | lock |  | ',
      ],
    ],
    [
      true,
      true,
      true,
      [
        'membershipToggle | «Leave» |  | person.fill.badge.minus | disabled | ',
        'blockToggle | «Unblock» |  | lock.open | disabled | ',
      ],
    ],
  ])(
    'collection subscribed %s, blocked %s, anonymous %s',
    (isSubscribed, isBlocked, isAnonymous, first) => {
      // Spreads the fixture's collection and sets just the two flags under test; the `!` relies on
      // the fixture having a collection.
      const community = { ...makeEntry().community!, isSubscribed, isBlocked };
      expect(rows(createCommunityMenu(community, isAnonymous, flagActions(), t))).toEqual([
        first,
        [
          'visit-community | «Visit community» |  | building.2 |  | ',
          'share | «Share» |  | square.and.arrow.up |  | ',
        ],
      ]);
    },
  );

  test.each([
    [
      false,
      false,
      [
        'followToggle | «Follow» |  | person.fill.badge.plus |  | ',
        'blockToggle | «Block» |  | lock |  | ',
      ],
    ],
    [
      true,
      true,
      [
        'followToggle | «Unfollow» |  | person.fill.badge.minus |  | ',
        'blockToggle | «Unblock» |  | lock.open |  | ',
      ],
    ],
  ])('author followed %s, blocked %s', (isFollowed, isBlocked, first) => {
    const user = { ...makeEntry().user, isFollowed, isBlocked };
    const bound = flagActions();
    const groups = createUserMenu(user, false, bound, t);
    expect(rows(groups)).toEqual([
      first,
      [
        'visit-user | «Visit user» |  | person |  | ',
        'share | «Share» |  | square.and.arrow.up |  | ',
      ],
    ]);
    // Four items run once each against four mocks, so a count of one per mock means no two items
    // share an action and none is left unbound.
    groups.flat().forEach((item) => item.onSelect());
    for (const action of Object.values(bound)) expect(action).toHaveBeenCalledTimes(1);
  });

  // A non-null apId takes the place of the name, host part included; on Lemmy only the path prefix
  // changes.
  test.each([
    [{ apId: null, name: 'cats' }, 'kbin', 'https://kbin.example/m/cats'],
    [
      { apId: 'cats@remote.example', name: 'cats' },
      'kbin',
      'https://kbin.example/m/cats@remote.example',
    ],
    [{ apId: null, name: 'cats' }, 'lemmy', 'https://kbin.example/c/cats'],
  ] as const)('collection %j on %s shares %s', (names, apiKind, link) => {
    expect(
      collectionShareLink('kbin.example', { ...makeEntry().community!, ...names }, apiKind),
    ).toBe(link);
  });

  // The "@" before the handle appears only with an apId; a plain name follows "/u/" directly.
  test.each([
    [{ apId: null, name: 'bob' }, 'https://kbin.example/u/bob'],
    [{ apId: 'bob@remote.example', name: 'bob' }, 'https://kbin.example/u/@bob@remote.example'],
  ])('author %j shares %s', (names, link) => {
    expect(userShareLink('kbin.example', { ...makeEntry().user, ...names })).toBe(link);
  });
});
