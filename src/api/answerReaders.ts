// Guarded reads of server answers. Answers are outside input: a missing or wrong-shaped
// required part raises a MalformedAnswerError naming the part, never a TypeError from deep
// inside a mapper; an optional part of the wrong shape reads as absent, so one odd field
// drops that field and not the record.

export type RawObject = Record<string, unknown>;

export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return 'a ' + typeof value;
}

function wrongShape(what: string, wanted: string, value: unknown): MalformedAnswerError {
  return new MalformedAnswerError(
    'Unexpected server answer: ' + what + ' should be ' + wanted + ' but is ' + kindOf(value),
  );
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A required object. */
export function readObject(value: unknown, what: string): RawObject {
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongShape(what, 'an object', value);
  return value as RawObject;
}

const isObject = (value: unknown): value is RawObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An optional object: null when absent or not an object. */
export function readOptionalObject(value: unknown): RawObject | null {
  return isObject(value) ? value : null;
}

/** A required list. */
export function readList(value: unknown, what: string): unknown[] {
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  if (!Array.isArray(value)) throw wrongShape(what, 'a list', value);
  return value;
}

/** An optional list: empty when absent or not a list. */
export function readOptionalList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An optional list of texts (tags, mentions): what is not text is left out. */
export function readTextList(value: unknown): string[] {
  return readOptionalList(value).filter((item): item is string => typeof item === 'string');
}

/** An optional text: null when absent or not a text. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A required text. */
export function readRequiredText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  throw wrongShape(what, 'a text', value);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A count or size: 0 when absent or not a number (deleted content carries null counters). */
export function readCount(value: unknown): number {
  return isNumber(value) ? value : 0;
}

/** A number the reading depends on (page numbers). */
export function readRequiredNumber(value: unknown, what: string): number {
  if (isNumber(value)) return value;
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  throw wrongShape(what, 'a number', value);
}

/** An optional number: null when absent or not a number. */
export function readOptionalNumber(value: unknown): number | null {
  return isNumber(value) ? value : null;
}

/** A server id, as text. */
export function readServerId(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value !== '' && !value.includes(':')) return value;
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  throw wrongShape(what, 'an id', value);
}

/** Per-user flags are null without the matching token scope; null counts as false. */
export function readFlag(value: unknown): boolean {
  return value === true;
}
