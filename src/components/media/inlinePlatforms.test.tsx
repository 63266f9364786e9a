/*
 * Renders the inline viewer under the Android and the iOS picture rules within one test run. The
 * viewer's rules module is mocked with an empty object, which each case fills from the real
 * platform file before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InlineContentViewer } from './InlineContentViewer';
import type { ImagePlatform } from './imagePlatformTypes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Each case draws with one platform's picture rules.
jest.mock('./imagePlatform', () => ({ IMAGE_PLATFORM: {} }));
/**
 * The same object the viewer imports, so it has to be changed in place; assigning a new one here
 * would not reach the viewer.
 */
const mockPlatform: ImagePlatform = jest.requireMock('./imagePlatform').IMAGE_PLATFORM;

/** The tallest the picture may be drawn: the clip of its pressable frame, if any. */
function pictureLimit(): number | undefined {
  // Climbs from the picture's parent to the root and takes the nearest maxHeight, so undefined
  // means that no ancestor clips it.
  let node = screen.getByTestId('inline-image-picture').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.maxHeight !== undefined) return style.maxHeight as number;
    node = node.parent;
  }
  return undefined;
}

test.each([
  [
    'Android draws a tall picture at its full height, not pressable',
    './imagePlatform.ts',
    undefined,
    false,
  ],
  ['iOS cuts it off at maxHeight and opens it on a press', './imagePlatform.ios.ts', 300, true],
])('%s', (_case, platformFile, limit, isPressable) => {
  // Each platform file sets all three flags, so nothing carries over from the case before.
  Object.assign(mockPlatform, jest.requireActual(platformFile).IMAGE_PLATFORM);
  render(
    <InlineContentViewer
      contentUrl="https://i.example/tall.png"
      aspectRatioOfImage={0.25}
      maxHeight={300}
    />,
  );
  expect(pictureLimit()).toBe(limit);
  expect(
    StyleSheet.flatten(screen.getByTestId('inline-image-picture').props.style).aspectRatio,
  ).toBe(0.25);
  const pressables = screen.UNSAFE_root.findAll(
    (node) =>
      node.props.onLongPress !== undefined || node.props.accessibilityRole === 'imagebutton',
  );
  // One pressable can match as several nodes, a component and the elements it renders, so only the
  // presence of a match is compared.
  expect(pressables.length > 0).toBe(isPressable);
});
