import type { SessionLike } from '../../model/session';
import { AuthManager } from './AuthManager';
import { buildLoggedOutRootState } from './logoutReset';
import { TemporaryAuthSession } from './TemporaryAuthSession';
import { browsedState, keychain, sessionWith } from './testUtils';
import { UserSession, type RootNavigator } from './UserSession';

const ANON = 'State is not allowed during an anonymous user session';
const DISPOSED = 'This user session was disposed';
const browsing = { api: 'kbin', domain: 'browse.example' } as const;

/**
 * Each added account becomes the active one, so bob is active afterwards and alice waits at
 * `userList[0]`.
 */
async function twoAccounts() {
  const auth = new AuthManager();
  await auth.addNewUser('kbin:kbin.social:1', 'alice', 'kbin.social', 'kbin', sessionWith('a'));
  await auth.addNewUser('kbin:fedia.io:7', 'bob', 'fedia.io', 'kbin', sessionWith('b'));
  return auth;
}

beforeEach(() => keychain.clear());

test('an anonymous session keeps the given instance and refuses state', async () => {
  const auth = new AuthManager();
  const session = new UserSession(auth, browsing, null);
  expect(session.isAnonymous).toBe(true);
  expect(session.instance).toBe(browsing);
  expect(new UserSession(auth, undefined).instance).toBeUndefined();
  // `getState` throws at once and needs a wrapping function; `updateState` is async, so the same
  // error arrives as a rejection.
  expect(() => session.getState()).toThrow(ANON);
  await expect(session.updateState({ avatar: null })).rejects.toThrow(ANON);
});

test('a signed-in session takes the active account and its instance', async () => {
  const auth = await twoAccounts();
  const session: SessionLike = new UserSession(auth, undefined); // what the API services take
  expect(session.currentUser).toEqual({ id: 'kbin:fedia.io:7', name: 'bob' });
  expect(session.instance).toEqual({ api: 'kbin', domain: 'fedia.io' });
  expect(session.getState().oauth.accessToken).toBe('b');
});

test('updateState merges over the stored state and saves it', async () => {
  const auth = await twoAccounts();
  const session = new UserSession(auth, undefined);
  const avatar = { filePath: 'file:///a.png', width: 64, height: 64 };
  await session.updateState({ avatar });
  // The merge is shallow: this patch replaces `oauth` whole, while the avatar from the write
  // before it must survive.
  await session.updateState({ oauth: { accessToken: 'new', issuedAt: 2, tokenType: 'bearer' } });
  const again = new AuthManager();
  await again.init();
  expect(again.currentUser?.session).toEqual({
    avatar,
    oauth: { accessToken: 'new', issuedAt: 2, tokenType: 'bearer' },
  });
});

type Change = [what: string, change: (auth: AuthManager) => Promise<void>];
/**
 * The list is read when the change runs, so this picks alice and leaves bob stored but inactive.
 */
const SWITCH: Change = ['a switch', (auth) => auth.switchToUser(auth.userList[0])];
const ADD_ANOTHER: Change = [
  'adding another',
  (auth) => auth.addNewUser('kbin:kbin.earth:3', 'carol', 'kbin.earth', 'kbin', sessionWith('c')),
];

// The session belongs to bob. The active account ends up as alice, alice and carol in turn, and
// reading compares ids with the active account, so each change cuts it off.
test.each<Change>([SWITCH, ['removing the account', (auth) => auth.removeUser()], ADD_ANOTHER])(
  'after %s the older session is disposed',
  async (_, change) => {
    const auth = await twoAccounts();
    const session = new UserSession(auth, undefined);
    await change(auth);
    expect(() => session.getState()).toThrow(DISPOSED);
  },
);

// Writing falls back to looking the account up by id, so it fails here only because bob is no
// longer stored.
test('a removed account takes no more state', async () => {
  const auth = await twoAccounts();
  const session = new UserSession(auth, undefined);
  await auth.removeUser();
  await expect(session.updateState({ avatar: null })).rejects.toThrow(DISPOSED);
});

// Removal is left out: it leaves no account of the session's own to write to.
test.each<Change>([SWITCH, ADD_ANOTHER])(
  'after %s, state still goes to its own account, stored',
  async (_, change) => {
    const auth = await twoAccounts();
    const session = new UserSession(auth, undefined);
    await change(auth);
    const active = auth.currentUser?.id;
    const oauth = { accessToken: 'new-b', issuedAt: 2, tokenType: 'bearer' };
    await session.updateState({ oauth });
    expect(auth.currentUser?.id).toBe(active);
    // The late token belongs to bob; landing in the active account would mix up two users'
    // sign-ins.
    expect(auth.currentUser?.session.oauth.accessToken).not.toBe('new-b');
    const again = new AuthManager();
    await again.init();
    // Bob is not active after the reload, so he has to be looked up by id.
    expect(again.accountOf('kbin:fedia.io:7')?.session.oauth).toEqual(oauth);
  },
);

describe('over a temporary sign-in session', () => {
  const temp = () => new TemporaryAuthSession(sessionWith('fresh'));

  test('needs an instance', () => {
    expect(() => new UserSession(temp(), undefined)).toThrow(
      'instance override is needed with temp auth session',
    );
  });

  test('reads the temporary state but stores nothing', async () => {
    const auth = temp();
    const session = new UserSession(auth, { api: 'kbin', domain: 'new.example' });
    expect(session.isAnonymous).toBe(false);
    expect(session.currentUser?.name).toBe('Temp User');
    expect(session.currentUser?.id).toMatch(/^temp-0\.\d+/);
    expect(session.getState().oauth.accessToken).toBe('fresh');
    // The rejection comes from `save()`, after the merge has already replaced the session held in
    // memory; only storing is refused.
    await expect(
      session.updateState({ oauth: { accessToken: 'x', issuedAt: 3, tokenType: 'bearer' } }),
    ).rejects.toThrow('Not supported in a temp session');
    await expect(auth.addNewUser()).rejects.toThrow('Not supported in a temp session');
    await expect(auth.removeUser()).rejects.toThrow('Not supported in a temp session');
    expect(keychain.size).toBe(0);
  });
});

describe('forceLogout', () => {
  test('removes the active account and resets the root tabs to the next account', async () => {
    const auth = await twoAccounts();
    const navigator: RootNavigator = { getState: () => browsedState, dispatch: jest.fn() };
    await new UserSession(auth, undefined, navigator).forceLogout();
    expect(auth.currentUser?.id).toBe('kbin:kbin.social:1');
    const action = jest.mocked(navigator.dispatch).mock.calls[0][0];
    expect(action.type).toBe('RESET');
    const reset = action.payload as ReturnType<typeof buildLoggedOutRootState>;
    // The reset keeps the focused tab's index, and the profile stack in that tab shrinks to the
    // next account's screen alone.
    expect(reset.index).toBe(1);
    expect(reset.routes[1].state?.routes.map((route) => route.name)).toEqual(['CurrentUser']);
  });

  test('a disposed session removes its own account and leaves the active one be', async () => {
    const auth = await twoAccounts();
    const navigator: RootNavigator = { getState: () => browsedState, dispatch: jest.fn() };
    // The session must be built before the switch, while bob is active, to be bound to him.
    const session = new UserSession(auth, undefined, navigator);
    await auth.switchToUser(auth.userList[0]);
    await session.forceLogout();
    expect(auth.userList.map((user) => user.username)).toEqual(['alice']);
    expect(auth.currentUser?.username).toBe('alice');
    // With another account active, logout returns right after the removal, so that user's screens
    // stay as they are.
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  test('signed out it still resets; without a navigator state it dispatches nothing', async () => {
    const auth = new AuthManager();
    const navigator: RootNavigator = { getState: () => browsedState, dispatch: jest.fn() };
    // With no account there is nothing to remove, yet the tabs are still reset, here to the
    // sign-in screen.
    await new UserSession(auth, browsing, navigator).forceLogout();
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);

    const notReady: RootNavigator = { getState: () => undefined, dispatch: jest.fn() };
    await new UserSession(auth, browsing, notReady).forceLogout();
    expect(notReady.dispatch).not.toHaveBeenCalled();
    // Leaving the navigator out altogether takes the same quiet path as one whose state is
    // undefined.
    await expect(new UserSession(auth, browsing).forceLogout()).resolves.toBeUndefined();
  });
});
