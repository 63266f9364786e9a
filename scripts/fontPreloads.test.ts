/*
 * Holds the build script's preload table and the app's own list of start-up fonts together: the
 * table's keys must equal the families that the app awaits. The HTML rewriting then runs on plain
 * strings and file names, so no web build is needed.
 */
import { ICON_FAMILIES, preloadedFonts } from '../src/app/iconFonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PRELOADED_FONTS, withFontPreloads } = require('./fontPreloads') as {
  PRELOADED_FONTS: Record<string, string>;
  withFontPreloads(html: string, files: string[]): string;
};

/**
 * Brands and Octicons are decoys. "FontAwesome5_Brands" also begins with "FontAwesome", so
 * matching on the stem without its dot could pick the wrong file.
 */
const FILES = [
  'FontAwesome.b068.ttf',
  'FontAwesome5_Brands.3b89.ttf',
  'FontAwesome5_Solid.605e.ttf',
  'Feather.ca4b.ttf',
  'MaterialCommunityIcons.6e43.ttf',
  'Octicons.8713.ttf',
  'Zocial.1681.ttf',
];

test('index.html announces exactly the fonts the start-up awaits', () => {
  const awaited = ICON_FAMILIES.flatMap((family) => Object.keys(preloadedFonts(family)));
  expect(Object.keys(PRELOADED_FONTS).sort()).toEqual(awaited.sort());

  const html = withFontPreloads('<html><head><title>x</title></head><body></body></html>', FILES);
  const hrefs = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g)];
  // The links follow the order of the preload table, not that of FILES.
  expect(hrefs.map((match) => match[1].split('/').pop())).toEqual([
    'MaterialCommunityIcons.6e43.ttf',
    'FontAwesome5_Solid.605e.ttf',
    'FontAwesome.b068.ttf',
    'Feather.ca4b.ttf',
    'Zocial.1681.ttf',
  ]);
  expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
});

test('a page without a head, or a build without the fonts, is left as it is', () => {
  expect(withFontPreloads('<body></body>', FILES)).toBe('<body></body>');
  expect(withFontPreloads('<head></head>', [])).toBe('<head></head>');
});
