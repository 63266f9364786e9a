/*
 * Runs the lookup and list hooks together, without any screen, and tests the follow toggle on a
 * looked-up user. Most cases talk to a demo instance through one signed-in and one anonymous
 * provider, then check the hook state against the server's request log. The last case swaps in a
 * stub whose answers are released by hand, to control their order. Instance, log and server state
 * are shared, so tests note their starting point first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { HydratingPromise } from '../../api/paging';
import type { LinkAggregatorProvider } from '../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import type { Comment, Entry, User } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import type { ProfileUser } from '../../navigation/routeParams';
import { toggleFollow } from './followToggle';
import { useProfileList } from './useProfileList';
import { useProfileLookup } from './useProfileLookup';

/**
 * Assigned once in `beforeAll` and used by the tests in turn; changes made to the demo state stay
 * for the tests that follow.
 */
let demo: DemoInstance;
let signedIn: LinkAggregatorProvider;
let anonymous: LinkAggregatorProvider;
let aliceAuth: AuthManager;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  const { http } = await appRun(tempDbFile());
  aliceAuth = (await signedInAccounts(demo, 'alice')).auth;
  // The signed-in provider gets no instance, just alice's accounts; the anonymous one has no
  // account and must be told which instance to browse.
  signedIn = providerFor(aliceAuth, null, http);
  anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
});
afterAll(async () => demo?.stop());

/**
 * Mounts both hooks in one component, as the screen does, so the list reacts to the lookup's
 * changes. The user is a prop, which lets `rerender` move on to another profile.
 */
function renderProfile(provider: LinkAggregatorProvider, user: ProfileUser) {
  return renderHook(
    (props: { user: ProfileUser }) => {
      const lookup = useProfileLookup(provider, props.user);
      return { lookup, ...useProfileList(provider, props.user.id, lookup) };
    },
    { initialProps: { user } },
  );
}

/**
 * Takes the log's length from the start of a test and returns the paths added since, hiding the
 * requests of earlier tests.
 */
const requestsSince = (from: number) => demo.requests.slice(from).map((request) => request.path);
const authorsOf = (rows: (Entry | Comment)[]) => new Set(rows.map((row) => row.user.name));

test('the own profile reads /users/me, stores the new avatar and lists own entries', async () => {
  const from = demo.requests.length;
  const me = aliceAuth.currentUser!;
  const { result } = renderProfile(signedIn, { id: me.id, name: 'alice' });
  await waitFor(() => expect(result.current.lookup.user).toBeDefined());
  // The user and the first page arrive separately, so each is awaited before the rows are read.
  await waitFor(() => expect(result.current.list.isLoading).toBe(false));
  expect(result.current.lookup.isOwn).toBe(true);
  expect(requestsSince(from)).toContain('/api/users/me');
  // Guards against a second route to the same data: the own profile must not be looked up by name
  // as well.
  expect(requestsSince(from).some((path) => path.startsWith('/api/users/name/'))).toBe(false);
  expect(result.current.list.items.length).toBeGreaterThan(0);
  expect(authorsOf(result.current.list.items)).toEqual(new Set(['alice']));
  // Storing the avatar is a separate asynchronous step after the fetch, so it may lag behind the
  // user and is waited for too.
  await waitFor(() =>
    expect(aliceAuth.currentUser!.session.avatar?.filePath).toBe(
      result.current.lookup.user!.avatar!.filePath,
    ),
  );
});

test('a remote user without an id is found as "@name@host"; both lists use the found id', async () => {
  const from = demo.requests.length;
  const { result } = renderProfile(anonymous, { name: 'mossy', apId: 'mossy@lemmy.world' });
  await waitFor(() => expect(result.current.list.isLoading).toBe(false));
  expect(requestsSince(from)).toContain('/api/users/name/@mossy@lemmy.world');
  // Record ids carry a prefix while request paths use the last part alone: "kbin:demo.test:12"
  // gives "12". Taking the last piece also works if the domain contains a port.
  const serverId = result.current.lookup.user!.id.split(':').pop();
  expect(
    requestsSince(from).some((path) => path.startsWith(`/api/users/${serverId}/entries`)),
  ).toBe(true);
  // Switching reuses the mounted hooks, so the comments request has to rely on the id the lookup
  // has already found.
  await act(async () => result.current.switchTo('comments'));
  await waitFor(() => expect(result.current.kind).toBe('comments'));
  await waitFor(() => expect(result.current.list.isLoading).toBe(false));
  expect(
    requestsSince(from).some((path) => path.startsWith(`/api/users/${serverId}/comments`)),
  ).toBe(true);
  expect(result.current.list.items.length).toBeGreaterThan(0);
  expect(authorsOf(result.current.list.items)).toEqual(new Set(['mossy']));
});

test('a user with nothing lists nothing; an unknown user fails the lookup', async () => {
  // a newcomer who has posted nothing yet
  const id = demo.state.nextId('user', 1);
  const template = demo.state.userByName('emeka')!;
  // Copies an existing user under a fresh id and name, so the lookup succeeds while no entry or
  // comment belongs to that id.
  demo.state.users.set(id, { ...template, id, username: 'quiet_newcomer', canSignIn: false });
  const { result } = renderProfile(anonymous, { name: 'quiet_newcomer' });
  await waitFor(() => expect(result.current.lookup.user).toBeDefined());
  await waitFor(() => expect(result.current.list.isLoading).toBe(false));
  expect(result.current.list.items).toEqual([]);
  // An empty list must differ from a failed one, as the screen shows its empty view just when
  // there is no error.
  expect(result.current.list.error).toBe(false);

  const missing = renderProfile(anonymous, { name: 'nobody_by_this_name' });
  await waitFor(() => expect(missing.result.current.lookup.isLookupFailed).toBe(true));
});

test('a failed follow restores the flag and the count; a kept one takes the server values', async () => {
  const { result } = renderProfile(signedIn, { name: 'bob' });
  await waitFor(() => expect(result.current.lookup.user).toBeDefined());
  const bob = result.current.lookup.user!;
  // Copied by value, because `toggleFollow` changes `bob` itself and a reference would change
  // along with it.
  const before = { isFollowed: bob.isFollowed, followersCount: bob.followersCount };
  const shown: unknown[] = [];
  // Pushes a fresh object at each redraw, recording the state at that moment; pushing `bob` would
  // make both records show the final values.
  const redraw = () => shown.push({ isFollowed: bob.isFollowed, count: bob.followersCount });
  const put = (id: string, on: boolean) => signedIn.putFollowUser(id, on);

  demo.failNext('/api/users/*', 500, { method: 'PUT' });
  // Resolves although the request fails, since the toggle catches the error. For a user not yet
  // followed with 3 followers, `shown` becomes true and 4, then false and 3.
  await toggleFollow(bob, { putFollowUser: put, redraw });
  const step = before.isFollowed ? -1 : 1;
  expect(shown).toEqual([
    { isFollowed: !before.isFollowed, count: before.followersCount! + step },
    { isFollowed: before.isFollowed, count: before.followersCount },
  ]);

  // The same toggle again, now with the server accepting it, so the values come from its answer
  // and not from the optimistic guess.
  await toggleFollow(bob, { putFollowUser: put, redraw });
  const record = demo.state.userByName('bob')!;
  expect(bob).toMatchObject({
    isFollowed: !before.isFollowed,
    followersCount: record.followersCount,
  });
  // The server's own count moved by one step in total, which shows that the failed attempt left
  // nothing behind there.
  expect(record.followersCount).toBe(before.followersCount! + step);
});

test('an answer for a handle no longer shown is dropped', async () => {
  // Keeps each lookup's resolver under its name, so the test can answer the requests in whatever
  // order it needs.
  const answers = new Map<string, (user: User) => void>();
  const stub = {
    session: { isAnonymous: true, instance: { api: 'kbin', domain: 'demo.test' } },
    instance: { api: 'kbin', domain: 'demo.test' },
    getUserByName: (name: string) => new Promise<User>((resolve) => answers.set(name, resolve)),
    getUserEntries: () =>
      HydratingPromise.fromStep(async () => ({ items: [], hasNextPage: false })),
  } as unknown as LinkAggregatorProvider;
  const { result, rerender } = renderProfile(stub, { name: 'first' });
  rerender({ user: { name: 'second' } });
  // Gives the effects of both renders time to send their requests before the keys are compared.
  await act(async () => {});
  expect([...answers.keys()]).toEqual(['first', 'second']);
  const userNamed = (name: string) => ({ id: 'kbin:demo.test:' + name, name }) as User;
  await act(async () => answers.get('second')!(userNamed('second')));
  // The older request answers last; without the check for the current handle, it would overwrite
  // "second" with "first".
  await act(async () => answers.get('first')!(userNamed('first')));
  expect(result.current.lookup.user?.name).toBe('second');
});
