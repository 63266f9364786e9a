import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

export type TimeUnit = 'y' | 'mo' | 'd' | 'h' | 'm' | 's';

export type TimeUnitValue = { value: number; unit: TimeUnit };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Largest first: the label takes the first unit the duration holds at least once.
const UNITS: [TimeUnit, number][] = [
  ['y', 365 * DAY],
  ['mo', 30 * DAY],
  ['d', DAY],
  ['h', HOUR],
  ['m', MINUTE],
  ['s', SECOND],
];

/** The age label of a duration in ms; sub-second, negative and unreadable ones are "now". */
export function getDurationMaxUnit(duration: number): TimeUnitValue {
  if (Number.isFinite(duration)) {
    for (const [unit, size] of UNITS) {
      if (duration >= size) return { value: Math.floor(duration / size), unit };
    }
  }
  return { value: 0, unit: 's' };
}

/** How often a label of this unit needs refreshing; day-old labels practically never. */
export function unitIntervalMultiplier(unit: TimeUnit): number {
  switch (unit) {
    case 'h':
      return HOUR;
    case 'm':
      return MINUTE;
    case 's':
      return SECOND;
    default:
      return 1_000_000_000;
  }
}

export function formatTimeUnit({ value, unit }: TimeUnitValue): string {
  return unit === 's' && value < 5 ? 'now' : `${value}${unit}`;
}

/** Milliseconds since epoch of an ISO date-time; a value without an offset is UTC. NaN if unreadable. */
export function parseUtcTime(dateTime: unknown): number {
  if (typeof dateTime !== 'string' || dateTime.trim() === '') return Number.NaN;
  const parsed = dayjs.utc(dateTime);
  return parsed.isValid() ? parsed.valueOf() : Number.NaN;
}

/** Age of dateTime at `now` (ms); NaN for an unreadable date. */
export function ageOf(dateTime: unknown, now: number = Date.now()): number {
  return now - parseUtcTime(dateTime);
}

export function ageLabel(dateTime: unknown, now: number = Date.now()): string {
  return formatTimeUnit(getDurationMaxUnit(ageOf(dateTime, now)));
}

/** Tooltip text: the UTC date and time in the medium format, with the caller's note. */
export function fullDateText(dateTime: unknown, formatString?: string): string {
  const time = parseUtcTime(dateTime);
  const base = Number.isNaN(time) ? String(dateTime ?? '') : dayjs.utc(time).format('lll');
  return formatString ? `${base} (${formatString})` : base;
}
