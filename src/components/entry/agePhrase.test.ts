/*
 * Checks the phrase and its one-minute memory with the clock passed in as a number, so no test has
 * to wait.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { agePhrase } from './MetaCounters';

dayjs.extend(utc);
dayjs.extend(relativeTime);

const CREATED = '2026-12-30T10:00:00+00:00';
const at = (iso: string) => Date.parse(iso);

test('the phrase is the date library’s, kept for a minute, then worked out again', () => {
  const now = at('2026-12-30T12:00:00Z');
  expect(agePhrase(CREATED, now)).toBe(dayjs.utc(CREATED).from(dayjs(now)));
  expect(agePhrase(CREATED, now)).toBe('2 hours ago');
  // within the minute the phrase stands even when the hour would round up
  expect(agePhrase(CREATED, now + 59 * 1000)).toBe('2 hours ago');
  // A day after the first call the kept phrase has expired, and an age of 26 hours reads as one
  // day.
  expect(agePhrase(CREATED, at('2026-12-31T12:00:00Z'))).toBe('a day ago');
});
