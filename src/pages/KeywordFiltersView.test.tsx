/*
 * Drives the keyword filter screen through its test ids and compares what it shows with what is
 * saved. An add or remove is checked in the JSON under "Post:KeywordFilters", and several tests
 * also build the feed's predicate with `loadKeyworkFilters` to prove that the saved list has the
 * intended effect. Tests that need existing filters write them through the same `AppSettings`
 * before rendering, because the view reads its list from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { loadKeyworkFilters } from '../core/filters';
import { AppSettings, AppSettingsContext } from '../core/settings';
import { KeywordFiltersView } from './KeywordFiltersView';

const ERROR_TEXT =
  'Not a valid regular expression, so it was not added. Check the text between the slashes.';

async function renderView(settings: AppSettings) {
  render(
    <PaperProvider>
      <AppSettingsContext.Provider value={settings}>
        <KeywordFiltersView />
      </AppSettingsContext.Provider>
    </PaperProvider>,
  );
  // The empty async act lets promises started by the render settle inside act, so the assertions
  // see the updated view. `type` and `press` end the same way.
  await act(async () => {});
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('keyword-filter-input'), text);
  await act(async () => {});
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {});
}

/**
 * Reads the persisted JSON rather than the rendered rows, so a change that only reached the view
 * would fail here.
 */
const storedList = async () => JSON.parse((await AsyncStorage.getItem('Post:KeywordFilters'))!);
const rows = () => screen.queryAllByTestId(/^keyword-filter-row-/);

// The storage outlives a single test, so filters left by one would appear in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('adds trimmed filters at once, keeps the typed text, and allows duplicates', async () => {
  const settings = new AppSettings();
  await renderView(settings);

  await type('  c++ ');
  await press('keyword-filter-add');
  // The input keeps the raw text while the stored value is trimmed. That is why the second press,
  // with no typing in between, adds the same filter again.
  expect(screen.getByTestId('keyword-filter-input').props.value).toBe('  c++ ');
  await press('keyword-filter-add');
  await type('/^Ask/');
  await press('keyword-filter-add');

  expect(await storedList()).toEqual([
    { rawValue: 'c++' },
    { rawValue: 'c++' },
    { rawValue: '/^Ask/' },
  ]);
  expect(screen.getAllByText('c++')).toHaveLength(2);
  expect(screen.getByText('/^Ask/')).toBeTruthy();
  // the feed's next load sees the new list
  const hides = await loadKeyworkFilters(settings);
  // Plain text matches literally, anywhere and in either case: "c++" is found in "Modern C++",
  // although as a regular expression it would not even compile.
  expect(hides('Modern C++')).toBe(true);
  expect(hides('Ask me anything')).toBe(true);
});

test('removing one of two equal filters leaves the other', async () => {
  const settings = new AppSettings();
  await settings.set('Post:KeywordFilters', [
    { rawValue: 'cats' },
    { rawValue: 'dogs' },
    { rawValue: 'cats' },
  ]);
  await renderView(settings);
  expect(rows()).toHaveLength(3);

  await press('keyword-filter-remove-0');
  expect(await storedList()).toEqual([{ rawValue: 'dogs' }, { rawValue: 'cats' }]);
  expect(screen.getAllByText('cats')).toHaveLength(1);
  // Rows are addressed by position. After the first removal the list is dogs, cats, so the
  // remaining "cats" has moved from index 2 to 1.
  await press('keyword-filter-remove-1');
  expect(await storedList()).toEqual([{ rawValue: 'dogs' }]);
});

test('a blank input adds nothing and says nothing', async () => {
  await renderView(new AppSettings());
  await press('keyword-filter-add');
  await type('   ');
  await press('keyword-filter-add');
  expect(await AsyncStorage.getItem('Post:KeywordFilters')).toBeNull();
  expect(screen.queryByText(ERROR_TEXT)).toBeNull();
});

test('an invalid regular expression is refused with a message that goes once the text changes', async () => {
  const settings = new AppSettings();
  await renderView(settings);
  await type('/(unclosed/');
  await press('keyword-filter-add');

  expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  expect(await AsyncStorage.getItem('Post:KeywordFilters')).toBeNull();
  await expect(loadKeyworkFilters(settings)).resolves.toEqual(expect.any(Function));

  await type('/(closed)/');
  expect(screen.queryByText(ERROR_TEXT)).not.toBeTruthy();
  await press('keyword-filter-add');
  expect(await storedList()).toEqual([{ rawValue: '/(closed)/' }]);
});

test('a pattern that could backtrack is refused; one stored past the screen is marked and skipped', async () => {
  const settings = new AppSettings();
  // Written straight to the settings, which bypasses the check made when a filter is added through
  // the input.
  await settings.set('Post:KeywordFilters', [{ rawValue: '/(a+)+$/' }, { rawValue: 'cats' }]);
  await renderView(settings);
  expect(screen.getByTestId('keyword-filter-skipped-0')).toBeTruthy();
  expect(screen.queryByTestId('keyword-filter-skipped-1')).toBeNull();

  await type('/(x+x+)+y/');
  await press('keyword-filter-add');
  expect(screen.getByTestId('keyword-filter-error')).toBeTruthy();
  expect(await storedList()).toHaveLength(2);
  // the feed stays usable: the stored one is skipped, the rest apply
  const hides = await loadKeyworkFilters(settings);
  // The pattern itself would also answer false here, but only after trying an exponential number
  // of ways to split 40 letters. The point is that the call returns promptly.
  expect(hides('a'.repeat(40) + '!')).toBe(false);
  expect(hides('Cats')).toBe(true);
});
