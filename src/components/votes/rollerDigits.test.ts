/*
 * Pins how a number becomes a list of digits and commas, and from which digit each column of a new
 * number starts rolling. The column cases feed toDigitList output into columnStarts, so they
 * depend on both.
 */
import { columnOffset, columnStarts, toDigitList } from './rollerDigits';

describe('toDigitList', () => {
  // NaN falls back to 0, and 1e30 is capped at the largest safe integer, which still prints
  // without an exponent.
  test.each<[number, boolean, string]>([
    [0, false, '0'],
    [-12, false, '12'],
    [999, true, '999'],
    [1000, true, '1,000'],
    [100000, true, '100,000'],
    [1234567, true, '1,234,567'],
    [1234567, false, '1234567'],
    [Number.NaN, true, '0'],
    [1e30, true, '9,007,199,254,740,991'],
  ])('%d (comma %s) -> %s', (n, includeComma, shown) => {
    expect(toDigitList(n, includeComma).join('')).toBe(shown);
  });
});

describe('columnStarts', () => {
  test('99 -> 100 rolls 9 to 1, 9 to 0 and adds a column at 0', () => {
    expect(columnStarts(toDigitList(99, false), toDigitList(100, false))).toEqual([9, 9, 0]);
  });

  test('999 -> 1,000: comma position has no column, positions past the old list start at 0', () => {
    expect(columnStarts(toDigitList(999, true), toDigitList(1000, true))).toEqual([
      9,
      null,
      9,
      0,
      0,
    ]);
  });

  test('an old comma under a new digit starts that column at 0', () => {
    // 1,000 -> 99999: position 1 held "," before
    expect(columnStarts(toDigitList(1000, true), toDigitList(99999, false))).toEqual([
      1, 0, 0, 0, 0,
    ]);
  });

  test('offset shifts the column up by d digit heights', () => {
    expect(columnOffset(7, 20)).toBe(-140);
    // toBe tells -0 from 0, and negating digit 0 gives -0, so the sign here matters.
    expect(columnOffset(0, 20)).toBe(-0);
  });
});
