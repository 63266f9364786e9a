/*
 * Runs `postReply` against a demo instance started for the whole suite and checks its result, its
 * toasts and the thread it leaves behind. Tests arm a failure with `failNext` before posting, then
 * compare what the server stored with what the user was told. The entry and its comments are
 * loaded once and shared, and a nested reply changes its parent record in place, so later tests
 * see the children added by earlier ones. For that reason assertions compare with a state read
 * just before the post, or look only at the first child.
 */
import { DEFAULT_DEMO_PASSWORD } from '../../../demo-instance/lemmy/sessions';
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import type { Comment, Entry } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import { POST_TOASTS, postReply, type ReplyInput } from './postReply';

let demo: DemoInstance;
let provider: LinkAggregatorProvider;
let anonymous: LinkAggregatorProvider;
let entry: Entry;
let thread: Comment[];

// The demo instance has to start first: its certificate, accounts and domain feed the steps after
// it. `provider` acts for the signed-in account, while `anonymous` gets a fresh `AuthManager` and
// so has to be given its API and domain.
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  const { auth } = await signedInAccounts(demo, 'carol');
  provider = providerFor(auth, null, http);
  anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
  const record = [...demo.state.entries.values()].find((e) => /^Nested reply/.test(e.title))!;
  entry = await provider.getEntry('kbin:' + demo.domain + ':' + record.id, 'ignore');
  thread = (await provider.getComments(entry.id, 1, 'hot', 'all', 'ignore')).response.items;
});
// The optional call covers a start that failed before `demo` was assigned.
afterAll(async () => demo?.stop());

/** The thread's list as a state setter would keep it. */
function listHolder(start: Comment[]) {
  const holder = { list: start };
  // Takes both forms a React setter takes, a value or an updater function, and applies them at
  // once, so `holder.list` can be read as soon as `postReply` resolves.
  const setSectionData: ReplyInput['setSectionData'] = (next) => {
    holder.list = typeof next === 'function' ? next(holder.list) : next;
  };
  return { holder, setSectionData };
}

/**
 * Copies only the top-level array; the comments inside are still the shared records. `over` is
 * spread last, so a test's own target, text or provider wins over the defaults.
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
  // The last segment of the client's id is the numeric key of the server's store. The spaces
  // around the text must survive the trip, since trimming is used only when searching for a lost
  // reply.
  expect(demo.state.comments.get(Number(posted.id.split(':').pop()))?.body).toBe(
    '  kept as typed ',
  );
  // the same comment arriving again (a reloaded list already holds it) is not listed twice
  const length = holder.list.length;
  // The real provider becomes the prototype, so everything but `postComment` is inherited; the
  // override returns the comment that is already listed.
  const again = Object.assign(Object.create(provider) as LinkAggregatorProvider, {
    postComment: async () => posted,
  });
  await postReply({ ...args, provider: again });
  expect(holder.list).toHaveLength(length);
});

test('a reply to a nested comment becomes its first reply and redraws its node', async () => {
  // Falls back to the top-level comment when it has no replies, which still takes the nested path
  // because its id differs from the entry's.
  const parent = thread[0].children[0] ?? thread[0];
  const forceRefresh = jest.fn();
  parent.forceRefresh = forceRefresh;
  const before = parent.children.length;
  const { args, holder } = input({ target: parent, text: 'Nested answer' });
  const list = holder.list;
  expect(await postReply(args)).toBe(true);
  expect(parent.children).toHaveLength(before + 1);
  expect(parent.children[0].body?.content).toBe('Nested answer');
  expect(parent.children[0].parentId).toBe(parent.id);
  expect(forceRefresh).toHaveBeenCalledTimes(1);
  // Identity, not equality: a nested reply changes its parent and never calls the list setter, so
  // the redraw depends on `forceRefresh`.
  expect(holder.list).toBe(list);
});

test.each([
  [429, [POST_TOASTS.rateLimited]],
  [500, [POST_TOASTS.failed]],
  // dropped before it was stored: the thread is asked, and it holds no such reply
  [0, [POST_TOASTS.checking, POST_TOASTS.notPosted]],
])('a post answered %i says %j and keeps nothing in the thread', async (status, said) => {
  // Status 0 stands for a dropped connection. Only that row leads to a search of the thread, which
  // succeeds and finds nothing, hence two toasts instead of one.
  demo.failNext('/api/entry/*/comments', status, { method: 'POST' });
  const { args, toasts, holder } = input({ text: 'Refused ' + status });
  const list = holder.list;
  expect(await postReply(args)).toBe(false);
  expect(toasts).toEqual(said);
  expect(holder.list).toBe(list);
});

const storedWithBody = (body: string) =>
  [...demo.state.comments.values()].filter((comment) => comment.body === body);

describe('a post the server stored but whose answer was lost', () => {
  test('a dropped connection: the thread shows the reply found there, once', async () => {
    // `isAfterServing` lets the server store the comment before the connection drops, so the
    // search that follows can find it.
    demo.failNext('/api/entry/*/comments', 0, { method: 'POST', isAfterServing: true });
    const { args, toasts, holder } = input({ text: 'Sent into a tunnel' });
    expect(await postReply(args)).toBe(true);
    expect(toasts).toEqual([POST_TOASTS.checking, POST_TOASTS.wasPosted]);
    const stored = storedWithBody('Sent into a tunnel');
    expect(stored).toHaveLength(1);
    expect(holder.list[0].id).toBe('kbin:' + demo.domain + ':' + stored[0].id);
  });

  test('an unreadable answer to a nested reply: it becomes the first reply of its target', async () => {
    const parent = thread[0];
    const path = '/api/entry/*/comments/' + parent.id.split(':').pop() + '/reply';
    // The status reports success but the body is HTML, so the failure lies in reading the answer.
    // The reply is then looked for among the target's children.
    demo.failNext(path, 201, { isAfterServing: true, body: '<html>Gateway</html>' });
    const { args, toasts } = input({ target: parent, text: 'Answer behind a portal' });
    expect(await postReply(args)).toBe(true);
    expect(toasts).toEqual([POST_TOASTS.checking, POST_TOASTS.wasPosted]);
    expect(parent.children[0].body?.content).toBe('Answer behind a portal');
  });

  test('when the thread cannot be asked either, the text stays and the user is warned', async () => {
    demo.failNext('/api/entry/*/comments', 0, { method: 'POST', isAfterServing: true });
    // With the search failing too, `findPostedReply` rejects and its result becomes undefined
    // rather than null. That difference selects the "unknown" toast over "notPosted", which would
    // invite a duplicate.
    demo.failNext('/api/entry/*/comments', 503, { method: 'GET' });
    const { args, toasts, holder } = input({ text: 'Nobody knows' });
    const list = holder.list;
    expect(await postReply(args)).toBe(false);
    expect(toasts).toEqual([POST_TOASTS.checking, POST_TOASTS.unknown]);
    expect(holder.list).toBe(list);
    expect(storedWithBody('Nobody knows')).toHaveLength(1);
  });
});

test('a Lemmy-style account is told replies cannot be sent there', async () => {
  const { http } = await appRun(tempDbFile());
  const auth = new AuthManager();
  const nurbo = { api: 'nurbo' as const, domain: demo.domain };
  await providerFor(auth, nurbo, http).authenticate('alice', DEFAULT_DEMO_PASSWORD, demo.domain);
  const { args, toasts } = input({ provider: providerFor(auth, null, http) });
  // Counted after the sign-in, so an equal count at the end proves that the reply was refused
  // without any request.
  const before = demo.requests.length;
  expect(await postReply(args)).toBe(false);
  expect(toasts).toEqual([POST_TOASTS.unavailable]);
  expect(demo.requests.length).toBe(before);
});

// No toast is expected here, so callers cannot count on a message whenever the result is false.
test('a refusal without an account says nothing', async () => {
  const { args, toasts } = input({ provider: anonymous });
  expect(await postReply(args)).toBe(false);
  expect(toasts).toEqual([]);
});
