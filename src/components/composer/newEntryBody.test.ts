/*
 * Checks the two pure functions behind the entry composer with tables of cases: which request a
 * draft turns into, or that it yields none, and which warning a failed send gets. Small builders
 * supply a valid draft and an axios error, so each row states only what differs.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { buildNewEntryBody, sendFailureMessage, type EntryDraft } from './newEntryBody';

/**
 * The base is a link that may be sent, so a row that expects undefined fails because of its own
 * override and nothing else.
 */
const draft = (over: Partial<EntryDraft>): EntryDraft => ({
  type: 'link',
  title: 'A title',
  url: 'https://example.org/a',
  body: undefined,
  isNSFW: false,
  isOC: false,
  ...over,
});

test.each<[string, Partial<EntryDraft>, object | undefined]>([
  [
    'a link',
    {},
    { type: 'link', title: 'A title', url: 'https://example.org/a', isNSFW: false, isOC: false },
  ],
  [
    'trimmed texts',
    { title: '  T  ', url: ' http://x.org ', body: '  b ' },
    { type: 'link', title: 'T', url: 'http://x.org', body: 'b', isNSFW: false, isOC: false },
  ],
  [
    'a text never carries the URL typed before',
    { type: 'text', isOC: true },
    { type: 'text', title: 'A title', isNSFW: false, isOC: true },
  ],
  [
    'a body emptied again is sent empty',
    { type: 'text', body: '   ' },
    { type: 'text', title: 'A title', body: '', isNSFW: false, isOC: false },
  ],
  [
    'the marks',
    { isNSFW: true, isOC: true },
    { type: 'link', title: 'A title', url: 'https://example.org/a', isNSFW: true, isOC: true },
  ],
  ['a blank title stops', { title: '   ' }, undefined],
  ['a link without URL stops', { url: '  ' }, undefined],
  ['a javascript: URL stops', { url: 'javascript:alert(1)' }, undefined],
  ['a data: URL stops', { url: 'data:text/html,hi' }, undefined],
  ['text that is no URL stops', { url: 'example.org/a' }, undefined],
])('%s', (_, over, wanted) => {
  // toEqual treats a key holding undefined like a missing one, but a body of '' still differs from
  // no body.
  expect(buildNewEntryBody(draft(over))).toEqual(wanted);
});

/**
 * Without a status the error carries no response, as when the server could not be reached.
 */
const httpError = (status?: number) =>
  new AxiosError(
    'failed',
    status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    undefined,
    undefined,
    status
      ? { status, statusText: '', data: {}, headers: {}, config: { headers: new AxiosHeaders() } }
      : undefined,
  );

test.each([
  [httpError(429), 'Rate limited'],
  [httpError(500), "Sorry, couldn't post that. Try again."],
  [httpError(400), "Sorry, couldn't post that. Try again."],
  [httpError(), "Sorry, couldn't post that. Try again."],
  [new Error('not http'), undefined],
])('failure %# shows %j', (error, message) => {
  expect(sendFailureMessage(error)).toBe(message);
});
