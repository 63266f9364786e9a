/*
 * Checks the flattening of React children to text with one table of cases: plain values, values
 * that draw nothing, and nested elements, whose text must come out in reading order.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { onlyText } from './onlyText';

test.each([
  ['plain text', 'abc', 'abc'],
  ['a number', 42, '42'],
  ['nothing, booleans and empty objects', [null, undefined, true, false, {}], ''],
  [
    'nested elements in order',
    [<Text key="a">a</Text>, 'b', <Text key="c">{['c', <Text key="d">d</Text>]}</Text>],
    'abcd',
  ],
  ['an element without children', <Text key="x" />, ''],
])('%s', (_name, children, text) => {
  expect(onlyText(children as ReactNode)).toBe(text);
});
