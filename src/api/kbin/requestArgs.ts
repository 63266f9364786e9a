// Checks of the values that go into request paths. Text from content or links can reach these
// builders, and the bearer token goes wherever the path points, so only ids, handles and the
// fixed sort, time and filter values get through.

export class InvalidRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRequestError';
  }
}

export const ENTRY_SORTS = ['hot', 'top', 'active', 'newest', 'oldest', 'commented'] as const;
export const TIME_RANGES = ['3h', '6h', '12h', '1d', '1w', '1m', '1y', 'all', '∞'] as const;
export const NOTIFICATION_FILTERS = ['all', 'new', 'read'] as const;

const ID = /^\d+$/;
const NAME = '[\\p{L}\\p{N}_][\\p{L}\\p{N}_.-]*';
const HOST_LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';
// "name", "@name", "name@host.tld", "name@host:port", with an optional leading "@".
const HANDLE = new RegExp(
  '^@?' + NAME + '(?:@' + HOST_LABEL + '(?:\\.' + HOST_LABEL + ')*(?::\\d{1,5})?)?$',
  'u',
);
const MAX_HANDLE_LENGTH = 320;

function refuse(what: string, value: unknown): InvalidRequestError {
  const shown = JSON.stringify(String(value).slice(0, 40));
  return new InvalidRequestError('Refusing to build the request: invalid ' + what + ' ' + shown);
}

/** A server id: digits only. */
export function checkId(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && ID.test(value)) return value;
  throw refuse(what, value);
}

/** A user or collection handle. */
export function checkHandle(value: unknown, what: string): string {
  if (typeof value === 'string' && value.length <= MAX_HANDLE_LENGTH && HANDLE.test(value)) {
    return value;
  }
  throw refuse(what, value);
}

function checkOneOf<T extends string>(list: readonly T[], value: unknown, what: string): T {
  if (list.includes(value as T)) return value as T;
  throw refuse(what, value);
}

export function checkSort(value: unknown): string {
  return checkOneOf(ENTRY_SORTS, value, 'sort');
}

export function checkTime(value: unknown): string {
  return checkOneOf(TIME_RANGES, value, 'time range');
}

export function checkNotificationFilter(value: unknown): string {
  return checkOneOf(NOTIFICATION_FILTERS, value, 'notification filter');
}
