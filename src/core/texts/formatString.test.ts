/*
 * Checks placeholder filling directly, then through text definitions and the hook that formats
 * them. The direct cases pin down letter case, missing values, literal insertion and the order in
 * which values apply. The definition cases tie the stored hash to its seed and show that the hook
 * returns the filled source text.
 */
import { cyrb53 } from './cyrb53';
import { defineText, useI18nText } from './defineText';
import { formatString } from './formatString';
import { renderHook } from '@testing-library/react-native';

describe('formatString', () => {
  test.each([
    ['Inbox ({count})', { count: 3 }, 'Inbox (3)'],
    ['Inbox ({count})', { COUNT: 3 }, 'Inbox (3)'],
    ['Inbox ({COUNT})', { count: 3 }, 'Inbox (3)'],
    ['Inbox ({count})', {}, 'Inbox ({count})'],
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['{a} {b}', { a: 1 }, '1 {b}'],
    // values go in literally, never as replacement patterns
    ['cost: {price}', { price: '$&' }, 'cost: $&'],
    ['{who}', { who: "$1$'$`" }, "$1$'$`"],
    // names are text, not patterns
    ['{a.b} {a+b}', { 'a.b': 1, 'a+b': 2 }, '1 2'],
    ['{x}', { '.': 'no' }, '{x}'],
  ])('%s with %j gives %s', (text, values, expected) => {
    expect(formatString(text, values)).toBe(expected);
  });

  // One pass runs per value, over the result so far. With a first, "{a}" becomes "{b}" and the
  // pass for b makes it "done". In the second case the pass for a finds nothing in "{b}"; b then
  // inserts "{a}", which stays because a's turn is over.
  test('values apply in their order, so an inserted placeholder can be filled by a later one', () => {
    expect(formatString('{a}', { a: '{b}', b: 'done' })).toBe('done');
    expect(formatString('{b}', { a: 'unused', b: '{a}' })).toBe('{a}');
  });

  test('without values the text is unchanged', () => {
    expect(formatString('Inbox ({count})')).toBe('Inbox ({count})');
  });
});

describe('text definitions', () => {
  test('carry the text and its seed-0 cyrb53 hash, a whole number below 2^53', () => {
    const definition = defineText('Inbox ({count})');
    expect(definition.originalText).toBe('Inbox ({count})');
    expect(definition.hash).toBe(cyrb53('Inbox ({count})', 0));
    // Together with the check for zero or more, this bounds the hash to 0 through 2^53 - 1, where
    // a number holds whole values exactly.
    expect(Number.isSafeInteger(definition.hash)).toBe(true);
    expect(definition.hash).toBeGreaterThanOrEqual(0);
    expect(defineText('Settings').hash).not.toBe(definition.hash);
    expect(cyrb53('Settings', 1)).not.toBe(cyrb53('Settings', 0));
  });

  test('useI18nText fills placeholders without translating', () => {
    // The formatter comes from useCallback, which works only while a component renders, hence
    // renderHook.
    const { result } = renderHook(() => useI18nText('ignored'));
    expect(result.current(defineText('Inbox ({count})'), { count: 2 })).toBe('Inbox (2)');
    expect(result.current(defineText('Settings'))).toBe('Settings');
  });
});
