/** @jest-environment node */
import { AxiosError } from 'axios';

import type { DemoInstance } from '../../../demo-instance/testing';
import { UnavailableOnInstanceError } from '../../api/lemmy';
import type { LinkAggregatorProvider } from '../../api/provider';
import { demoWithAccount, signedInAccounts } from '../../api/provider/testing';
import type { NewEntryBody } from '../../model/records';
import { buildNewEntryBody, type EntryDraft } from './newEntryBody';
import { postFailureOf } from './postFailure';
import { ENTRY_TOASTS, postEntry } from './postEntry';

let demo: DemoInstance;
let provider: LinkAggregatorProvider;
beforeAll(async () => {
  ({ demo, provider } = await demoWithAccount('alice'));
});
afterAll(() => demo?.stop());

/**
 * Fits both the request that creates an entry and the read of the collection's feed, so the method
 * given to `failNext` decides which of them fails.
 */
const CREATE = /^\/api\/magazine\/\d+\/entries$/;
/**
 * Looks in the demo's own store, not through the app, so an entry stored twice would show up as
 * two.
 */
const stored = (title: string) =>
  [...demo.state.entries.values()].filter((entry) => entry.title === title);

/**
 * Starts a post and returns at once with its promise and the list its toasts go into; read the
 * list after awaiting the result. Each test needs a title of its own, since the search after a
 * lost answer matches by title and could find an entry left by an earlier test.
 */
function send(title: string) {
  const toasts: string[] = [];
  const entry: NewEntryBody = { type: 'text', title, body: 'b', isNSFW: false, isOC: false };
  const toast = { show: (text: string) => void toasts.push(text) };
  return { toasts, result: postEntry({ provider, magazine: 'books', entry, toast }) };
}

test.each([
  ['a refused connection', new AxiosError('x', 'ECONNREFUSED'), 'refused'],
  ['a network failure', new AxiosError('x', 'ERR_NETWORK'), 'maybePosted'],
  ['a Lemmy-style instance', new UnavailableOnInstanceError('postEntry'), 'unavailable'],
  ['any other error', new Error('not http'), 'silent'],
])('%s counts as %s', (_, error, failure) => {
  // Only 'maybePosted' makes `postEntry` ask the feed. 'silent' ends without a toast, and the
  // other two show a warning.
  expect(postFailureOf(error)).toBe(failure);
});

test.each([
  ['a dropped connection', 0, undefined],
  ['an unreadable answer', 201, '{"id": 12'],
])(
  '%s after the entry was stored: the feed is asked and the entry found',
  async (_, status, body) => {
    // The status keeps the two rows apart: 'Lost in transit 0' and 'Lost in transit 201'.
    const title = 'Lost in transit ' + status;
    // `isAfterServing` lets the demo store the entry before the answer is lost. In the 201 row the
    // answer arrives, but its JSON breaks off in the middle.
    demo.failNext(CREATE, status, { method: 'POST', isAfterServing: true, body });
    const { toasts, result } = send(title);
    const outcome = await result;
    expect(outcome).toMatchObject({ isPosted: true, entry: { title } });
    expect(toasts).toEqual([ENTRY_TOASTS.checking, ENTRY_TOASTS.wasPosted]);
    // Exactly one: recovery has to find the stored entry, not post it a second time.
    expect(stored(title)).toHaveLength(1);
  },
);

test('a connection dropped before the entry was stored: the draft stays for another try', async () => {
  // Without `isAfterServing` nothing is stored. The feed read then succeeds but has no match, and
  // that null is what leads to `notPosted`.
  demo.failNext(CREATE, 0, { method: 'POST' });
  const { toasts, result } = send('Never arrived');
  expect(await result).toEqual({ isPosted: false });
  expect(toasts).toEqual([ENTRY_TOASTS.checking, ENTRY_TOASTS.notPosted]);
});

test('a feed that cannot be asked either: the user is told to look before sending again', async () => {
  demo.failNext(CREATE, 0, { method: 'POST', isAfterServing: true });
  // The second failure hits the feed read. Its rejection is turned into undefined, which
  // `postEntry` keeps apart from null: null means the feed was read without a match, undefined
  // that it could not be read.
  demo.failNext(CREATE, 502, { method: 'GET' });
  const { toasts, result } = send('Unknown fate');
  expect(await result).toEqual({ isPosted: false });
  expect(toasts).toEqual([ENTRY_TOASTS.checking, ENTRY_TOASTS.unknown]);
});

/**
 * A text draft that passes as it stands, so each refusal below comes from the row's override.
 */
const draft = (over: Partial<EntryDraft>): EntryDraft => ({
  type: 'text',
  title: 'A fine title',
  url: '',
  body: 'A body',
  isNSFW: false,
  isOC: false,
  ...over,
});

// The app keeps back what the servers refuse; the demo refuses it as they do.
test.each<[string, Partial<EntryDraft>, Record<string, string>]>([
  ['a one-letter title', { title: 'A' }, { title: 'A', body: 'b' }],
  ['a title of 256 characters', { title: 'a'.repeat(256) }, { title: 'a'.repeat(256), body: 'b' }],
  ['a text without a body', { body: undefined }, { title: 'No body here' }],
  ['a blank body', { body: '  ' }, { title: 'Blank body', body: '  ' }],
  [
    'an address without a top-level domain',
    { type: 'link', url: 'https://intranet/x' },
    { title: 'Intranet', url: 'https://intranet/x' },
  ],
  [
    'an ftp address',
    { type: 'link', url: 'ftp://example.org/a' },
    { title: 'F', url: 'ftp://x.org' },
  ],
])('%s is neither sent nor taken', async (_, over, form) => {
  // Each row states its case twice: `over` in the shape of the app's draft, `form` in the field
  // names of the request. The two need not hold the same text, only the same kind of mistake.
  expect(buildNewEntryBody(draft(over))).toBeUndefined();
  const { tokens } = await signedInAccounts(demo, 'alice');
  const books = demo.state.magazineByName('books')!;
  // Sent straight to the demo, past the composer's own check, which would have stopped it before
  // any request.
  const answer = await demo.request('POST', `/api/magazine/${books.id}/article`, {
    token: tokens.accessToken,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(form),
  });
  // The refusal has to show both in the HTTP status and in the JSON body.
  expect(answer.status).toBe(400);
  expect(answer.json()).toMatchObject({ status: 400 });
});
