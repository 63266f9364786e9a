/*
 * Checks hostOfHandle over full handles, bare names, a trailing "@", empty text and null.
 */
import { hostOfHandle } from './handles';

test.each([
  ['@someone@lemmy.world', 'lemmy.world'],
  ['tech@remote.test', 'remote.test'],
  ['@tech', null],
  ['tech', null],
  ['@someone@', null],
  ['', null],
  [null, null],
])('the host of %j is %j', (handle, host) => {
  expect(hostOfHandle(handle)).toBe(host);
});
