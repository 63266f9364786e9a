/*
 * Opens the thread screen against a running demo instance and checks a missing entry, a failed
 * entry with its retry, and a preloaded lazy screen. The tests share one server and one signed-in
 * account, and they read the server's request log to see what was really asked for. Because that
 * log outlives each test, the retry test compares counts with a value taken beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { appRun, providerFor, signedInAccounts, tempDbFile } from '../../api/provider/testing';
import { quietSwipeWorkletWarning } from '../../components/comments/testFixtures';
import { RETRY_LABEL, RETRY_TEXT } from '../../components/widgets/PaginationStatus';
import type { AuthManager } from '../../core/accounts';
import { renderScreen, testAppContext } from '../testing/renderScreen';
import type { CommentsParams } from '../../navigation/routeParams';
import { CommentsView } from './CommentsView';
import { LazyCommentsView, preloadThreadScreen } from './LazyCommentsView';
import { ENTRY_NOT_FOUND_TEXT } from './EntryFailureView';

let demo: DemoInstance;
let auth: AuthManager;

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  ({ auth } = await signedInAccounts(demo, 'bob'));
});
// If the server failed to start, demo is still undefined and the optional call keeps that first
// error the only one.
afterAll(async () => demo?.stop());

quietSwipeWorkletWarning();

/** The thread screen as a body link or a notification opens it: with the entry id alone. */
async function openThread(
  params: CommentsParams,
  screen: ComponentType<object> = CommentsView,
  atFirstDrawing = () => {},
) {
  const provider = providerFor(auth, null, (await appRun(tempDbFile())).http);
  renderScreen({
    name: 'Comments',
    component: screen,
    params,
    context: testAppContext({ authManager: auth, currentAggregatorProvider: provider }),
  });
  // Runs between the first render and the flush below, so it sees what is drawn before pending
  // promises have settled.
  atFirstDrawing();
  // An empty async act lets settled promises and the state updates they cause go through before
  // the test continues.
  await act(async () => {});
}

/**
 * Matches the exact path, so requests for the entry's comments are not counted.
 */
const entryReads = (serverId: number) =>
  demo.requests.filter((r) => r.path === '/api/entry/' + serverId).length;

test('an entry the instance does not have shows that it is not found, not a spinner', async () => {
  // Past the highest existing id: if that is 40, the test asks for 1040.
  const missing = Math.max(...demo.state.entries.keys()) + 1000;
  await openThread({ id: 'kbin:' + demo.domain + ':' + missing });
  expect(await screen.findByText(ENTRY_NOT_FOUND_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Loading the entry')).toBeNull();
  // A missing entry must not lead to a request for its comments.
  expect(demo.requests.some((r) => r.path === '/api/entry/' + missing + '/comments')).toBe(false);
});

test('a failed entry shows the retry panel; Retry loads the thread', async () => {
  const entry = [...demo.state.entries.values()].find((e) => e.title.startsWith('Nested reply'))!;
  // Only the next request for this path fails, so the one made by Retry succeeds.
  demo.failNext('/api/entry/' + entry.id, 500);
  const before = entryReads(entry.id);
  await openThread({ id: 'kbin:' + demo.domain + ':' + entry.id });
  expect(await screen.findByText(RETRY_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('Loading the entry')).toBeNull();

  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  expect(await screen.findByText(entry.title)).toBeTruthy();
  expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  // The failed read is logged too: one for the opening and one for Retry, so a count of 3 before
  // becomes 5.
  await waitFor(() => expect(entryReads(entry.id)).toBe(before + 2));
  expect(
    await screen.findByTestId('comment-row-kbin:' + demo.domain + ':' + entry.rootCommentIds[0]),
  ).toBeTruthy();
});

test('once the feed has warmed it up, a thread opens without waiting for its file', async () => {
  const entry = [...demo.state.entries.values()].find((e) => e.title.startsWith('Nested reply'))!;
  // Must finish before the render; otherwise the lazy screen could still show its loading state at
  // the first drawing.
  await preloadThreadScreen();
  await openThread({ id: 'kbin:' + demo.domain + ':' + entry.id }, LazyCommentsView, () =>
    expect(screen.queryByLabelText('Loading the thread')).toBeNull(),
  );
  expect(await screen.findByText(entry.title)).toBeTruthy();
  expect(
    await screen.findByTestId('comment-row-kbin:' + demo.domain + ':' + entry.rootCommentIds[0]),
  ).toBeTruthy();
});
