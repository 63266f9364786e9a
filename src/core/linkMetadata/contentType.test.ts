/*
 * Checks `parseContentType` on typical headers and on missing ones.
 */
import { parseContentType } from './contentType';

test.each([
  ['image/png', { prefix: 'image', isImage: true }],
  ['video/mp4', { prefix: 'video', isVideo: true }],
  ['audio/mpeg', { prefix: 'audio', isAudio: true }],
  ['text/html; charset=UTF-8', { prefix: 'text', isHtml: true }],
  ['Text/HTML', { prefix: 'text', isHtml: true }],
  ['application/activity+json', { prefix: 'application', isActivityJson: true }],
  ['application/json', { prefix: 'application' }],
])('%s', (value, marks) => {
  const type = parseContentType(value);
  const flags = ['isVideo', 'isAudio', 'isImage', 'isHtml', 'isActivityJson'] as const;
  expect(type.prefix).toBe(marks.prefix);
  // Both sides become booleans, so a row names only the flags that hold and the others must be
  // false or absent.
  for (const flag of flags) expect(!!type[flag]).toBe(!!(marks as Record<string, unknown>)[flag]);
});

// An empty header gives an empty record rather than false flags.
test('without a value the record carries no field at all', () => {
  expect(parseContentType(undefined)).toEqual({});
  expect(parseContentType('')).toEqual({});
});
