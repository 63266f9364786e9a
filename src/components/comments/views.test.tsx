/*
 * Renders the entry header against a running demo instance and checks both what the user sees and
 * which write requests arrive there. The server, the HTTP client and alice's provider are set up
 * once and shared. Each test takes an entry of its own from the list, so a vote cast in one test
 * cannot change the starting state of another. Requests are counted from a mark taken just before
 * the presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import type { LinkAggregatorProvider } from '../../api/provider';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import type { Entry } from '../../model/records';
import { AuthManager } from '../../core/accounts';
import '../../core/texts/i18n';
import { EntryDetails } from './EntryDetails';
import { renderInApp } from '../content/testing';
import { quietSwipeWorkletWarning } from './testFixtures';

let demo: DemoInstance;
let auth: AuthManager;
let provider: LinkAggregatorProvider;
/**
 * Used up by `shift()`, one entry per test, so the demo data has to yield at least four; the `!`
 * at each call hides an empty list from the type checker.
 */
let entries: Entry[] = [];
let http: Awaited<ReturnType<typeof appRun>>['http'];

beforeAll(async () => {
  demo = await startDemoInstance();
  // The CA comes from the started demo and has to be trusted before the first request to it.
  trustDemoCa(demo.ca);
  ({ http } = await appRun(tempDbFile()));
  ({ auth } = await signedInAccounts(demo, 'alice'));
  provider = providerFor(auth, null, http);
  const page = await provider.getCommunityEntries('all', 1, 'hot', 'all', 'ignore');
  // Keeps entries by other users that have a boost count, so the vote and boost buttons are tested
  // on someone else's entry.
  entries = page.response.items.filter((e) => e.user.name !== 'alice' && e.boosts !== null);
});
// `demo` is still undefined if starting it failed; the `?.` keeps a second error from covering the
// first.
afterAll(async () => demo?.stop());

quietSwipeWorkletWarning();

/**
 * Only PUT requests count, so feed or comment reads running alongside do not disturb the expected
 * lists.
 */
const writesSince = (from: number) =>
  demo.requests
    .slice(from)
    .filter((r) => r.method === 'PUT')
    .map((r) => r.path);

async function renderHeader(
  entry: Entry,
  settings: Record<string, unknown> = {},
  asAnonymous = false,
) {
  const setIsComposing = jest.fn();
  // A new manager holds no account, so the instance has to be named explicitly, once for the
  // provider and once more in the `BrowsingInstance` setting.
  const authManager = asAnonymous ? new AuthManager() : auth;
  const shown = asAnonymous
    ? providerFor(authManager, { api: 'kbin', domain: demo.domain }, http)
    : provider;
  const view = await renderInApp(
    <EntryDetails
      item={entry}
      postId={entry.id}
      setIsPreviewOpen={jest.fn()}
      setIsComposing={setIsComposing}
    />,
    {
      authManager,
      provider: shown,
      settings: asAnonymous
        ? { ...settings, BrowsingInstance: { api: 'kbin', domain: demo.domain } }
        : settings,
    },
  );
  return { view, setIsComposing };
}

describe('entry header', () => {
  test('two quick up presses send one vote; the second shows the spinner until the answer', async () => {
    const entry = entries.shift()!;
    await renderHeader(entry);
    // Taken after rendering, so the requests made by the render itself stay out of the count.
    const from = demo.requests.length;
    const up = screen.getByTestId('entry-upvote');
    fireEvent.press(up);
    // Nothing is awaited between the two presses, so the second one meets the first vote still
    // pending.
    fireEvent.press(up);
    expect(up.props.accessibilityState).toMatchObject({ busy: true });
    await waitFor(() => expect(entry.voteState).toBe('up'));
    await waitFor(() =>
      expect(screen.getByTestId('entry-upvote').props.accessibilityState.busy).toBe(false),
    );
    // The path takes what follows the last colon of the record's id.
    expect(writesSince(from)).toEqual(['/api/entry/' + entry.id.split(':').pop() + '/favourite']);
    // a down press while an up-vote is pending only waits as well
    fireEvent.press(screen.getByTestId('entry-upvote'));
    // Dropped, not queued. The entry was 'up', so the up press before it takes the vote back and
    // ends at 'none'; a down vote sent afterwards would leave 'down' and add a third PUT.
    fireEvent.press(screen.getByTestId('entry-downvote'));
    await waitFor(() => expect(entry.voteState).toBe('none'));
    // Lets waiting promise callbacks run first, so a late extra request would still be counted.
    await act(async () => {});
    expect(writesSince(from)).toHaveLength(2);
  });

  test('linked: no boost button; an up-vote boosts first, then votes', async () => {
    const entry = entries.shift()!;
    await renderHeader(entry, { LinkBoostAndUpvote: true });
    expect(screen.queryByTestId('entry-boost')).toBeNull();
    const from = demo.requests.length;
    fireEvent.press(screen.getByTestId('entry-upvote'));
    await waitFor(() => expect(writesSince(from)).toHaveLength(2));
    const id = entry.id.split(':').pop();
    // Array equality includes the order, so this fails if the favourite request goes out before
    // the boost.
    expect(writesSince(from)).toEqual([
      '/api/entry/' + id + '/vote/1',
      '/api/entry/' + id + '/favourite',
    ]);
    await waitFor(() => expect(entry).toMatchObject({ voteState: 'up', boosted: true }));
  });

  test('without an account the vote, boost and reply buttons are off and share stays on', async () => {
    const entry = entries.shift()!;
    const { setIsComposing } = await renderHeader(entry, {}, true);
    for (const id of ['entry-upvote', 'entry-downvote', 'entry-boost', 'entry-reply']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(screen.getByTestId('entry-share').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('entry-reply'));
    expect(setIsComposing).not.toHaveBeenCalled();
  });

  test('the reply button opens the composer on the entry', async () => {
    const entry = entries.shift()!;
    const { setIsComposing } = await renderHeader(entry);
    fireEvent.press(screen.getByTestId('entry-reply'));
    expect(setIsComposing).toHaveBeenCalledWith(entry);
  });
});
