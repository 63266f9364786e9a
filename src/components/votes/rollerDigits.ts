export type RollerEntry = number | ',';

/** Decimal digits of |n|, left to right, optionally grouped by three with ",". */
export function toDigitList(n: number, includeComma: boolean): RollerEntry[] {
  const whole = Number.isFinite(n) ? Math.min(Math.trunc(Math.abs(n)), Number.MAX_SAFE_INTEGER) : 0;
  // a safe integer prints plainly, without grouping or exponent
  const digits = String(whole).split('').map(Number);
  if (!includeComma) return digits;
  const out: RollerEntry[] = [];
  digits.forEach((d, i) => {
    const fromRight = digits.length - i;
    if (i > 0 && fromRight % 3 === 0) out.push(',');
    out.push(d);
  });
  return out;
}

/**
 * Where each column of the new list starts: the old digit at the same position from the
 * left, or 0 where the old list is shorter or holds a comma. Commas get null (no column).
 */
export function columnStarts(oldList: RollerEntry[], newList: RollerEntry[]): (number | null)[] {
  return newList.map((entry, i) => {
    if (entry === ',') return null;
    const old = oldList[i];
    return typeof old === 'number' ? old : 0;
  });
}

/** Offset of a digit column that shows digit d. */
export function columnOffset(digit: number, digitHeight: number): number {
  return -digit * digitHeight;
}
