/*
 * Runs the subscription hook against a demo server, once with a signed-in account and once with an
 * anonymous session. The expected list is read from the same server with the account's own token,
 * then compared with what the hook hands to its callback.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { AuthManager } from '../../core/accounts';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../provider/testing';
import { useJoinedCollections } from './joinedCollections';

let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
});
afterAll(async () => demo?.stop());

test("a signed-in feed hands discovery the account's subscriptions; anonymous asks nothing", async () => {
  const { http } = await appRun(tempDbFile());
  const { auth, tokens } = await signedInAccounts(demo, 'alice');
  const answer = await demo.request('GET', '/api/magazines/subscribed?p=1&perPage=100', {
    token: tokens.accessToken,
  });
  const joined = answer.json<{ items: { magazineId: number }[] }>().items;
  // Without this, two empty lists would compare equal and prove nothing.
  expect(joined.length).toBeGreaterThan(0);

  const onLoaded = jest.fn();
  renderHook(() => useJoinedCollections(providerFor(auth, null, http), onLoaded));
  await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
  // Discovery compares these ids with an entry's `community.id`, so they need the full form:
  // magazine 3 becomes 'kbin:', the domain, then ':3'.
  expect(onLoaded.mock.calls[0][0]).toEqual(
    joined.map((magazine) => ({ id: 'kbin:' + demo.domain + ':' + magazine.magazineId })),
  );

  // The request log already holds the signed-in traffic, so only what follows this point is
  // compared.
  const before = demo.requests.length;
  const anonymous = providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);
  const onAnonymous = jest.fn();
  renderHook(() => useJoinedCollections(anonymous, onAnonymous));
  expect(demo.requests.slice(before).map((request) => request.path)).toEqual([]);
  expect(onAnonymous).not.toHaveBeenCalled();
});
