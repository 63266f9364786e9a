/*
 * Runs the thread hook against a demo server and checks both what it returns and which requests
 * reached the server. The instance and its signed-in account are shared by the whole file, while
 * the provider is rebuilt before each test. Requests pile up in the shared instance, so tests
 * compare counts before and after a step or look at the latest ones. The last group swaps in a
 * provider that withholds its first comment page, to prove that late answers are dropped.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { HydratingPromise } from '../../api/paging';
import type { LinkAggregatorProvider } from '../../api/provider';
import {
  appRun,
  countRequests,
  providerFor,
  signedInAccounts,
  tempDbFile,
} from '../../api/provider/testing';
import type { Entry } from '../../model/records';
import { withNewTopLevel } from '../../components/comments';
import { AuthManager } from '../../core/accounts';
import { AppContext, createInboxHandle, type AppContextValue } from '../../context';
import type { CommentsParams } from '../../navigation/routeParams';
import { STALE_FAILED_TOAST, useCommentsThread } from './useCommentsThread';

let demo: DemoInstance;
let auth: AuthManager;
let provider: LinkAggregatorProvider;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  ({ auth } = await signedInAccounts(demo, 'bob'));
});
afterAll(async () => demo?.stop());
// A new temporary database file gives each test its own cache; otherwise pages stored by one test
// would answer the requests of the next.
beforeEach(async () => {
  // every test starts with an empty response cache
  provider = providerFor(auth, null, (await appRun(tempDbFile())).http);
});

/**
 * Looks the entry up by title in the server's own state, then builds the client id from the domain
 * and the server id. A title that matches nothing fails at once on the property read.
 */
const entryId = (title: RegExp) => {
  const entry = [...demo.state.entries.values()].find((record) => title.test(record.title))!;
  return { serverId: entry.id, id: 'kbin:' + demo.domain + ':' + entry.id, record: entry };
};
const huge = () => entryId(/^AMA: /);
const deep = () => entryId(/^Nested reply challenge/);

/**
 * Must run after any change to `provider`, which the hook callback reads from the outer variable.
 * `titles` gathers the comment count at each `onEntryLoaded` call and `toasts` the warning texts,
 * so tests can check how often each was called and in what order.
 */
function renderThread(params: CommentsParams, accounts: AuthManager = auth) {
  const titles: number[] = [];
  const toasts: string[] = [];
  // The cast allows a context with just the two members these tests supply.
  const context = {
    authManager: accounts,
    inbox: createInboxHandle(),
  } as unknown as AppContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={context}>{children}</AppContext.Provider>
  );
  const view = renderHook(
    () =>
      useCommentsThread({
        params,
        provider,
        onEntryLoaded: (entry) => titles.push(entry.comments),
        toast: { show: (text) => toasts.push(text) },
      }),
    { wrapper },
  );
  return { ...view, titles, toasts };
}

/**
 * The end anchor keeps longer paths out of the count.
 */
const commentPages = (serverId: number) =>
  countRequests(demo, new RegExp('^/api/entry/' + serverId + '/comments$'));

test('the first page is the feed prefetch answered from the cache; a refresh goes out again', async () => {
  const { id, serverId } = deep();
  // The prefetch has to ask for the same page, sort and range as the hook does, or the cached
  // answer would not match.
  await provider.getComments(id, 1, 'hot', 'all', 'notStale', ['prefetch']);
  const item = (await provider.getEntry(id, 'ignore')) as Entry;
  const before = commentPages(serverId);

  const { result, titles } = renderThread({ id, item });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.comments.length).toBeGreaterThan(0);
  // Unchanged count: the first page came from the cache and nothing went to the server.
  expect(commentPages(serverId)).toBe(before);
  // the loaded entry lands on the record the card shares
  expect(result.current.entry).toBe(item);
  expect(titles).toEqual([item.comments]);

  // Taken after the first load has settled, so the difference below belongs to the refresh alone.
  const entryReads = countRequests(demo, new RegExp('^/api/entry/' + serverId + '$'));
  act(() => result.current.refresh());
  await waitFor(() => expect(result.current.isRefreshing).toBe(false));
  expect(commentPages(serverId)).toBe(before + 1);
  expect(countRequests(demo, new RegExp('^/api/entry/' + serverId + '$'))).toBe(entryReads + 1);
});

test('without an entry the thread waits for it, then shows its comments', async () => {
  const { id, record } = deep();
  const { result } = renderThread({ id });
  // Checked right after the first render, before the entry's answer can arrive.
  expect(result.current.entry).toBeUndefined();
  await waitFor(() => expect(result.current.comments.length).toBeGreaterThan(0));
  expect(result.current.entry?.title).toBe(record.title);
});

test('focus mode loads the parent tree, 10 deep, and never pages on', async () => {
  const { id, record } = deep();
  const parent = demo.state.comments.get(record.rootCommentIds[0])!;
  const focused = parent.childIds[0];
  // With both ids given, the parent is the comment requested, so the focused one appears as a
  // reply in its context.
  const { result } = renderThread({
    id,
    commentId: 'kbin:' + demo.domain + ':' + focused,
    parentId: 'kbin:' + demo.domain + ':' + parent.id,
  });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.comments.map((c) => c.id)).toEqual([
    'kbin:' + demo.domain + ':' + parent.id,
  ]);
  expect(result.current.comments[0].children[0].id).toBe('kbin:' + demo.domain + ':' + focused);
  expect(result.current.hasNextPage).toBe(false);
  const read = demo.requests.filter((r) => r.path === '/api/comments/' + parent.id).pop();
  expect(new URLSearchParams(read?.query).get('d')).toBe('10');
});

test('a later page keeps a reply posted meanwhile and lists no comment twice', async () => {
  const { id, serverId } = huge();
  const { result, titles } = renderThread({
    id,
    item: (await provider.getEntry(id, 'ignore')) as Entry,
  });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.hasNextPage).toBe(true);
  // Kept as a number, because the hook raises the count on this same entry object later.
  const counted = result.current.entry!.comments;

  // a reply to the entry goes to the top while page 2 is on its way
  const posted = await provider.postComment({ body: 'Posted while paging' }, id);
  // The order is the point of the test: the load of page 2 starts first, then the list changes
  // under it. The reply is already on the server by then, so its pages may have shifted and page 2
  // can repeat a comment from page 1.
  act(() => result.current.loadMore());
  act(() => result.current.setComments((current) => withNewTopLevel(current, posted)));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  const ids = result.current.comments.map((c) => c.id);
  expect(ids[0]).toBe(posted.id);
  // the header counts it
  expect(result.current.entry!.comments).toBe(counted + 1);
  expect(titles.at(-1)).toBe(counted + 1);
  // A set drops repeats, so equal sizes mean no id is listed twice.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThan(26);
  expect(
    demo.requests.some(
      (r) =>
        r.path === '/api/entry/' + serverId + '/comments' &&
        new URLSearchParams(r.query).get('p') === '2',
    ),
  ).toBe(true);
});

test('a failed page shows the error until a retry loads the same page again', async () => {
  const { id, serverId } = huge();
  const { result } = renderThread({ id, item: (await provider.getEntry(id, 'ignore')) as Entry });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // Set up after page 1 has landed, so the failure hits page 2.
  demo.failNext('/api/entry/' + serverId + '/comments', 500);
  act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.hasError).toBe(true));
  const shown = result.current.comments.length;
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.comments.length).toBeGreaterThan(shown));
  const pages = demo.requests
    .filter((r) => r.path === '/api/entry/' + serverId + '/comments')
    .map((r) => new URLSearchParams(r.query).get('p'));
  // The failed request and its retry both ask for page 2; an advance on failure would have shown
  // '3' and left a gap in the thread.
  expect(pages.slice(-2)).toEqual(['2', '2']);
});

test('a stored first page whose revalidation fails stays, with a warning', async () => {
  const { id, serverId } = deep();
  await provider.getComments(id, 1, 'hot', 'all', 'notStale');
  // the stored page is stale from now on
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + 16 * 60 * 1000);
  // Armed after the page was stored, so it is the revalidation that fails and not the request that
  // filled the cache.
  demo.failNext('/api/entry/' + serverId + '/comments', 500);
  const item = (await provider.getEntry(id, 'ignore')) as Entry;
  const { result, toasts } = renderThread({ id, item });
  await waitFor(() => expect(toasts).toEqual([STALE_FAILED_TOAST]));
  expect(result.current.comments.length).toBeGreaterThan(0);
  expect(result.current.isLoading).toBe(true);
  // Puts the real clock back, so later tests do not run with `Date.now` frozen.
  jest.restoreAllMocks();
});

/** The first comment page is fetched at once but handed over only on `release`. */
function holdFirstCommentPage() {
  // The promise's executor runs at once and replaces this placeholder. The returned `release`
  // reads the variable when called, so it reaches the real resolver.
  let release = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  const answered: Promise<unknown>[] = [];
  const source = provider;
  // Methods other than `getComments` are inherited from the real provider through the prototype.
  const held = Object.create(source) as LinkAggregatorProvider;
  held.getComments = (...args: Parameters<LinkAggregatorProvider['getComments']>) => {
    // Holds back the first call alone; the load that replaces it must get through while the old
    // one is still waiting.
    if (answered.length > 0) return source.getComments(...args);
    const pending = HydratingPromise.fromStep(async () => {
      // Fetching comes before waiting, so the server sees the request and only the delivery is
      // late.
      const page = await source.getComments(...args);
      await opened;
      return page.response;
    });
    // The added catch lets a test wait for the held answer to settle without failing on a
    // rejection.
    answered.push(Promise.resolve(pending).catch(() => {}));
    return pending;
  };
  // Replaces the shared variable, so this has to be called before `renderThread`; the next
  // `beforeEach` undoes it.
  provider = held;
  return { release: () => release(), answered };
}

/** The held answer, handed over after the new load's, changes nothing. */
async function expectHeldAnswerDropped(
  result: { current: ReturnType<typeof useCommentsThread> },
  held: ReturnType<typeof holdFirstCommentPage>,
) {
  // Keeps the array itself, and the `toBe` below compares identity: even a new list with equal
  // comments would count as a change.
  const shown = result.current.comments;
  expect(shown.length).toBeGreaterThan(0);
  // Waiting for the held answer inside `act` gives the hook its chance to react, so the checks do
  // not pass merely because they ran early.
  await act(async () => {
    held.release();
    await Promise.all(held.answered);
  });
  expect(result.current.comments).toBe(shown);
  expect(result.current.hasError).toBe(false);
}

describe('answers from before a refresh or an account change are dropped', () => {
  test('a refresh', async () => {
    const { id, serverId } = deep();
    const item = (await provider.getEntry(id, 'ignore')) as Entry;
    const held = holdFirstCommentPage();
    const { result } = renderThread({ id, item });
    await waitFor(() => expect(held.answered).toHaveLength(1));
    // The old request must have reached the server before the refresh, or there would be no
    // earlier answer to drop.
    await waitFor(() => expect(commentPages(serverId)).toBeGreaterThan(0));

    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await expectHeldAnswerDropped(result, held);
  });

  test('an account change', async () => {
    const { id } = deep();
    // A separate account manager, so the switch does not touch the one shared by the other tests.
    const accounts = (await signedInAccounts(demo, 'alice')).auth;
    const bob = demo.state.userByName('bob')!;
    await accounts.addNewUser('kbin:' + demo.domain + ':' + bob.id, 'bob', demo.domain, 'kbin', {
      oauth: await demo.signIn('bob'),
      avatar: null,
    });
    // Starts from alice, so the switch to bob during the load is a real change of account.
    await accounts.switchToUser(accounts.userList.find((user) => user.username === 'alice')!);
    const item = (await provider.getEntry(id, 'ignore')) as Entry;
    const held = holdFirstCommentPage();
    const { result } = renderThread({ id, item }, accounts);
    await waitFor(() => expect(held.answered).toHaveLength(1));

    await act(() =>
      accounts.switchToUser(accounts.userList.find((user) => user.username === 'bob')!),
    );
    await waitFor(() => expect(result.current.entry).toBeDefined());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await expectHeldAnswerDropped(result, held);
  });
});
