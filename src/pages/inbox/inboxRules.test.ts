/*
 * Checks the paging reducer and its helper functions as plain calls, with no rendering and no
 * server. Small builders make notifications and page answers, and a fold plays a list of actions
 * over a state, so a test reads as a sequence of events. State returned by one fold can be handed
 * to the next, which lets a test look at the middle of a sequence and take the generation from
 * there.
 */
import type { Notification } from '../../model/records';
import { makeEntry } from '../../components/entry/testFixtures';
import {
  INITIAL_INBOX,
  inboxReducer,
  notificationKey,
  shouldLoadPage,
  unreadCount,
  type InboxAction,
  type InboxState,
} from './inboxRules';

/**
 * A gate that lets a load start: page 1 is wanted, nothing is loaded and nothing blocks. Each row
 * overrides the fields it is about, so a false result comes from that override.
 */
const gate = { pageWanted: 1, pageLoaded: null, loading: false, error: false, hasAccount: true };

test.each([
  ['first page', {}, true],
  ['anonymous', { hasAccount: false }, false],
  ['a load running', { loading: true }, false],
  ['after a failure', { error: true }, false],
  ['page already loaded', { pageLoaded: 1 }, false],
  ['next page wanted', { pageWanted: 2, pageLoaded: 1 }, true],
  ['page 1 again after a refresh', { pageWanted: 1, pageLoaded: null }, true],
])('%s', (_case, over, expected) => {
  expect(shouldLoadPage({ ...gate, ...over })).toBe(expected);
});

/**
 * Has a subject, so the reducer keeps it. It counts as read unless the second argument says
 * otherwise.
 */
const entryNote = (n: number, isRead = true): Notification => ({
  id: 'kbin:x:' + n,
  type: 'entry',
  subject: makeEntry({ id: 'kbin:x:e' + n }),
  isRead,
  kind: 'created_notification',
});
/**
 * With a null subject and no kind, this row is dropped by the reducer and leaves two empty parts
 * in its key.
 */
const emptyNote = (n: number): Notification => ({
  id: 'kbin:x:' + n,
  type: 'unknown',
  subject: null,
  isRead: false,
});

const run = (actions: InboxAction[], from: InboxState = INITIAL_INBOX) =>
  actions.reduce(inboxReducer, from);
/**
 * Generation 0 matches the initial state. After a refresh or an account change the current
 * generation must be passed, or the reducer ignores the answer.
 */
const loaded = (page: number, items: Notification[], generation = 0): InboxAction => ({
  type: 'pageLoaded',
  generation,
  page,
  items,
  hasNextPage: true,
});
const ids = (state: InboxState) => state.notifications.map((n) => n.id);

test('pages append, rows without a subject are dropped', () => {
  const state = run([
    { type: 'loadStarted' },
    loaded(1, [entryNote(1), emptyNote(2)]),
    { type: 'endReached' },
    { type: 'loadStarted' },
    loaded(2, [entryNote(3)]),
  ]);
  expect(ids(state)).toEqual(['kbin:x:1', 'kbin:x:3']);
  expect(state).toMatchObject({ pageLoaded: 2, pageWanted: 2, isLoading: false });
});

test('a refresh while page 3 shows keeps the rows until page 1 replaces them', () => {
  // Two folds bring the list to three pages, then the refresh moves the generation from 0 to 1.
  let state = run([loaded(1, [entryNote(1)]), { type: 'endReached' }, loaded(2, [entryNote(2)])]);
  state = run([{ type: 'endReached' }, loaded(3, [entryNote(3)]), { type: 'refresh' }], state);
  expect(ids(state)).toHaveLength(3);
  expect(state).toMatchObject({ pageWanted: 1, pageLoaded: null, isRefreshing: true });
  state = run([{ type: 'loadStarted' }, loaded(1, [entryNote(9)], state.generation)], state);
  expect(ids(state)).toEqual(['kbin:x:9']);
  expect(state.isRefreshing).toBe(false);
});

test("an answer asked before an account change is dropped; the new account's page shows", () => {
  let state = run([{ type: 'loadStarted' }, { type: 'accountChanged' }]);
  expect(state).toMatchObject({ notifications: [], isLoading: false, isRefreshing: true });
  // The account change moved the generation to 1, so this answer from 0 changes nothing. Loading
  // stays true because the new account's own request is still running.
  state = run([{ type: 'loadStarted' }, loaded(1, [entryNote(1)], 0)], state);
  expect(state.notifications).toEqual([]);
  expect(state.isLoading).toBe(true);
  // A late failure is matched by generation too, otherwise the old account's error would block the
  // new one's load.
  state = run([{ type: 'pageFailed', generation: 0 }], state);
  expect(state.hasError).toBe(false);
  state = run([loaded(1, [entryNote(2)], state.generation)], state);
  expect(ids(state)).toEqual(['kbin:x:2']);
});

test.each([
  ['a page is loading', [loaded(1, [entryNote(1)]), { type: 'loadStarted' }]],
  ['a refresh runs', [loaded(1, [entryNote(1)]), { type: 'refresh' }]],
  ['no next page', [{ ...loaded(1, [entryNote(1)]), hasNextPage: false }]],
] as [string, InboxAction[]][])('reaching the end while %s wants no page', (_case, actions) => {
  const state = run(actions);
  // Compared with the state before the action, so a row passes just when the wanted page did not
  // move.
  expect(run([{ type: 'endReached' }], state).pageWanted).toBe(state.pageWanted);
});

test('a failure stops loading until retry clears it; the same page loads again', () => {
  // Page 1 is loaded and page 2 is wanted, so the failure hits page 2 and retry has to ask for
  // page 2 again.
  let state = run([loaded(1, [entryNote(1)]), { type: 'endReached' }, { type: 'loadStarted' }]);
  state = run([{ type: 'pageFailed', generation: 0 }], state);
  expect(state).toMatchObject({ hasError: true, isLoading: false, pageWanted: 2 });
  const gateOf = (s: InboxState) => ({
    pageWanted: s.pageWanted,
    pageLoaded: s.pageLoaded,
    loading: s.isLoading,
    error: s.hasError,
    hasAccount: true,
  });
  expect(shouldLoadPage(gateOf(state))).toBe(false);
  state = run([{ type: 'retry' }], state);
  expect(shouldLoadPage(gateOf(state))).toBe(true);
  expect(state.pageWanted).toBe(2);
});

test('row keys keep their parts apart', () => {
  const a = { ...entryNote(1), id: '1', kind: '2|3' };
  const b = { ...entryNote(1), id: '1|2', kind: '3' };
  expect(notificationKey(a)).toBe('1|kbin:x:e1|entry|2|3');
  expect(unreadCount([entryNote(1, false), entryNote(2), entryNote(3, false)])).toBe(2);
  // The empty subject and kind still keep their separators, which gives the double bar and the one
  // at the end.
  expect(notificationKey(emptyNote(4))).toBe('kbin:x:4||unknown|');
  expect(notificationKey(a)).not.toBe(notificationKey(b));
});
