import { appHttp } from '../http';
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { linkMetadataCache } from './linkMetadataCache';
import { PROBE_USER_AGENT, probeLink } from './probe';

let demo: DemoInstance;
let deps: Parameters<typeof probeLink>[1];

beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
  deps = { http: appHttp, allowedHosts: new Set([demo.domain]) };
});
afterAll(() => demo.stop());
beforeEach(() => {
  linkMetadataCache.clear();
  demo.requests.length = 0;
});

const page = (name: string) => demo.origin + '/probe-pages/' + name;
/**
 * Reads like "HEAD picture.png": method and page name, without the query.
 */
const sent = () => demo.requests.map((r) => r.method + ' ' + r.path.replace('/probe-pages/', ''));

test('an image is classified by one HEAD, without downloading it', async () => {
  const result = await probeLink(page('picture.png'), deps);
  expect(result).toEqual({
    metadata: null,
    contentType: expect.objectContaining({ isImage: true }),
  });
  expect(sent()).toEqual(['HEAD picture.png']);
});

test('a page: HEAD, then one GET with Accept */*, the desktop User-Agent and no credentials', async () => {
  const result = await probeLink(page('article.html'), deps);
  expect(result.contentType.isHtml).toBe(true);
  expect(result.metadata).toMatchObject({
    title: expect.stringContaining('Community gardens'),
    images: [page('picture.png')],
    favicons: [page('favicon.png'), demo.origin + '/favicon.ico'],
  });
  expect(sent()).toEqual(['HEAD article.html', 'GET article.html']);
  const [head, get] = demo.requests;
  expect(get.headers.accept).toBe('*/*');
  for (const request of [head, get]) {
    expect(request.headers['user-agent']).toBe(PROBE_USER_AGENT);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  }
});

test('an ActivityPub object is fetched and read from its JSON', async () => {
  const result = await probeLink(page('objects/note-1'), deps);
  expect(result.contentType.isActivityJson).toBe(true);
  expect(result.metadata).toEqual({
    title: 'Seed swap this Saturday',
    description: '<p>Bring seeds, take seeds.</p>',
    images: [],
    favicons: [page('favicon.png')],
    videos: [],
  });
  expect(sent()).toEqual(['HEAD objects/note-1', 'GET objects/note-1']);
});

test('a server refusing HEAD with 405 gets one GET', async () => {
  // Only the HEAD is made to fail; status 405 sends `probeLink` on to its GET.
  demo.failNext('/probe-pages/article.html', 405, { method: 'HEAD' });
  const result = await probeLink(page('article.html'), deps);
  expect(result.metadata?.title).toContain('Community gardens');
  expect(sent()).toEqual(['HEAD article.html', 'GET article.html']);
});

test('a page answering 404 to both ends after the GET', async () => {
  // The GET's failure is wrapped inside the probe and unwrapped at the end, so the caller sees the
  // original error with its status 404.
  await expect(probeLink(page('missing.html'), deps)).rejects.toMatchObject({ status: 404 });
  expect(sent()).toEqual(['HEAD missing.html', 'GET missing.html']);
});

test('a failing GET after a good HEAD is not retried', async () => {
  demo.failNext('/probe-pages/article.html', 404, { method: 'GET' });
  // A 404 from HEAD would bring a GET, but the same status from the GET itself must not bring a
  // second one.
  await expect(probeLink(page('article.html'), deps)).rejects.toMatchObject({ status: 404 });
  expect(sent()).toEqual(['HEAD article.html', 'GET article.html']);
});

test('a page past the size cap is not read', async () => {
  // The cap is 2 * 1024 * 1024 = 2097152 bytes. HEAD carries no body, so only the GET meets it.
  await expect(probeLink(page('article.html?paragraphs=3000'), deps)).rejects.toThrow(
    /maxContentLength/,
  );
  expect(sent()).toEqual(['HEAD article.html', 'GET article.html']);
});

test('a cached address is answered without a request', async () => {
  const cached = { metadata: null, contentType: { prefix: 'image', isImage: true } };
  linkMetadataCache.set(page('article.html'), cached);
  // `toBe` demands the stored object itself, not a copy.
  await expect(probeLink(page('article.html'), deps)).resolves.toBe(cached);
  expect(sent()).toEqual([]);
});

test('a redirect is followed on allowed hosts only', async () => {
  const moved = await probeLink(page('moved'), deps);
  expect(moved.metadata?.title).toContain('Community gardens');
  linkMetadataCache.clear();
  // The target is the same server under a host that is not in the allowed set.
  const toLoopback =
    page('moved?to=') +
    encodeURIComponent('https://127.0.0.1:' + demo.port + '/probe-pages/article.html');
  await expect(probeLink(toLoopback, deps)).rejects.toThrow('refused');
  // Both lines come from the first probe: the refused redirect adds no article request, and an
  // error without a status brings no GET.
  expect(sent().filter((line) => line.endsWith('article.html'))).toEqual([
    'HEAD article.html',
    'GET article.html',
  ]);
});

test('a host outside the allowed ones is never requested', async () => {
  await expect(probeLink(page('article.html'), { http: appHttp })).rejects.toThrow('refused');
  expect(sent()).toEqual([]);
});
