/*
 * Renders link previews against demo pages and reads their texts through accessibility labels. The
 * demo from withProbeDemo records its requests, which shows whether an address was probed, and a
 * spy takes the place of the browser. Anything that depends on fetched data is awaited, because a
 * card first draws with what its caller gave.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Image } from 'react-native';

import { withProbeDemo } from '../../core/linkMetadata/testing';
import { renderInApp } from '../content/testing';
import { LinkPreview } from './LinkPreview';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const probe = withProbeDemo();
const page = (name: string) => probe.page(name);
const openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync');
// The reset removes the resolved value along with the recorded calls, so the value is set again
// before each test.
beforeEach(() => openBrowser.mockReset().mockResolvedValue({ type: 'opened' } as never));
/**
 * A function and not a value, so that waitFor reads the current label on each attempt.
 */
const description = () => screen.getByTestId('link-preview-description').props.accessibilityLabel;

test('without fetching, a compact preview shows the link text and the address; nothing is asked', async () => {
  await renderInApp(
    <LinkPreview link={page('article.html')} backupTitle="Link #1" fetchMeta={false} />,
  );
  expect(screen.getByLabelText('Link titleLink #1')).toBeTruthy();
  // With neither a fetched nor a given description, the address itself fills the line.
  expect(description()).toBe('Link description: ' + page('article.html'));
  // An empty request list proves that fetchMeta={false} stops the probe and doesn't merely hide
  // its result.
  expect(probe.demo.requests).toEqual([]);
});

test('a full card shows a clearly different fetched title before the description', async () => {
  await renderInApp(
    <LinkPreview link={page('article.html')} backupTitle="Gardens in town" isCompact={false} />,
  );
  // Waiting for a word from the fetched description makes sure the exact comparison below sees the
  // final text.
  await waitFor(() => expect(description()).toContain('Allotments'));
  // The fetched title and the description are joined by " - " in one line, as the full form has no
  // title line.
  expect(description()).toBe(
    'Link description: Community gardens are quietly rewilding our cities - ' +
      'Allotments, verges and rooftop beds now host more pollinator species than many parks.',
  );
  // The image component turns its single source into a list, so the expected value is a list of
  // one.
  expect(screen.getByTestId('link-preview-image').props.source).toEqual([
    expect.objectContaining({ uri: page('picture.png') }),
  ]);
});

test('a full card whose fetched title repeats the entry title shows only the description', async () => {
  await renderInApp(
    <LinkPreview
      link={page('article.html')}
      backupTitle="Community gardens are quietly rewilding our cities"
      isCompact={false}
    />,
  );
  await waitFor(() => expect(description()).toContain('Allotments'));
  // The anchor at the start proves that no title stands before the description.
  expect(description()).toMatch(/^Link description: Allotments/);
});

test("a thumbnail that fails to load gives way to the page's picture", async () => {
  // With filePath null, the missing thumbnail is the one address this record offers, so its
  // failure leads straight to the page's picture.
  const thumbnail = {
    thumbnail: probe.demo.origin + '/media/missing.png',
    filePath: null,
    width: 2,
    height: 1,
    altText: null,
  };
  await renderInApp(
    <LinkPreview link={page('article.html')} thumbnail={thumbnail} isCompact={false} />,
  );
  await waitFor(() => expect(description()).toContain('Allotments'));
  const image = () => screen.getByTestId('link-preview-image');
  // The record's thumbnail stays in front even after the page's own picture has been fetched.
  expect(image().props.source[0].uri).toBe(thumbnail.thumbnail);
  // The error event is fired by hand; it adds the address to the card's failed list, and the next
  // candidate is drawn.
  fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
  await waitFor(() => expect(image().props.source[0].uri).toBe(page('picture.png')));
});

test('two presses within a second open the address once', async () => {
  await renderInApp(<LinkPreview link="https://example.org/a" fetchMeta={false} testID="card" />);
  fireEvent.press(screen.getByTestId('card'));
  // Follows the first press without a wait, so it falls within the throttle period.
  fireEvent.press(screen.getByTestId('card'));
  await waitFor(() => expect(openBrowser).toHaveBeenCalledTimes(1));
  expect(openBrowser).toHaveBeenCalledWith('https://example.org/a');
});

test('a YouTube watch link shows its thumbnail with a play button; without "v" an ordinary card', async () => {
  const { unmount } = await renderInApp(
    <LinkPreview link="https://www.youtube.com/watch?v=dQw4w9WgXcQ" fetchMeta={false} />,
  );
  // Searching inside the YouTube preview ties the play button to that form and not to some other
  // part of the screen.
  expect(within(screen.getByTestId('youtube-preview')).getByLabelText('Play video')).toBeTruthy();
  unmount();
  await renderInApp(
    <LinkPreview link="https://www.youtube.com/watch?list=PL1" fetchMeta={false} testID="card" />,
  );
  // A watch address with a list but no "v" holds no video id, so the ordinary card takes over.
  expect(screen.queryByTestId('youtube-preview')).toBeNull();
  expect(screen.getByTestId('card')).toBeTruthy();
});

test("an image address becomes the inline picture; a press calls the caller's opener", async () => {
  const onOpenImage = jest.fn();
  // The platform's size query of the picture (native under Jest).
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1200, 630));
  await renderInApp(<LinkPreview link={page('picture.png')} onOpenImage={onOpenImage} />);
  await waitFor(() => expect(screen.getByTestId('inline-image-picture')).toBeTruthy());
  // The expand button exists because LinkPreview gives the viewer a maxHeight.
  fireEvent.press(screen.getByTestId('inline-image-expand'));
  expect(onOpenImage).toHaveBeenCalledTimes(1);
});

// This page offers no picture of its own, so the favicon is the candidate that remains.
test('a compact preview whose only picture is a favicon shows it as its square', async () => {
  await renderInApp(<LinkPreview link={page('objects/note-1')} backupTitle="Note" />);
  await waitFor(() =>
    expect(screen.getByTestId('link-preview-image').props.source[0].uri).toBe(page('favicon.png')),
  );
});
