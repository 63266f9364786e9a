/*
 * Runs serveWeb against a throwaway web root on disk and checks the headers and body it answers
 * with. The files are written once before the tests, which only read them, and the folder is
 * removed afterwards. Each call passes the root, a URL path and an Accept-Encoding value.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { IMMUTABLE, serveWeb } from './web';

describe('serveWeb', () => {
  let root: string;
  // 11 characters repeated 500 times give 5500 bytes, so the gzipped body must stay under 550
  // below.
  const script = 'let x = 1;\n'.repeat(500);
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>' + ' '.repeat(2000) + '</html>');
    fs.writeFileSync(path.join(root, '_expo', 'index-0123456789abcdef0123.js'), script);
    fs.writeFileSync(path.join(root, 'favicon.png'), Buffer.alloc(4000, 7));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test('a hashed script goes gzipped to a browser that takes it, cached for a year', async () => {
    const reply = await serveWeb(root, '/_expo/index-0123456789abcdef0123.js', 'gzip, deflate, br');
    expect(reply?.headers).toMatchObject({
      'Content-Encoding': 'gzip',
      'Cache-Control': IMMUTABLE,
      Vary: 'Accept-Encoding',
    });
    expect(gunzipSync(reply?.body as Buffer).toString()).toBe(script);
    expect((reply?.body as Buffer).length).toBeLessThan(script.length / 10);
  });

  // "gzip;q=0" names gzip yet refuses it, so merely searching the header for "gzip" would fail
  // this row.
  test.each([
    ['no encoding accepted', '/_expo/index-0123456789abcdef0123.js', undefined, IMMUTABLE],
    ['gzip refused with q=0', '/_expo/index-0123456789abcdef0123.js', 'gzip;q=0', IMMUTABLE],
    ['a picture', '/favicon.png', 'gzip', 'public, max-age=300'],
  ])('%s: sent as it is', async (_case, urlPath, encoding, cache) => {
    const reply = await serveWeb(root, urlPath, encoding);
    expect(reply?.headers?.['Content-Encoding']).toBeUndefined();
    expect(reply?.headers?.['Cache-Control']).toBe(cache);
  });

  test('app routes get index.html, never cached; paths out of the root are refused', async () => {
    const page = await serveWeb(root, '/m/some/route', 'gzip');
    expect(page?.headers).toMatchObject({
      'Cache-Control': 'no-cache',
      'Content-Encoding': 'gzip',
    });
    // The sibling folder's path starts with the root's own path, so a plain prefix comparison
    // without a trailing separator would accept it.
    expect(await serveWeb(root, '/../' + path.basename(root) + '-other/x.js', 'gzip')).toBeNull();
  });
});
