/*
 * Tests the what's-new feature in layers: choosing items from a last seen id, loading over a
 * failing store, the hook and sheet rendered together over AsyncStorage, and where a released
 * sheet comes to rest. Storage and the record of its writes are reset before each test, because
 * the sheet tests compare the exact setItem calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppHaptics } from '../core/haptics';
import { AppSettings } from '../core/settings';
import { UPDATE_NOTES, type UpdateNote } from '../data/updateNotes';
import { releaseSheet, snapOffsets } from './snapSheet';
import { useWhatsNew } from './useWhatsNew';
import { loadUpdateItems, selectUpdateItems } from './whatsNew';
import { WhatsNewSheet } from './WhatsNewSheet';

/**
 * Ids ascend here, so a newest-first result proves the sort, and release 30 mixes both item
 * shapes.
 */
const NOTES: UpdateNote[] = [
  { id: 29, items: ['twenty-nine'] },
  { id: 30, items: ['thirty a', { message: 'thirty b', icon: { name: 'bell', type: 'feather' } }] },
  { id: 31, items: ['thirty-one'] },
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops the recorded calls but keeps the implementation, so storage goes on working.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('selectUpdateItems', () => {
  test.each([
    [29, ['thirty-one', 'thirty a', 'thirty b']],
    [30, ['thirty-one']],
    [31, []],
    [40, []],
    [0, []],
    [undefined, []],
    ['29', []],
    [Number.NaN, []],
  ])('last seen %p gives %p', (lastSeen, messages) => {
    // For 29, releases 30 and 31 pass the filter and 31 sorts first, while "thirty a" stays ahead
    // of "thirty b". The string '29' is rejected by its type, not converted.
    const items = selectUpdateItems(NOTES, lastSeen);
    expect(items.map((item) => (typeof item === 'string' ? item : item.message))).toEqual(messages);
  });

  test('the shipped notes run from 27 to 31 with one-line items', () => {
    expect(UPDATE_NOTES.map((note) => [note.id, note.items.length])).toEqual([
      [27, 16],
      [28, 1],
      [29, 1],
      [30, 1],
      [31, 1],
    ]);
    for (const note of UPDATE_NOTES) {
      for (const item of note.items) expect(String(item)).not.toMatch(/\n/);
    }
  });

  test('an unreadable store shows nothing', async () => {
    const store = { get: jest.fn().mockRejectedValue(new Error('disk')), set: jest.fn() };
    await expect(loadUpdateItems(store)).resolves.toEqual([]);
  });
});

/**
 * Mounts the sheet only while there are items, so close() removes it by emptying the list.
 */
function Harness({ store }: { store: AppSettings }) {
  const { items, close } = useWhatsNew(store);
  return items.length > 0 ? (
    <WhatsNewSheet items={items} handleColor="#ccc" onClose={close} />
  ) : null;
}

async function renderSheet(store: AppSettings) {
  render(
    <PaperProvider>
      <Harness store={store} />
    </PaperProvider>,
  );
  // Lets the load started on mount settle and its state update apply; otherwise the "no sheet"
  // checks could pass before loading had finished.
  await act(async () => {});
}

describe('what is new sheet', () => {
  test('stored 29: shows the notes of 31 then 30, and closing stores 31', async () => {
    jest.useFakeTimers();
    const haptics = jest.spyOn(AppHaptics, 'selectionAsync').mockResolvedValue();
    try {
      await AsyncStorage.setItem('LastUpdateId', '29');
      const store = new AppSettings();
      await renderSheet(store);

      expect(screen.getByText("What's new?")).toBeTruthy();
      // Indexes 4 and 3 are ids 31 and 30. Filtering the rendered texts keeps their order on
      // screen, so the comparison checks order as well as presence.
      const shown = [UPDATE_NOTES[4].items[0], UPDATE_NOTES[3].items[0]] as string[];
      const texts = screen.getAllByText(/./).map((node) => node.props.children);
      expect(texts.filter((text) => shown.includes(text))).toEqual(shown);
      expect(screen.queryByText(UPDATE_NOTES[2].items[0] as string)).toBeNull();

      fireEvent.press(screen.getByLabelText('Close'));
      expect(haptics).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText("What's new?")).toBeNull();
      expect(await AsyncStorage.getItem('LastUpdateId')).toBe('31');
      // The first call is this test's own seeding, the second comes from closing the sheet.
      expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
        ['LastUpdateId', '29'],
        ['LastUpdateId', '31'],
      ]);
    } finally {
      haptics.mockRestore();
      jest.useRealTimers();
    }
  });

  test.each([
    ['the newest id stored', '31'],
    ['nothing stored (a fresh install)', null],
  ])('%s: no sheet and nothing written', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('LastUpdateId', stored);
    // Forgets the seeding write, so the check below counts only what the app writes.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await renderSheet(new AppSettings());
    expect(screen.queryByText("What's new?")).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('LastUpdateId')).toBe(stored);
  });
});

describe('sheet release', () => {
  const height = 800;
  const offsets = snapOffsets([0.5, 1], height); // [400, 0]

  // With the bottom at 800, half way from the 400 snap is 600: 450 returns to 400, but 650 closes.
  // Positive velocity points down and outweighs distance, so a flick at 50 goes to 400 although 0
  // is nearer, and one at 420 closes because no snap lies below.
  test.each([
    ['a small drag back to half', 450, 0, { kind: 'snap', offset: 400 }],
    ['a drag near the top', 120, 0, { kind: 'snap', offset: 0 }],
    ['pulled below half way to the bottom', 650, 0, { kind: 'close' }],
    ['a flick down from full height', 50, 2, { kind: 'snap', offset: 400 }],
    ['a flick down from half', 420, 2, { kind: 'close' }],
    ['a flick up from half', 380, -2, { kind: 'snap', offset: 0 }],
  ])('%s', (_case, position, velocity, expected) => {
    expect(releaseSheet(offsets, height, position, velocity)).toEqual(expected);
  });
});
