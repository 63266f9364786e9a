/*
 * Exercises postReply against a demo instance that is started once for all tests, with one
 * provider signed in and one anonymous. The entry and its thread are fetched during setup and
 * shared. Each test calls input() for its own arguments, toast log and list holder, then checks
 * the returned flag, the toasts and what happened to the list. The comment objects inside the
 * lists are shared, so a reply added to a nested comment stays there for later tests.
 */
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import type { Comment, Entry } from '../../api/records';
import { AuthManager } from '../../core/accounts';
import { POST_TOASTS, postReply, type ReplyInput } from './postReply';

let demo: DemoInstance;
let provider: LinkAggregatorProvider;
let anonymous: LinkAggregatorProvider;
let entry: Entry;
let thread: Comment[];

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, 'carol');
  provider = providerFor(auth, null, http);
  anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
  // The demo data must hold an entry whose title starts with "Nested reply"; without it the next
  // line throws and setup fails.
  const record = [...demo.state.entries.values()].find((e) => /^Nested reply/.test(e.title))!;
  entry = await provider.getEntry('kbin:' + demo.domain + ':' + record.id, 'ignore');
  thread = (await provider.getComments(entry.id, 1, 'hot', 'all', 'ignore')).response.items;
});
// The optional call keeps a failed start from raising a second error here, as `demo` is then still
// undefined.
afterAll(async () => demo?.stop());

/** The thread's list as a state setter would keep it. */
function listHolder(start: Comment[]) {
  const holder = { list: start };
  // Accepts both forms of a state setter, a new list or an updater function, and applies it at
  // once, so a test can read the result right after postReply resolves.
  const setSectionData: ReplyInput['setSectionData'] = (next) => {
    holder.list = typeof next === 'function' ? next(holder.list) : next;
  };
  return { holder, setSectionData };
}

/**
 * The thread array is copied for each call, but not its comments. `over` is spread last, so a test
 * replaces just the arguments it names.
 */
function input(over: Partial<ReplyInput>) {
  const toasts: string[] = [];
  const { holder, setSectionData } = listHolder([...thread]);
  const args: ReplyInput = {
    provider,
    entry,
    target: entry,
    text: '  kept as typed ',
    picture: null,
    setSectionData,
    toast: { show: (text) => toasts.push(text) },
    ...over,
  };
  return { args, toasts, holder };
}

test('a reply to the entry goes to the top of the thread, once', async () => {
  const { args, holder } = input({});
  expect(await postReply(args)).toBe(true);
  const posted = holder.list[0];
  // The last part of the id is the instance's own number, used to look up the stored body. The
  // spaces around the text must survive, which shows that nothing trims it.
  expect(demo.state.comments.get(Number(posted.id.split(':').pop()))?.body).toBe(
    '  kept as typed ',
  );
  // the same comment arriving again (a reloaded list already holds it) is not listed twice
  const length = holder.list.length;
  // A stub provider returns the comment that is already listed, so the id check in withNewTopLevel
  // must leave the list as it is.
  await postReply({ ...args, provider: { postComment: async () => posted } });
  expect(holder.list).toHaveLength(length);
});

test('a reply to a nested comment becomes its first reply and redraws its node', async () => {
  const parent = thread[0].children[0] ?? thread[0];
  const forceRefresh = jest.fn();
  parent.forceRefresh = forceRefresh;
  const before = parent.children.length;
  const { args, holder } = input({ target: parent, text: 'Nested answer' });
  // A nested reply changes the parent in place and never calls the list setter, hence the check
  // below for the very same array.
  const list = holder.list;
  expect(await postReply(args)).toBe(true);
  expect(parent.children).toHaveLength(before + 1);
  expect(parent.children[0].body?.content).toBe('Nested answer');
  expect(parent.children[0].parentId).toBe(parent.id);
  expect(forceRefresh).toHaveBeenCalledTimes(1);
  expect(holder.list).toBe(list);
});

// Just 429 has a text of its own; the other failures share the general one. The setter runs only
// after a successful post, so the list must remain the identical array.
test.each([
  [429, POST_TOASTS.rateLimited],
  [500, POST_TOASTS.failed],
  [0, POST_TOASTS.failed],
])('a post answered %i says %j and keeps nothing in the thread', async (status, toast) => {
  demo.failNext('/api/entry/*/comments', status);
  const { args, toasts, holder } = input({});
  const list = holder.list;
  expect(await postReply(args)).toBe(false);
  expect(toasts).toEqual([toast]);
  expect(holder.list).toBe(list);
});

// postReply shows a toast for status 429 or an axios error; any other refusal ends in false
// without a word.
test('a refusal without an account says nothing', async () => {
  const { args, toasts } = input({ provider: anonymous });
  expect(await postReply(args)).toBe(false);
  expect(toasts).toEqual([]);
});
