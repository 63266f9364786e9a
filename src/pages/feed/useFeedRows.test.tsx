/*
 * Checks that a growing feed leaves its drawn cards alone and that row removals add up. A small
 * list component holds the items in state and draws them through the hook's `renderItem`, while
 * the real card is replaced by a memoised one that counts its draws. The test appends a page and
 * reads the items through the component's ref, and removes rows through the actions the cards left
 * in a map.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, Fragment, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appendPage } from '../../api/paging';
import type { Entry } from '../../model/records';
import { entriesNamed, idsOf } from './testEntries';
import { feedRowCollectionId } from './PostWrapper';
import { useFeedRows } from './useFeedRows';

// Counts how often each card draws and keeps its row-removal action.
const mockDraws = new Map<string, number>();
const mockRemovers = new Map<string, () => void>();
// Jest hoists this call above the imports, so the factory requires its own modules and may refer
// to outside variables only if their names begin with "mock".
jest.mock('../../components/entry', () => {
  const { memo } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    PostItem: memo(function CountingCard(props: {
      item: Entry;
      index: number;
      removeAt: (index: number) => void;
    }) {
      mockDraws.set(props.item.id, (mockDraws.get(props.item.id) ?? 0) + 1);
      mockRemovers.set(props.item.id, () => props.removeAt(props.index));
      return <Text>{props.item.id}</Text>;
    }),
  };
});

type RowsHandle = { addPage(entries: Entry[]): void; shown: Entry[] };

function Rows({ first, ref }: { first: Entry[]; ref: Ref<RowsHandle> }) {
  const [items, setItems] = useState(first);
  // Kept in state for a stable identity: a new function on each render would give `renderItem` a
  // new identity too.
  const [setContentUrl] = useState(() => () => {});
  const { renderItem } = useFeedRows({ setItems, feedId: null, magazine: null, setContentUrl });
  useImperativeHandle(
    ref,
    () => ({
      addPage: (entries) => setItems((current) => appendPage(current, entries).items),
      shown: items,
    }),
    [items],
  );
  return (
    <View>
      {items.map((item, index) => (
        <Fragment key={item.id}>{renderItem({ item, index })}</Fragment>
      ))}
    </View>
  );
}

test('a new page draws only its own cards; two quick removes both stick', () => {
  mockDraws.clear();
  const rows = createRef<RowsHandle>();
  render(
    <PaperProvider>
      <Rows first={entriesNamed('a', 3)} ref={rows} />
    </PaperProvider>,
  );
  act(() => rows.current?.addPage(entriesNamed('b', 2)));
  expect(Object.fromEntries(mockDraws)).toEqual({ a1: 1, a2: 1, a3: 1, b1: 1, b2: 1 });

  // two "Hide" taps before the list redraws
  act(() => {
    // b2 sits at index 4 and a1 at index 0 of five items. The second removal must filter the four
    // items the first one left; starting from the drawn list would bring b2 back.
    mockRemovers.get('b2')?.();
    mockRemovers.get('a1')?.();
  });
  expect(idsOf(rows.current?.shown ?? [])).toEqual(['a2', 'a3', 'b1']);
});

test.each([
  ['a collection feed', 'tech@demo.test', '@tech@demo.test'],
  ['the home feed', null, undefined],
])('the card fallback collection id in %s', (_name, magazine, expected) => {
  expect(feedRowCollectionId(magazine)).toBe(expected);
});
