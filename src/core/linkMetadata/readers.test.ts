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
        videos: [{ url: 'https://media.kbin.earth/v.mp4' }],
        images: [
          'https://media.kbin.earth/v.mp4',
          '/relative.png',
          'https://media.kbin.earth/poster.jpg',
        ],
        favicons: ['data:image/png;base64,AA', 'https://media.kbin.earth/f.ico'],
      }),
      contentType: { prefix: 'text', isHtml: true },
    };
    const [title, description, image, favicon, type, isLoading, video] = metadataValues(
      'https://media.kbin.earth/page',
      result,
    );
    expect([title, description, image, favicon, isLoading, video]).toEqual([
      'T',
      'D',
      'https://media.kbin.earth/poster.jpg',
      'https://media.kbin.earth/f.ico',
      false,
      'https://media.kbin.earth/v.mp4',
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

describe('addresses a page names', () => {
  const page = (images: string[], favicons: string[], video: string) =>
    metadataValues('https://kbin.earth/page', {
      metadata: meta({ mediaType: 'video', videos: [{ url: video }], images, favicons }),
      contentType: { prefix: 'text', isHtml: true },
    });

  test.each([
    ['a file', 'file:///etc/passwd'],
    ['a private v4 address', 'http://192.168.1.10/a.png'],
    ['the loopback', 'http://127.0.0.1:8080/a.png'],
    ['a private v6 address', 'http://[fd00::1]/a.png'],
    ['a v4 address in v6', 'http://[::ffff:10.0.0.1]/a.png'],
    ['a local name', 'http://localhost.localdomain/a.png'],
    ['a network name', 'https://nas.local/a.png'],
    ['a script', 'javascript:alert(1)'],
  ])('%s is never drawn or played', (_name, address) => {
    const [, , image, favicon, type, , video] = page([address], [address], address);
    expect([image, favicon, video]).toEqual([null, null, null]);
    expect(type?.isVideo).toBeFalsy();
  });

  test('public web addresses after refused ones are taken', () => {
    const [, , image, favicon, type, , video] = page(
      ['http://10.0.0.1/x.png', 'https://cdn.kbin.earth/x.png'],
      ['file:///f.ico', 'https://kbin.earth/f.ico'],
      'https://cdn.kbin.earth/v.mp4',
    );
    expect([image, favicon, video]).toEqual([
      'https://cdn.kbin.earth/x.png',
      'https://kbin.earth/f.ico',
      'https://cdn.kbin.earth/v.mp4',
    ]);
    expect(type?.isVideo).toBe(true);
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
