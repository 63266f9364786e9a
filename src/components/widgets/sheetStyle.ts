import { StyleSheet } from 'react-native';

type Plain = string | number | undefined;

const cache = new WeakMap<object, Map<string, object>>();

/**
 * `base` (a theme's font, say) with a few plain values over it, registered once with the style
 * sheet: a row of a long list then costs the browser class names instead of inline styles on
 * every drawing. Plain values only; animated ones stay inline.
 */
export function sheetStyle<T extends object>(base: T, over: Record<string, Plain> = {}): T {
  let byKey = cache.get(base);
  if (!byKey) cache.set(base, (byKey = new Map()));
  let key = '';
  for (const name in over) key += name + ':' + over[name] + ';';
  let style = byKey.get(key);
  if (!style) {
    const values: Record<string, string | number> = {};
    for (const name in over) if (over[name] !== undefined) values[name] = over[name];
    style = StyleSheet.create({ style: { ...base, ...values } }).style;
    byKey.set(key, style);
  }
  return style as T;
}
