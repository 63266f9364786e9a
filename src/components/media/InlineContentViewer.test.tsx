/*
 * Checks how the inline picture gets its ratio and when the loading panel and corner buttons
 * appear. A spy stands in for Image.getSize, so each test that needs a size decides what is
 * answered and when. Ratios are cached outside the components, which is why the cache is cleared
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import {
  aspectRatioCache,
  FAILED_QUERY_RETRY_MS,
  cachedAspectRatio,
  resetAspectRatios,
} from './aspectRatio';
import { InlineContentViewer } from './InlineContentViewer';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const getSize = jest.spyOn(Image, 'getSize');
// Without both resets a test would inherit the call count, the answer or the cached ratios of the
// one before it.
afterEach(() => {
  getSize.mockReset();
  resetAspectRatios();
});

type SizeAnswer = (ok: (w: number, h: number) => void, fail: (e: Error) => void) => void;
/**
 * The address is ignored, so each picture in a test gets the same answer.
 */
const answerWith = (answer: SizeAnswer) =>
  getSize.mockImplementation((_uri, ok, fail) => answer(ok, fail as (e: Error) => void));

/**
 * The viewer passes its style as an array; flattening gives one object to read the ratio from.
 */
const pictureStyle = () =>
  StyleSheet.flatten(screen.getByTestId('inline-image-picture').props.style);

test('two viewers of one picture query its size once, and both draw it at that ratio', async () => {
  // Holds the answer back until the test calls it, so that both viewers can be seen loading first.
  let answer: () => void = () => undefined;
  answerWith((ok) => (answer = () => ok(400, 200)));
  render(
    <>
      <InlineContentViewer contentUrl="https://i.example/a.png" />
      <InlineContentViewer contentUrl="https://i.example/a.png" />
    </>,
  );
  expect(screen.getAllByTestId('inline-image-loading')).toHaveLength(2);
  answer();
  await waitFor(() => expect(screen.getAllByTestId('inline-image-picture')).toHaveLength(2));
  // The second viewer joined the query already under way instead of starting its own.
  expect(getSize).toHaveBeenCalledTimes(1);
  // 400 wide by 200 high gives a ratio of 2.
  expect(aspectRatioCache.get('https://i.example/a.png')).toBe(2);
  // Loading ends when the picture itself has loaded.
  fireEvent(screen.getAllByTestId('inline-image-picture')[0], 'load', {
    nativeEvent: {
      source: { url: 'https://i.example/a.png', width: 400, height: 200 },
      cacheType: 'none',
    },
  });
  // The load event went to the first picture alone, so the second viewer keeps its panel.
  await waitFor(() => expect(screen.getAllByTestId('inline-image-loading')).toHaveLength(1));
});

test('a given ratio is drawn at once: no query, no loading panel', () => {
  render(<InlineContentViewer contentUrl="https://i.example/b.png" aspectRatioOfImage={1.5} />);
  expect(pictureStyle().aspectRatio).toBe(1.5);
  expect(screen.queryByTestId('inline-image-loading')).toBeNull();
  expect(getSize).not.toHaveBeenCalled();
});

test('an unreadable size draws nothing, and a second viewer asks no more', async () => {
  // A height of 0 gives no usable ratio, since 400 / 0 is Infinity.
  answerWith((ok) => ok(400, 0));
  const first = render(<InlineContentViewer contentUrl="https://i.example/c.png" />);
  await waitFor(() => expect(screen.queryByTestId('inline-image-loading')).toBeNull());
  expect(screen.queryByTestId('inline-image-picture')).toBeNull();
  // Unmounting the first viewer shows that the outcome outlives the component that asked.
  first.unmount();
  render(<InlineContentViewer contentUrl="https://i.example/c.png" />);
  expect(screen.queryByTestId('inline-image-loading')).toBeNull();
  expect(screen.queryByTestId('inline-image-picture')).toBeNull();
  expect(getSize).toHaveBeenCalledTimes(1);
});

test('a failed query is remembered for a while, not for good', async () => {
  answerWith((_ok, fail) => fail(new Error('offline')));
  render(<InlineContentViewer contentUrl="https://i.example/d.png" />);
  await waitFor(() => expect(screen.queryByTestId('inline-image-loading')).toBeNull());
  // Null means a failure is remembered; undefined means nothing is known and a new query may
  // start.
  expect(cachedAspectRatio('https://i.example/d.png')).toBeNull();
  // The second argument stands for the current time. The failure happened no later than
  // Date.now(), so adding the full retry period is enough to let it lapse.
  expect(
    cachedAspectRatio('https://i.example/d.png', Date.now() + FAILED_QUERY_RETRY_MS),
  ).toBeUndefined();
});

// The columns are maxHeight, altText, then whether the alt and expand buttons are expected. The
// ratio given below keeps size queries out of these cases.
test.each([
  ['no maxHeight: neither button', undefined, 'alt', false, false],
  ['maxHeight without alt text: only expand', 300, null, false, true],
  ['maxHeight with alt text: both', 300, 'A heron', true, true],
])('%s', (_case, maxHeight, altText, hasAlt, hasExpand) => {
  const onPress = jest.fn();
  render(
    <InlineContentViewer
      contentUrl="https://i.example/e.png"
      aspectRatioOfImage={1}
      maxHeight={maxHeight}
      altText={altText}
      onPress={onPress}
    />,
  );
  expect(!!screen.queryByTestId('inline-image-alt')).toBe(hasAlt);
  expect(!!screen.queryByTestId('inline-image-expand')).toBe(hasExpand);
  if (hasExpand) {
    fireEvent.press(screen.getByTestId('inline-image-expand'));
    expect(onPress).toHaveBeenCalledTimes(1);
  }
});
