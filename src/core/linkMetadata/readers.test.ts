import { readActivityObject } from './activityPub';
import { extractHtmlMetadata } from './htmlMetadata';
import {
  cacheProbeResult,
  LINK_METADATA_CACHE_LIMIT,
  linkMetadataCache,
} from './linkMetadataCache';
import { metadataValues } from './metadataValues';
import type { LinkMetadata } from './types';

const meta = (fields: Partial<LinkMetadata>): LinkMetadata => ({
  images: [],
  favicons: [],
  videos: [],
  ...fields,
});

test('an HTML page gives its own title, description, picture and icon, resolved', () => {
  const html = `<html><head><title>Fallback</title>
    <meta property="og:title" content="Real &amp; title">
    <meta name="description" content="About it">
    <meta property="og:image" content="/pic.jpg">
    <link rel="shortcut icon" href="fav.ico"></head><body><title>not this</title></body></html>`;
  expect(extractHtmlMetadata(html, 'https://example.org/a/b')).toEqual({
    title: 'Real & title',
    description: 'About it',
    images: ['https://example.org/pic.jpg'],
    favicons: ['https://example.org/a/fav.ico', 'https://example.org/favicon.ico'],
    mediaType: undefined,
    videos: [],
  });
});

test.each([
  [
    'an icon and no image: a favicon, no image; no source: the summary',
    { name: 'N', summary: 'S', icon: { url: 'https://x.example/i.png' } },
    { title: 'N', description: 'S', images: [], favicons: ['https://x.example/i.png'] },
  ],
  [
    'a source wins over the summary; an image list gives its first',
    {
      name: 'N',
      summary: 'S',
      source: { content: 'C' },
      image: [{ url: 'https://x.example/1.png' }],
    },
    { title: 'N', description: 'C', images: ['https://x.example/1.png'], favicons: [] },
  ],
  ['not an object: nothing', '[1, 2]', { images: [], favicons: [] }],
])('ActivityPub: %s', (_case, object, expected) => {
  expect(readActivityObject(object)).toEqual({ videos: [], ...expected });
});

describe('values taken from a result', () => {
  test('an image gives the address itself and no text', () => {
    const values = metadataValues('https://x.example/p.png', {
      metadata: null,
      contentType: { prefix: 'image', isImage: true },
    });
    expect(values).toEqual([
      null,
      null,
      'https://x.example/p.png',
      null,
      { prefix: 'image', isImage: true },
      false,
      null,
    ]);
  });

  test('a page whose media is a video marks the stored result as video too', () => {
    const result = {
      metadata: meta({
        title: '  T  ',
        description: ' D ',
        mediaType: 'video.other',
        videos: [{ url: 'https://x.example/v.mp4' }],
        images: ['https://x.example/v.mp4', '/relative.png', 'https://x.example/poster.jpg'],
        favicons: ['data:image/png;base64,AA', 'https://x.example/f.ico'],
      }),
      contentType: { prefix: 'text', isHtml: true },
    };
    const [title, description, image, favicon, type, isLoading, video] = metadataValues(
      'https://x.example/page',
      result,
    );
    expect([title, description, image, favicon, isLoading, video]).toEqual([
      'T',
      'D',
      'https://x.example/poster.jpg',
      'https://x.example/f.ico',
      false,
      'https://x.example/v.mp4',
    ]);
    expect(type).toMatchObject({ isVideo: true, prefix: 'video' });
    expect(result.contentType).toMatchObject({ isVideo: true, prefix: 'video' });
  });

  test('videos without a video media type, and only .mp4 images: no video, no image', () => {
    const values = metadataValues('https://x.example/page', {
      metadata: meta({
        videos: [{ url: 'https://x.example/v.mp4' }],
        images: ['https://x.example/v.mp4'],
      }),
      contentType: { prefix: 'text', isHtml: true },
    });
    expect(values[2]).toBeNull();
    expect(values[6]).toBeNull();
    expect(values[4]?.isVideo).toBeUndefined();
  });
});

test('storing past the limit empties the cache whole, keeping the new entry', () => {
  linkMetadataCache.clear();
  const result = { metadata: null, contentType: {} };
  for (let i = 0; i <= LINK_METADATA_CACHE_LIMIT; i++)
    cacheProbeResult('https://x.example/' + i, result);
  expect(linkMetadataCache.size).toBe(LINK_METADATA_CACHE_LIMIT + 1);
  cacheProbeResult('https://x.example/new', result);
  expect([...linkMetadataCache.keys()]).toEqual(['https://x.example/new']);
  linkMetadataCache.clear();
});
