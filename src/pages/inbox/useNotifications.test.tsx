/*
 * Runs the notifications hook against a demo instance with two real sign-ins, alice and bob, to
 * see what an account change does to a load. The instance and the auth manager are started once
 * and shared. The order of the tests matters: the second removes both accounts, so the first,
 * which switches between them, has to run before it. What the hook shows is compared with the
 * notifications held in the instance's own state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { HydratingPromise } from '../../api/paging';
import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { type LinkAggregatorProvider } from '../../api/provider';
import { signedInAccounts } from '../../api/provider/testing';
import type { Notification } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import { createInboxHandle, type AppContextValue, AppContext } from '../../context';
import { AppDB } from '../../core/database';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import { useNotifications } from './useNotifications';

let demo: DemoInstance;
let auth: AuthManager;

beforeAll(async () => {
  // The certificate has to be trusted before the first sign-in talks to the instance.
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  auth = (await signedInAccounts(demo, 'alice')).auth;
  const bobTokens = await demo.signIn('bob');
  const bob = demo.state.userByName('bob')!;
  await auth.addNewUser('kbin:' + demo.domain + ':' + bob.id, 'bob', demo.domain, 'kbin', {
    oauth: bobTokens,
    avatar: null,
  });
});
// If the start failed, demo is still undefined and there is nothing to stop.
afterAll(async () => demo?.stop());

const accountOf = (name: string) => auth.userList.find((user) => user.username === name)!;

/** The server ids of a user's notifications that the inbox lists (entries and comments). */
function listedIdsOf(username: string): Set<string> {
  const userId = demo.state.userByName(username)!.id;
  // Ids become strings because they are compared with pieces cut out of the client's string ids.
  return new Set(
    [...demo.state.notifications.values()]
      .filter(
        (n) =>
          n.userId === userId && (n.subject?.kind === 'entry' || n.subject?.kind === 'comment'),
      )
      .map((n) => String(n.id)),
  );
}
/**
 * Keeps the part after the last colon: an id like "a:b:12" gives "12", the form the server's ids
 * are compared in.
 */
const serverIds = (notifications: Notification[]) =>
  notifications.map((n) => n.id.split(':').pop()!);

/** Alice's pages are fetched at once but handed over only on `release`; others go through. */
function gate() {
  let release = () => {};
  // The executor runs at once, so release already points at the promise's resolve when this
  // statement ends.
  const opened = new Promise<void>((resolve) => (release = resolve));
  const answered: Promise<unknown>[] = [];
  const wrap = (provider: LinkAggregatorProvider) => {
    if (provider.session.currentUser?.name !== 'alice') return provider;
    // The copy inherits everything from the real provider and overrides one method, so the
    // provider itself stays unchanged for other users of it.
    const held = Object.create(provider) as LinkAggregatorProvider;
    held.getNotifications = (...args: Parameters<LinkAggregatorProvider['getNotifications']>) => {
      const pending = HydratingPromise.fromStep(async () => {
        // The request goes out first and the wait comes after it. The server has therefore
        // answered for alice before the switch, while the hook still waits.
        const page = await provider.getNotifications(...args);
        await opened;
        return page.response;
      });
      // Kept so that the test can wait until the late answer has settled. The catch stops a failed
      // request from rejecting that wait.
      answered.push(Promise.resolve(pending).catch(() => {}));
      return pending;
    };
    return held;
  };
  return { wrap, release: () => release(), answered };
}

function renderInbox(wrap: (provider: LinkAggregatorProvider) => LinkAggregatorProvider) {
  const context: AppContextValue = {
    authManager: auth,
    appDb: new AppDB(':memory:'),
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
  };
  const settings = new AppSettings();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppSettingsContext.Provider value={settings}>
      <AppContext.Provider value={context}>{children}</AppContext.Provider>
    </AppSettingsContext.Provider>
  );
  return renderHook(
    () => {
      const provider = useLinkAggregatorProvider();
      // Without the memo alice would get a new wrapper object on every render, and the hook's
      // effect, which depends on the provider, would run again each time.
      return useNotifications(useMemo(() => wrap(provider), [provider]));
    },
    { wrapper },
  );
}

test("switching accounts mid-load shows only the new account's notifications", async () => {
  await auth.switchToUser(accountOf('alice'));
  const { wrap, release, answered } = gate();
  const { result } = renderInbox(wrap);
  // Switching before the request has reached the server would not test an answer that is already
  // on its way.
  await waitFor(() =>
    expect(demo.requests.some((r) => r.path === '/api/notifications/all')).toBe(true),
  );

  await act(() => auth.switchToUser(accountOf('bob')));
  // Alice's page is still held back here, so the loaded page 1 has to be bob's.
  await waitFor(() => expect(result.current.state.pageLoaded).toBe(1));
  const bobs = serverIds(result.current.state.notifications);
  // An empty list would pass the check below without proving anything.
  expect(bobs.length).toBeGreaterThan(0);
  expect(bobs.every((id) => listedIdsOf('bob').has(id))).toBe(true);

  // alice's page, fetched before the switch, comes late and is dropped
  expect(answered).toHaveLength(1);
  // Waiting inside act lets the hook handle the late answer before the list is compared again.
  await act(async () => {
    release();
    await Promise.all(answered);
  });
  expect(serverIds(result.current.state.notifications)).toEqual(bobs);
  expect(result.current.state.hasError).toBe(false);
});

test('signing out empties the inbox without asking; signing in loads page 1 again', async () => {
  await auth.switchToUser(accountOf('bob'));
  const { result } = renderInbox((provider) => provider);
  await waitFor(() => expect(result.current.state.pageLoaded).toBe(1));
  expect(result.current.state.notifications.length).toBeGreaterThan(0);

  const aliceBefore = accountOf('alice');
  // Bob is the active account. Removing him makes alice current, which counts as an account change
  // and loads page 1 anew.
  await act(() => auth.removeUser(accountOf('bob')));
  expect(auth.currentUser?.username).toBe('alice');
  await waitFor(() => expect(result.current.state.pageLoaded).toBe(1));
  const alices = serverIds(result.current.state.notifications);
  expect(alices.every((id) => listedIdsOf('alice').has(id))).toBe(true);

  // Marks where the request log stands, so that requests made before the last account left are not
  // counted below.
  const served = demo.requests.length;
  await act(() => auth.removeUser(aliceBefore));
  // With no account the gate stays shut: the change empties the list, yet no request for
  // notifications follows.
  expect(result.current.hasAccount).toBe(false);
  expect(result.current.state.notifications).toEqual([]);
  expect(demo.requests.slice(served).some((r) => r.path.startsWith('/api/notifications'))).toBe(
    false,
  );
});
