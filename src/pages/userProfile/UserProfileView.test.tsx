/*
 * Renders the real profile screen against a running demo instance and checks what a reader sees:
 * anonymously, signed in, and after a failed lookup. One instance serves the whole file, so its
 * request log and follow records carry over from test to test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { Instance } from '../../model/instance';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import { AuthManager } from '../../core/accounts';
import { renderScreen, testAppContext } from '../testing/renderScreen';
import { AppSettings } from '../../core/settings';
import type { UserProfileParams } from '../../navigation/routeParams';
import { UserProfileView } from './UserProfileView';

let demo: DemoInstance;
let instance: Instance;

beforeAll(async () => {
  // The certificate authority must be trusted before the first request, and `instance` needs the
  // domain that is known once the server is up.
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  instance = { api: 'kbin', domain: demo.domain };
});
// If the start failed, `demo` is still unset; the optional call keeps this hook from adding a
// second error.
afterAll(async () => demo?.stop());

/** The screen as the app mounts it, browsing the demo instance anonymously or as `auth`'s user. */
async function renderProfile(params: UserProfileParams, auth = new AuthManager()) {
  const { http } = await appRun(tempDbFile());
  const settings = new AppSettings();
  // Awaited before rendering, so the first render already finds the instance to browse.
  await settings.set('BrowsingInstance', instance);
  renderScreen({
    name: 'UserProfile',
    component: UserProfileView as ComponentType<object>,
    params,
    settings,
    context: testAppContext({
      authManager: auth,
      currentAggregatorProvider: auth.currentUser ? undefined : providerFor(auth, instance, http),
    }),
  });
  // An empty async act lets promises that are already settled deliver their state updates before
  // the test goes on.
  await act(async () => {});
}

/**
 * Compares the whole path, so requests for comments or for another user's entries don't count.
 */
const entryRequestsOf = (userId: number) =>
  demo.requests.filter((request) => request.path === '/api/users/' + userId + '/entries');

test('anonymously: the follow button is disabled, the initial stands in, the first page asks for the found id', async () => {
  const emeka = demo.state.userByName('emeka')!;
  // The log is shared by the file's tests, so the check compares with a count taken before
  // rendering instead of expecting an absolute number.
  const before = entryRequestsOf(emeka.id).length;
  await renderProfile({ user: { name: 'emeka' } });
  // Waits for the lookup's answer; the details appear together, so the checks after it can read
  // the screen directly.
  expect(await screen.findByText('@emeka')).toBeTruthy();
  expect(screen.getByTestId('profile-follow')).toBeDisabled();
  expect(screen.getByLabelText('First letter of username')).toHaveTextContent('E');
  expect(screen.getByText(emeka.followersCount + ' followers')).toBeTruthy();
  // an anonymous reader is never told who follows whom
  expect(screen.queryByText('Follows you')).toBeNull();
  expect(await screen.findByTestId('profile-list')).toBeTruthy();
  expect(entryRequestsOf(emeka.id).length).toBeGreaterThan(before);
});

test('signed in: a user who follows the reader carries the badge', async () => {
  const { auth } = await signedInAccounts(demo, 'alice');
  const carol = demo.state.userByName('carol')!;
  // Direction matters: carol is the follower and alice the followed one. It is set before
  // rendering because the badge comes from the looked-up user.
  demo.state.follows.set(carol.id, demo.state.userByName('alice')!.id, true);
  await renderProfile({ user: { name: 'carol' } }, auth);
  expect(await screen.findByText('@carol')).toBeTruthy();
  expect(await screen.findByText('Follows you')).toBeTruthy();
  expect(screen.getByTestId('profile-follow')).toBeEnabled();
});

test('a failed lookup shows only the failure view', async () => {
  await renderProfile({ user: { name: 'ghost', apId: 'ghost@far.away' } });
  expect(await screen.findByTestId('profile-not-found')).toBeTruthy();
  expect(screen.queryByTestId('profile-list')).toBeNull();
});
