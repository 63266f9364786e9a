/*
 * Checks the age helpers from raw durations up to finished labels and tooltips. Tables drive the
 * unit choice, the refresh pace and the date parsing, and `now` is passed in as a fixed instant so
 * that labels don't depend on the clock. The reading of offset-free dates is checked in a child
 * process, whose JSON output is compared here.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  ageLabel,
  formatTimeUnit,
  fullDateText,
  getDurationMaxUnit,
  parseUtcTime,
  unitIntervalMultiplier,
} from './age';

/**
 * Independent of the private unit sizes in age.ts, so a wrong size there fails a row instead of
 * shifting both sides.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('getDurationMaxUnit and its label', () => {
  // Columns are name, duration, raw value with unit, and final text. Values are floored: 59 d is
  // 59 / 30 = 1.97 months, so 1mo, and 119 min is 1h.
  test.each<[string, number, string, string]>([
    ['0.5 s', 500, '0s', 'now'],
    ['3 s', 3 * S, '3s', 'now'],
    ['4 s', 4 * S, '4s', 'now'],
    ['5 s', 5 * S, '5s', '5s'],
    ['59.9 s', 59.9 * S, '59s', '59s'],
    ['60 s', 60 * S, '1m', '1m'],
    ['119 min', 119 * M, '1h', '1h'],
    ['24 h', 24 * H, '1d', '1d'],
    ['47 h', 47 * H, '1d', '1d'],
    ['30 d', 30 * D, '1mo', '1mo'],
    ['59 d', 59 * D, '1mo', '1mo'],
    ['365 d', 365 * D, '1y', '1y'],
    ['400 d', 400 * D, '1y', '1y'],
    ['future', -2 * H, '0s', 'now'],
    ['unreadable', Number.NaN, '0s', 'now'],
  ])('%s', (_name, duration, raw, text) => {
    // The raw pair is checked apart from the text because formatTimeUnit hides values under five
    // seconds: 4 s is still 4 and "s" here but reads "now".
    const unit = getDurationMaxUnit(duration);
    expect(`${unit.value}${unit.unit}`).toBe(raw);
    expect(formatTimeUnit(unit)).toBe(text);
  });
});

// Days, months and years share the default branch. Its 1e9 ms is about 11.6 days and stays below
// the 2^31 - 1 ms that setTimeout can hold.
test.each([
  ['s', 1000],
  ['m', 60000],
  ['h', 3600000],
  ['d', 1e9],
  ['mo', 1e9],
  ['y', 1e9],
] as const)('refresh pace of %s is %d ms', (unit, ms) => {
  expect(unitIntervalMultiplier(unit)).toBe(ms);
});

describe('reading dates', () => {
  const now = Date.parse('2024-03-01T12:00:00Z');

  // Offsets are applied before the subtraction: 13:00 at +02:00 is 11:00 UTC, one hour before
  // `now`. A later date gives a negative age and unreadable text gives NaN; both end as "now".
  test.each([
    ['2024-03-01T11:59:56Z', 'now'],
    ['2024-03-01T11:59:55+00:00', '5s'],
    ['2024-03-01T13:00:00+02:00', '1h'],
    ['2024-03-01T12:00:00+02:00', '2h'],
    ['2024-03-02T12:00:00Z', 'now'],
    ['not a date', 'now'],
    ['', 'now'],
  ])('%s at noon UTC -> %s', (dateTime, label) => {
    expect(ageLabel(dateTime, now)).toBe(label);
  });

  // dayjs reads undefined as the current time, which would also be labelled "now", so only the NaN
  // checks can tell the two apart.
  test('a value that is not text is unreadable, not "now" by accident of parsing', () => {
    expect(parseUtcTime(undefined)).toBeNaN();
    expect(parseUtcTime(null)).toBeNaN();
    expect(ageLabel(undefined, now)).toBe('now');
  });

  // JavaScript reads such a value as local time: in Los Angeles 11:00 becomes 19:00 UTC, while
  // parseUtcTime must keep 11:00 UTC.
  test('a date-time without an offset is read as UTC under a non-UTC process zone', () => {
    // Jest sandboxes process.env, so the zone has to be set on a fresh process.
    const script = [
      "import { ageLabel, fullDateText, parseUtcTime } from './src/components/byline/age.ts';",
      "const t = '2024-03-01T11:00:00';",
      'console.log(JSON.stringify([new Date(t).getTime(), parseUtcTime(t), fullDateText(t),',
      `  ageLabel(t, ${now})]));`,
    ].join('\n');
    // The script imports age.ts by a path relative to the working directory, so cwd has to be
    // three levels above this folder. A non-zero exit throws and fails the test.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
    });
    const [localRead, utcRead, tooltip, label] = JSON.parse(out);
    const utc = Date.parse('2024-03-01T11:00:00Z');
    expect(localRead).not.toBe(utc); // the zone took effect
    expect(utcRead).toBe(utc);
    expect(tooltip).toBe('Mar 1, 2024 11:00 AM');
    expect(label).toBe('1h');
  });
});

// The tooltip shows UTC, not the written offset: 11:05 at +02:00 reads 9:05 AM. Unreadable text is
// echoed, and the note is still appended.
describe('fullDateText', () => {
  test.each([
    ['2024-03-01T11:05:00+02:00', undefined, 'Mar 1, 2024 9:05 AM'],
    ['2024-03-01T11:05:00Z', 'Created', 'Mar 1, 2024 11:05 AM (Created)'],
    ['nonsense', 'Released', 'nonsense (Released)'],
  ])('%s with %s', (dateTime, formatString, text) => {
    expect(fullDateText(dateTime, formatString)).toBe(text);
  });
});
