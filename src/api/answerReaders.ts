// Guarded reads of server answers. Answers are outside input: a missing required part or a
// value of the wrong shape raises a MalformedAnswerError naming the part, never a TypeError
// from deep inside a mapper.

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

/** An optional object: null when absent. */
export function readOptionalObject(value: unknown, what: string): RawObject | null {
  return isAbsent(value) ? null : readObject(value, what);
}

/** A required list. */
export function readList(value: unknown, what: string): unknown[] {
  if (isAbsent(value)) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  if (!Array.isArray(value)) throw wrongShape(what, 'a list', value);
  return value;
}

/** An optional list: empty when absent. */
export function readOptionalList(value: unknown, what: string): unknown[] {
  return isAbsent(value) ? [] : readList(value, what);
}

/** An optional text: null when absent. */
export function readText(value: unknown, what: string): string | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw wrongShape(what, 'a text', value);
  return value;
}

/** A required text. */
export function readRequiredText(value: unknown, what: string): string {
  const text = readText(value, what);
  if (text === null) {
    throw new MalformedAnswerError('Unexpected server answer: ' + what + ' is missing');
  }
  return text;
}

/** A count or size: 0 when absent (deleted content carries null counters). */
export function readCount(value: unknown, what: string): number {
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongShape(what, 'a number', value);
  return value;
}

/** An optional number: null when absent. */
export function readOptionalNumber(value: unknown, what: string): number | null {
  return isAbsent(value) ? null : readCount(value, what);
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
