/*
 * Checks how the picture gets its aspect ratio: from the caller, or by measuring with React
 * Native's getSize, which is replaced here so that no network is needed.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AutoImage } from './AutoImage';

const getSize = jest.spyOn(Image, 'getSize');
// Drops the recorded calls and the answer set by a test, so "not called" holds for one test alone.
afterEach(() => getSize.mockReset());

const shownStyle = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);

test('a known ratio keeps the space at once, without asking for the size', () => {
  render(
    <AutoImage uri="https://example.org/a.png" maxWidth={300} aspectRatio={2} testID="picture" />,
  );
  expect(shownStyle()).toMatchObject({ width: 300, aspectRatio: 2 });
  expect(getSize).not.toHaveBeenCalled();
});

// 400 by 200 gives 2. A height of 0 gives Infinity, which is no usable ratio, so the style must
// stay without one, as after a failed read.
test.each([
  ['the measured ratio', (ok: (w: number, h: number) => void) => ok(400, 200), 2],
  ['no ratio for a zero height', (ok: (w: number, h: number) => void) => ok(400, 0), undefined],
  ['no ratio when the size cannot be read', (_ok: unknown, fail: () => void) => fail(), undefined],
])('without one it draws %s', (_case, answer, ratio) => {
  getSize.mockImplementation((_uri, ok, fail) => (answer as (...a: unknown[]) => void)(ok, fail));
  render(<AutoImage uri="https://example.org/b.png" maxWidth={300} testID="picture" />);
  expect(shownStyle().aspectRatio).toBe(ratio);
  expect(shownStyle().width).toBe(300);
});
