/*
 * Drives the screenshot action from the menu press to the platform's sharing, with only the native
 * ends replaced: `captureRef` gives a fixed path and both share calls are doubles. The rendered
 * cases open a real menu, choose its row and then read what the doubles recorded. The Android
 * hand-over and the menu's rows are checked directly, without rendering. The doubles are shared by
 * the whole file, so their call records are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { CommentContent } from '../comments/CommentContent';
import { EntryDetails } from '../comments/EntryDetails';
import { createEntryHeaderMenu } from '../comments/entryHeaderRules';
import { makeComment } from '../comments/testFixtures';
import { renderInApp } from '../content/testing';
import { makeEntry } from '../entry/testFixtures';
import { handOver as androidHandOver } from './handOver.android';

// The snapshot module's native half is absent under Jest: a double that gives a file.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => '/tmp/ReactNative/snapshot.jpg'),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

/**
 * Finite page coordinates let the menu open at the touch at once, without waiting for the trigger
 * to be measured.
 */
const touch = { nativeEvent: { pageX: 10, pageY: 10 } };
const snapshot = captureRef as jest.Mock;
let share: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so `captureRef` still gives its path.
  snapshot.mockClear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => share.mockRestore());

async function chooseScreenshot(menuLabel: string) {
  fireEvent.press(screen.getAllByLabelText(menuLabel)[0], touch);
  // Lets the menu's state settle, since the row can be pressed only once the menu is drawn.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('menu-item-share-screenshot'));
  await act(async () => {});
}

const renderHeader = () =>
  renderInApp(
    <EntryDetails
      item={makeEntry({ id: 'kbin:demo.example:41' })}
      postId="kbin:demo.example:41"
      setIsPreviewOpen={jest.fn()}
      setIsComposing={jest.fn()}
    />,
  );

test.each([
  ['the entry header', renderHeader, 'entry-details'],
  [
    'a comment block',
    () =>
      renderInApp(<CommentContent item={makeComment({ id: 'kbin:demo.example:c9' })} index={0} />),
    'comment-kbin:demo.example:c9',
  ],
])(
  '"Share Screenshot" in %s: a JPEG of its view to the share sheet, as a URL',
  async (_case, show, viewId) => {
    await show();
    await chooseScreenshot('More options');
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ url: 'file:///tmp/ReactNative/snapshot.jpg' }),
    );
    const [view, options] = snapshot.mock.calls[0];
    expect(options).toMatchObject({ format: 'jpg', result: 'tmpfile' });
    // the view taken is the one that draws the header or the block
    expect(view.props.testID).toBe(viewId);
  },
);

test('a snapshot that fails shares nothing and tells nothing', async () => {
  // Rejects the next capture only; later calls give the path again.
  snapshot.mockRejectedValueOnce(new Error('no window'));
  await renderHeader();
  await chooseScreenshot('More options');
  await act(async () => {});
  // Proves the capture was tried; without this, a menu row that did nothing would pass too.
  expect(snapshot).toHaveBeenCalledTimes(1);
  expect(share).not.toHaveBeenCalled();
  expect(screen.queryByText(/error|fail/i)).toBeNull();
});

test('on Android the file goes to the system share dialog', async () => {
  await androidHandOver.share('/data/cache/snapshot.jpg', 'velmora-entry-1.jpg');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///data/cache/snapshot.jpg',
    expect.objectContaining({ mimeType: 'image/jpeg' }),
  );
});

test.each([
  ['always', {}],
  ['with a body and a fediverse link', { body: { type: 'markdown', content: 'hi' }, apId: 'x' }],
] as const)('the entry menu offers "Share Screenshot" %s', (_case, overrides) => {
  const groups = createEntryHeaderMenu(makeEntry(overrides), undefined, {
    openUser: jest.fn(),
    openCommunity: jest.fn(),
    copyTitle: jest.fn(),
    copyText: jest.fn(),
    shareFediverseLink: jest.fn(),
    shareScreenshot: jest.fn(),
    notReady: jest.fn(),
  });
  // `pop` works on the mapped array of keys, so the group still has its last row for the next
  // check.
  expect(groups[1].map((item) => item.key).pop()).toBe('share-screenshot');
  expect(groups[1].find((item) => item.key === 'share-screenshot')).toMatchObject({
    title: 'Share Screenshot',
    icon: 'camera',
  });
});
