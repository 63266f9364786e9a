/*
 * Renders whole post cards against a demo instance started for the run and checks what they show,
 * where their presses lead and what reaches the server. The instance, its entry ids and alice's
 * signed-in session are made once and shared by the tests. demoEntry hands out a fresh server
 * entry, renderCard builds new settings, database and plugins around one card, and settle lets the
 * work started by a press finish. Navigation is a mock whose dispatched actions are read back
 * through pushes().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import {
  appRun,
  providerFor,
  signedInAccounts,
  someEntryIds,
  tempDbFile,
} from '../../api/provider/testing';
import type { Entry } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import { createInboxHandle, type AppContextValue, AppContext } from '../../context';
import { AppDB, createPostHistoryTable } from '../../core/database';

import { FeedPluginService } from '../../core/plugins';

import { AppSettings, AppSettingsContext } from '../../core/settings';
import '../../core/texts/i18n';
import { recordingBackend } from '../../core/telemetry';
import { devProbeHosts } from '../../core/linkMetadata';
import { PostItem } from './PostItem';
import { makeEntry } from './testFixtures';
import type { PostItemProps } from './types';

type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

let demo: DemoInstance;
let ids: number[];
/**
 * Position in ids, shared by all tests and never set back, so an entry that one test voted on or
 * hid is not handed to a later one.
 */
let next = 0;
let signedIn: { auth: AuthManager; provider: LinkAggregatorProvider };

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  // These ids limit how many entries demoEntry can hand out, those it skips included.
  ids = await someEntryIds(demo, 25);
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, 'alice');
  signedIn = { auth, provider: providerFor(auth, null, http) };
});
// Still runs when the start failed, and demo is then undefined.
afterAll(async () => demo?.stop());

// Under Jest only part of the swipe row's gesture is turned into worklets; the app build has all.
const consoleError = console.error;
// Only errors whose first argument contains this text are dropped. The rest go to the function
// saved above; calling console.error here would call the mock itself again.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
// Puts the real console.error back, so the next test's spy wraps it and not an older mock.
afterEach(() => jest.restoreAllMocks());

/** A demo entry that alice did not write, in a collection of the demo instance. */
async function demoEntry(): Promise<Entry> {
  // Each try uses up an id, also when the entry is turned down, so no later call asks for it
  // again.
  for (;;) {
    const entry = await signedIn.provider.getEntry(
      'kbin:' + demo.domain + ':' + ids[next++],
      'ignore',
    );
    if (entry.user.name !== 'alice' && entry.community) return entry;
  }
}

type Options = {
  isAnonymous?: boolean;
  settings?: Record<string, unknown>;
  props?: Partial<PostItemProps>;
};

/**
 * Renders one card as alice, or without an account, on state built for this call alone. It returns
 * the props with their mocks, the context, the plugin service and pushes(), so a test can look at
 * effects outside the screen.
 */
async function renderCard(entry: Entry, options: Options = {}) {
  // Stored settings would otherwise carry over from the previous test. They are written before
  // initAsync, so that the settings object finds them when it loads.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(options.settings ?? {})) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  const settings = new AppSettings();
  await settings.initAsync();
  // An in-memory database per render keeps seen and hidden entries from leaking between tests.
  const appDb = new AppDB(':memory:');
  await createPostHistoryTable(appDb);
  const plugins = new FeedPluginService(appDb);
  await plugins.init();
  let authManager = signedIn.auth;
  let provider = signedIn.provider;
  // A new account manager without a sign-in, and a provider that is told the demo domain directly
  // because there is no account to take it from.
  if (options.isAnonymous) {
    authManager = new AuthManager();
    provider = providerFor(
      authManager,
      { api: 'kbin', domain: demo.domain },
      (await appRun(tempDbFile())).http,
    );
  }
  const context: AppContextValue = {
    authManager,
    appDb,
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: plugins,
    currentAggregatorProvider: provider,
  };
  const dispatch = jest.fn();
  // The least a card needs of a navigation object: it always has focus, and addListener returns an
  // unsubscribe function that does nothing.
  const navigation = { dispatch, isFocused: () => true, addListener: () => () => {} };
  // The test's own props come last and win over these defaults.
  const props: PostItemProps = {
    item: entry,
    index: 2,
    collectionId: '@cats',
    onImageOpen: jest.fn(),
    removeAt: jest.fn(),
    ...options.props,
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <PaperProvider>
        <AppContext.Provider value={context}>
          <AppSettingsContext.Provider value={settings}>
            <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
              {children}
            </NavigationContext.Provider>
          </AppSettingsContext.Provider>
        </AppContext.Provider>
      </PaperProvider>
    );
  }
  render(<PostItem {...props} />, { wrapper: Wrapper });
  // Lets promises and state updates started by the first render land before the test looks at the
  // screen.
  await act(async () => {});
  // Reads the mock when called, so it also holds navigation that happened after renderCard
  // returned. Each item is a pair of screen name and params.
  const pushes = () =>
    dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);
  return { props, pushes, context, plugins };
}

/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied to the tree.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const touch = { nativeEvent: { pageX: 10, pageY: 10 } };

describe('pushes', () => {
  test('the card press opens the thread once, marks the entry seen and logs it', async () => {
    const entry = await demoEntry();
    const { pushes, context } = await renderCard(entry);
    // Drops whatever the render itself recorded, leaving only the events of the presses.
    recordingBackend.clear();
    const card = screen.getByTestId('post-item-' + entry.id);
    fireEvent.press(card);
    // The second press follows before anything has settled; the list below must still hold a
    // single push.
    fireEvent.press(card);
    await settle();
    expect(pushes()).toEqual([
      [
        'Comments',
        {
          id: entry.id,
          collectionId: entry.community!.id,
          commentCount: entry.comments,
          hyperlink: entry.hyperlink,
          item: entry,
          jumpToComments: false,
        },
      ],
    ]);
    // The history is keyed by entry id, and this is the same map that the card got through its
    // context.
    expect(context.postHistory.get(entry.id)).toBe(true);
    expect(recordingBackend.ofKind('event')).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'post', item_id: entry.id },
      },
    ]);
  });

  test('the comments counter jumps to the comments without a count; no collection id takes the prop', async () => {
    const entry = { ...(await demoEntry()), community: null };
    const { pushes } = await renderCard(entry);
    fireEvent.press(screen.getByLabelText('With ' + entry.comments + ' comments'));
    await settle();
    // toEqual treats an undefined property like a missing one, so commentCount may be either here.
    expect(pushes()).toEqual([
      [
        'Comments',
        {
          id: entry.id,
          item: entry,
          collectionId: '@cats',
          hyperlink: entry.hyperlink,
          jumpToComments: true,
        },
      ],
    ]);
  });

  test('the collection, the author and the linked site open their screens', async () => {
    const entry = await demoEntry();
    // The fetched record is turned into a link entry with a known domain, whatever its type was on
    // the server.
    entry.type = 'link';
    entry.domain = { id: 'kbin:' + demo.domain + ':5', name: 'news.example' };
    const community = entry.community!;
    const { pushes } = await renderCard(entry);
    recordingBackend.clear();
    fireEvent.press(
      screen.getByLabelText('Entry created on ' + (community.apId ?? community.name)),
    );
    fireEvent.press(screen.getByLabelText('The link is from: news.example'));
    await act(async () => {});
    expect(pushes()).toEqual([
      ['CollectionFeed', { magazine: community.apId ?? community.name, id: community.id }],
      ['CollectionFeed', { domain: entry.domain }],
    ]);
    // Two screens were opened but one event is expected: the domain feed logs none. The plus binds
    // tighter than ??, so the id is the apId as it stands, or else the name with "@" and the demo
    // domain.
    expect(recordingBackend.ofKind('event').map((e) => e.params)).toEqual([
      { content_type: 'magazine', item_id: community.apId ?? community.name + '@' + demo.domain },
    ]);
  });

  test('inside a collection feed the header shows the author, who opens the profile', async () => {
    const entry = await demoEntry();
    const { pushes } = await renderCard(entry, { props: { hideCommunity: true } });
    // With the collection hidden, the author takes its place in the header.
    expect(screen.queryByText('/m/' + entry.community!.name)).toBeNull();
    fireEvent.press(screen.getByText('@' + entry.user.name));
    await act(async () => {});
    expect(pushes()).toEqual([['UserProfile', { user: entry.user }]]);
  });
});

describe('forms', () => {
  test('the card form: "/m/" name, join and follow badges, large arrows', async () => {
    const entry = await demoEntry();
    entry.community!.isSubscribed = false;
    entry.user.isFollowed = false;
    await renderCard(entry);
    expect(screen.getByText('/m/' + entry.community!.name)).toBeTruthy();
    expect(screen.getByLabelText("You're not a member of this community")).toBeTruthy();
    expect(screen.getByLabelText('with ' + entry.uv + ' upvotes')).toBeTruthy();
    // This label belongs to the compact form's score counter, so its absence tells the two forms
    // apart.
    expect(screen.queryByLabelText('Upvote entry')).toBeNull();
  });

  test('the compact form: no header, plain collection name, score counter, no badges', async () => {
    const entry = await demoEntry();
    entry.community!.isSubscribed = false;
    await renderCard(entry, { settings: { 'Post:Card:Compact': true } });
    // The "/m/" prefix marks the card form's header; the compact form shows the bare name.
    expect(screen.queryByText('/m/' + entry.community!.name)).toBeNull();
    expect(screen.getByText(entry.community!.name)).toBeTruthy();
    expect(screen.queryByLabelText("You're not a member of this community")).toBeNull();
    expect(screen.getByLabelText('Upvote entry')).toBeTruthy();
    expect(screen.getByTestId('entry-tile')).toBeTruthy();
  });

  test('anonymous: vote controls disabled, no badges, the thread still opens', async () => {
    const entry = await demoEntry();
    entry.community!.isSubscribed = false;
    const { pushes } = await renderCard(entry, { isAnonymous: true });
    const up = screen.getByLabelText('with ' + entry.uv + ' upvotes');
    expect(up.props.accessibilityState).toMatchObject({ disabled: true });
    // isSubscribed is false here as in the card form test, so it is the missing account that
    // removes the badge.
    expect(screen.queryByLabelText("You're not a member of this community")).toBeNull();
    fireEvent.press(screen.getByTestId('post-item-' + entry.id));
    await settle();
    expect(pushes().map(([name]) => name)).toEqual(['Comments']);
  });

  test('with linked boost and up-vote the swipe row offers no boost', async () => {
    const entry = await demoEntry();
    await renderCard(entry, { settings: { LinkBoostAndUpvote: true } });
    expect(screen.queryByLabelText('Boost')).toBeNull();
    // Shows that the swipe actions are drawn at all, so the missing boost is not just a missing
    // row.
    expect(screen.getByLabelText('Downvote')).toBeTruthy();
  });
});

describe('actions', () => {
  test('the up arrow votes on the server and lights up', async () => {
    const entry = await demoEntry();
    await renderCard(entry);
    // Marks the end of the request log, so that only requests made after the press are compared.
    const from = demo.requests.length;
    fireEvent.press(screen.getByLabelText('with ' + entry.uv + ' upvotes'));
    await settle(300);
    await settle(1000); // renders land when the first wait ends; then the highlight and the roll
    // The path takes the last part of the id: "kbin:host:17" gives "17".
    expect(demo.requests.slice(from).map((r) => r.method + ' ' + r.path)).toContain(
      'PUT /api/entry/' + entry.id.split(':').pop() + '/favourite',
    );
    // The vote changes the very record the card was given. Its count is read again below, so the
    // label has to agree with the record after the vote.
    expect(entry.voteState).toBe('up');
    expect(screen.getByLabelText('with ' + entry.uv + ' upvotes')).toBeTruthy();
  });

  test('"Mark As Seen" dims the title and leaves the menu; "Hide" removes the row for good', async () => {
    const entry = await demoEntry();
    const { props, plugins } = await renderCard(entry);
    fireEvent.press(screen.getByLabelText('More options'), touch);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('menu-item-seen'));
    await settle();
    expect(screen.getByTestId('entry-title-line')).toHaveStyle({ opacity: 0.35 });

    fireEvent.press(screen.getByLabelText('More options'), touch);
    await act(async () => {});
    // The menu is opened a second time because its items depend on whether the entry has been
    // seen.
    expect(screen.queryByTestId('menu-item-seen')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-item-Hidden Items'));
    await settle();
    // 2 is the index that renderCard gives the card.
    expect(props.removeAt).toHaveBeenCalledWith(2);
    // Runs the feed plugins over a first page holding just this entry. An empty result means that
    // hiding also filters later loads, beyond taking this row away.
    expect(await plugins.runOnEntryLoads([entry], { page: 1 })).toEqual([]);
  });

  test('the menu shows the counts of the record as it stands', async () => {
    const entry = await demoEntry();
    entry.boosts = 4;
    await renderCard(entry);
    fireEvent.press(screen.getByLabelText('More options'), touch);
    await act(async () => {});
    // The search is limited to the menu because the card's own header shows the same "/m/" text.
    const menu = screen.getByTestId('entry-more-menu-surface');
    expect(within(menu).getByText(entry.uv + ' votes')).toBeTruthy();
    expect(within(menu).getByText('4 boosts')).toBeTruthy();
    expect(within(menu).getByText('/m/' + entry.community!.name)).toBeTruthy();
  });
});

describe('media', () => {
  // The set outlives this block, so the demo host is taken out again afterwards.
  beforeAll(() => devProbeHosts.add(demo.domain));
  afterAll(() => devProbeHosts.delete(demo.domain));

  test("an image entry draws its picture at the record's ratio; expand opens it and marks it seen", async () => {
    const filePath = demo.origin + '/media/ab/cd/photo.png';
    const image = { filePath, width: 1600, height: 500, altText: 'A heron', thumbnail: undefined };
    // A made-up record under an existing id; the picture's size comes from the record, not from a
    // loaded file.
    const entry = makeEntry({
      id: 'kbin:' + demo.domain + ':' + ids[0],
      type: 'image',
      url: null,
      image,
    });
    const { props } = await renderCard(entry);
    const card = screen.getByTestId('inline-image-' + entry.id);
    // 1600 / 500 = 3.2.
    expect(within(card).getByTestId('inline-image-picture')).toHaveStyle({ aspectRatio: 3.2 });
    fireEvent.press(within(card).getByTestId('inline-image-expand'));
    expect(props.onImageOpen).toHaveBeenCalledWith(filePath);
    await settle();
    expect(screen.getByTestId('entry-title-line')).toHaveStyle({ opacity: 0.35 });
  });

  // Each row gives the case name, the setting's value and a pattern for the description: a word
  // from the probed page, or a part of the address itself.
  test.each([
    ['on, the page is probed and its description shown', true, /Allotments/],
    ['off, nothing is asked and the address stands as description', false, /probe-pages/],
  ])('with link previews %s', async (_case, isOn, shown) => {
    const url = demo.origin + '/probe-pages/article.html';
    const entry = makeEntry({ id: 'kbin:' + demo.domain + ':' + ids[1], url, title: 'Gardens' });
    const from = demo.requests.length;
    await renderCard(entry, { settings: { 'Posts:Meta:LinkPreviews': isOn } });
    const card = screen.getByTestId('link-preview-' + entry.id);
    // A function, so that every retry of waitFor looks the element up afresh.
    const description = () => within(card).getByTestId('link-preview-description');
    await waitFor(() => expect(description().props.accessibilityLabel).toMatch(shown));
    const probes = demo.requests.slice(from).filter((r) => r.path.startsWith('/probe-pages/'));
    // At least one probe with the setting on, and none with it off.
    expect(probes.length > 0).toBe(isOn);
  });
});
