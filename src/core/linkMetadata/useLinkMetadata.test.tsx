import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appHttp } from '../http';
import { linkMetadataCache } from './linkMetadataCache';
import { EMPTY_VALUES } from './metadataValues';
import { withProbeDemo } from './testing';
import { useLinkMetadata } from './useLinkMetadata';

const probe = withProbeDemo();
const page = (name: string) => probe.page(name);
afterEach(() => jest.restoreAllMocks());

test('a page gives its trimmed title and description, its picture and icon', async () => {
  const { result } = renderHook(() => useLinkMetadata(page('article.html')));
  expect(result.current[5]).toBe(true);
  await waitFor(() => expect(result.current[5]).toBe(false));
  const [title, description, image, favicon, type] = result.current;
  expect(title).toBe('Community gardens are quietly rewilding our cities');
  expect(description).toMatch(/^Allotments.*parks\.$/);
  expect([image, favicon]).toEqual([page('picture.png'), page('favicon.png')]);
  expect(type?.isHtml).toBe(true);
});

test('a video page gives the video address and a video type, and no .mp4 picture', async () => {
  const { result } = renderHook(() => useLinkMetadata(page('video.html')));
  await waitFor(() => expect(result.current[6]).toBe(page('clip.mp4')));
  expect(result.current[4]).toMatchObject({ isVideo: true, prefix: 'video' });
  expect(result.current[2]).toBeNull();
});

test('a second probe of a cached address sends no request', async () => {
  const first = renderHook(() => useLinkMetadata(page('picture.png')));
  await waitFor(() => expect(first.result.current[2]).toBe(page('picture.png')));
  const count = probe.demo.requests.length;
  const second = renderHook(() => useLinkMetadata(page('picture.png')));
  await waitFor(() => expect(second.result.current[4]?.isImage).toBe(true));
  expect(probe.demo.requests.length).toBe(count);
});

test.each([
  ['a skip flag', 'article.html', true],
  ['an address that does not begin with http', 'ftp://example.org/x', false],
  ['an empty address', '', false],
])('%s: no request, nothing found', async (_case, name, skip) => {
  const url = name.endsWith('.html') ? page(name) : name;
  const { result } = renderHook(() => useLinkMetadata(url, skip));
  expect(result.current).toEqual(EMPTY_VALUES);
  await new Promise((resolve) => setImmediate(resolve));
  expect(result.current).toEqual(EMPTY_VALUES);
  expect(probe.demo.requests).toEqual([]);
});

test("a changed address drops the old probe's late answer", async () => {
  const request = appHttp.request.bind(appHttp);
  const sent: Promise<unknown>[] = [];
  jest.spyOn(appHttp, 'request').mockImplementation((config) => {
    const answer = request(config);
    sent.push(answer);
    return answer;
  });
  const { result, rerender } = renderHook(({ url }: { url: string }) => useLinkMetadata(url), {
    initialProps: { url: page('article.html') },
  });
  rerender({ url: page('objects/note-1') });
  await waitFor(() => expect(result.current[0]).toBe('Seed swap this Saturday'));
  // Every request of both probes has settled; the article's answer changed nothing.
  await waitFor(() => expect(sent.length).toBe(4));
  await Promise.allSettled(sent);
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(result.current[0]).toBe('Seed swap this Saturday');
  expect(linkMetadataCache.has(page('article.html'))).toBe(false);
});

test('a failed probe ends loading with nothing found and is not cached', async () => {
  const { result } = renderHook(() => useLinkMetadata(page('missing.html')));
  await waitFor(() => expect(result.current[5]).toBe(false));
  expect(result.current).toEqual(EMPTY_VALUES);
  expect(linkMetadataCache.size).toBe(0);
});
