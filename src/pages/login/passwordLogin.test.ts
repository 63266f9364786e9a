/*
 * Checks the password sign-in without a screen or a real navigator. Typed fields are turned into
 * credentials, the root tab state is rebuilt with a fresh Threads route, and the whole run is
 * driven through fake steps. Those fakes record what was dispatched on the root and what was
 * replaced on the inner navigator, so a test can tell the two targets apart and see that a failure
 * touches neither.
 */
import {
  buildThreadsRestartState,
  credentialsOf,
  runPasswordLogin,
  type PasswordLoginSteps,
} from './passwordLogin';

test.each([
  [{ domain: 'x.y' }, { username: undefined, password: undefined, domain: 'x.y' }],
  [
    { domain: ' x.y ', username: '  bob ', password: ' pw  ' },
    { username: 'bob', password: ' pw  ', domain: 'x.y' },
  ],
  [
    { domain: 'x.y', username: '', password: '' },
    { username: '', password: '', domain: 'x.y' },
  ],
])('credentials of %j', (fields, sent) => {
  expect(credentialsOf(fields)).toEqual(sent);
});

/**
 * A function, so each caller gets its own copy. Index 2 focuses Inbox, which shows that restarting
 * Threads does not move the focus.
 */
const rootState = () => ({
  index: 2,
  routes: [
    {
      name: 'Threads',
      key: 't-1',
      state: {
        index: 1,
        routes: [
          { name: 'CollectionFeed', key: 'f' },
          { name: 'Comments', key: 'c' },
        ],
      },
    },
    {
      name: 'ProfileTab',
      key: 'p-1',
      state: { index: 0, routes: [{ name: 'PasswordLogin', key: 'pl' }] },
    },
    {
      name: 'Inbox',
      key: 'i-1',
      state: { index: 0, routes: [{ name: 'Notifications', key: 'n' }] },
    },
    { name: 'Settings', key: 's-1' },
  ],
});

test('only the Threads tab starts again; the others keep their state', () => {
  const before = rootState();
  const after = buildThreadsRestartState(before as never, 5);
  expect(after.index).toBe(2);
  // The new route has no nested state, so the tab opens at its first screen. The 5 is the time
  // passed in; the counter after it belongs to the module and depends on earlier calls, hence the
  // pattern.
  expect(after.routes[0]).toEqual({ name: 'Threads', key: expect.stringMatching(/^Threads-5-/) });
  expect(after.routes.slice(1)).toEqual(before.routes.slice(1));
});

function fakeSteps(over: Partial<PasswordLoginSteps> = {}) {
  const dispatched: unknown[] = [];
  const replaced: unknown[] = [];
  const root = {
    getParent: () => undefined,
    getState: () => rootState(),
    dispatch: (a: unknown) => dispatched.push(a),
  };
  const steps: PasswordLoginSteps = {
    authenticate: jest.fn(async () => {}),
    navigation: {
      getParent: <T>() => root as T,
      getState: () => undefined,
      // Does nothing, so a reset sent here instead of to the root would leave the dispatched list
      // empty.
      dispatch: () => {},
      replace: (name, params) => replaced.push([name, params]),
    },
    activeAccount: () => ({ id: 'lemmy:x.y:7', username: 'bob' }),
    recordError: jest.fn(),
    warn: jest.fn(),
    ...over,
  };
  return { steps, dispatched, replaced };
}

test('a sign-in resets Threads on the root and opens the new account', async () => {
  const { steps, dispatched, replaced } = fakeSteps();
  await expect(
    runPasswordLogin({ domain: 'x.y ', username: ' bob', password: 'pw' }, steps),
  ).resolves.toBe(true);
  expect(steps.authenticate).toHaveBeenCalledWith('bob', 'pw', 'x.y');
  expect(dispatched).toHaveLength(1);
  // The id and name come from activeAccount, not from the typed fields.
  expect(replaced).toEqual([['CurrentUser', { user: { id: 'lemmy:x.y:7', name: 'bob' } }]]);
  expect(steps.warn).not.toHaveBeenCalled();
});

test('a failed sign-in is recorded and shown, and nothing moves', async () => {
  const failure = new Error('Sign-in failed: incorrect_login');
  const { steps, dispatched, replaced } = fakeSteps({
    // Rejecting at the first step skips the reset and the replace, since all of them share one try
    // block.
    authenticate: async () => Promise.reject(failure),
  });
  await expect(runPasswordLogin({ domain: 'x.y' }, steps)).resolves.toBe(false);
  expect(steps.recordError).toHaveBeenCalledWith(failure);
  expect(steps.warn).toHaveBeenCalledWith('Login failed');
  expect(dispatched).toEqual([]);
  expect(replaced).toEqual([]);
});
