/*
 * Covers the naming of cache files and the order of messages in the save and share flows. The
 * naming tests call pure functions. The flow tests pass in fake dependencies that write each
 * toast, hide and alert to one list, so a single comparison checks both the texts and their order.
 */
import {
  PERMISSION_TEXT,
  saveImageFlow,
  shareImageFlow,
  type ImageActionDeps,
} from './imageActions';
import { extensionOfAddress, imageFileName } from './imageFileName';

test('two pictures with the same last piece in different folders never share a file', () => {
  const a = imageFileName('https://a.example/one/img.jpg');
  const b = imageFileName('https://a.example/two/img.jpg');
  expect(a).not.toBe(b);
  // Two hashes, each padded to 14 hex digits, make the 28.
  expect(a).toMatch(/^img-[0-9a-f]{28}\.jpg$/);
  expect(imageFileName('https://a.example/one/img.jpg')).toBe(a);
});

// Letter case, query strings and MIME parameters must not matter. Only the last path piece counts,
// so "a.png/raw" takes its type's webp, and "abc.php" with no type falls back to jpg.
test.each([
  ['https://a.example/p/photo.PNG', null, 'png'],
  ['https://a.example/p/photo.webp?w=200', null, 'webp'],
  ['https://a.example/media/abc', 'image/gif', 'gif'],
  ['https://a.example/media/abc', 'image/png; charset=binary', 'png'],
  ['https://a.example/media/abc.php', null, 'jpg'],
  ['https://a.example/a.png/raw', 'image/webp', 'webp'],
])('%s (%s) keeps its real extension: .%s', (url, mime, extension) => {
  expect(imageFileName(url, mime).split('.').pop()).toBe(extension);
});

test('an address without a picture extension names none', () => {
  expect(extensionOfAddress('https://a.example/view?id=3')).toBeNull();
});

/**
 * The defaults describe a run where everything succeeds; a case overrides just the step it wants
 * to go wrong.
 */
function fakeDeps(overrides: Partial<ImageActionDeps> = {}) {
  const events: string[] = [];
  const deps: ImageActionDeps = {
    download: async () => 'file:///cache/img.png',
    save: async () => 'saved',
    share: async () => undefined,
    toast: {
      // A toast without a type is recorded as "normal", which sets progress messages apart from
      // results.
      show: (text, options) => events.push((options?.type ?? 'normal') + ':' + text),
      hide: () => events.push('hide'),
    },
    alert: (text) => events.push('alert:' + text),
    ...overrides,
  };
  return { deps, events };
}

// The progress toast is hidden before any result appears. An unanswered permission request ends
// there, with neither a warning nor an alert.
test.each([
  ['saved', {}, ['normal:Saving...', 'hide', 'success:Saved']],
  [
    'download failed',
    { download: async () => null },
    ['normal:Saving...', 'hide', 'warning:Problem saving image'],
  ],
  [
    'access denied',
    { save: async () => 'denied' as const },
    ['normal:Saving...', 'hide', 'alert:' + PERMISSION_TEXT],
  ],
  [
    'library failed',
    { save: async () => 'failed' as const },
    ['normal:Saving...', 'hide', 'warning:Problem saving image'],
  ],
  [
    'no answer to the permission',
    { save: async () => 'unanswered' as const },
    ['normal:Saving...', 'hide'],
  ],
])('save: %s', async (_case, overrides, expected) => {
  const { deps, events } = fakeDeps(overrides);
  await saveImageFlow('https://a.example/p.png', deps);
  expect(events).toEqual(expected);
});

// A failed download and a rejected share end in the same warning, but only the second gets as far
// as calling share.
test.each([
  ['shared', {}, ['normal:Sharing...', 'hide', 'success:Shared']],
  [
    'download failed',
    { download: async () => null },
    ['normal:Sharing...', 'hide', 'warning:Problem sharing image'],
  ],
  [
    'sheet failed',
    { share: async () => Promise.reject(new Error('no sheet')) },
    ['normal:Sharing...', 'hide', 'warning:Problem sharing image'],
  ],
])('share: %s', async (_case, overrides, expected) => {
  const { deps, events } = fakeDeps(overrides);
  await shareImageFlow('https://a.example/p.png', deps);
  expect(events).toEqual(expected);
});
