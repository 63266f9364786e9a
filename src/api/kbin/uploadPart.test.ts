/** @jest-environment node */
/* eslint-disable import/no-duplicates -- the resolver takes both for the browser form; they differ */
import { appendUploadImage as appendPhoneForm } from './uploadPart';
import { appendUploadImage as appendWebForm } from './uploadPart.web';

/**
 * Name and type differ on purpose from those of the `File` used below, so an assertion can tell
 * which of the two sources was sent.
 */
const picked = { uri: 'blob:https://localhost/4c1d-9a', name: '4c1d-9a', type: 'image' };

test('in a browser the picked file itself is sent, under its own name', () => {
  const form = new FormData();
  // Four bytes, matching the size checked at the end; a part sent as text would not be a `File` of
  // that length.
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'pixel.png', { type: 'image/png' });
  appendWebForm(form, { ...picked, file });
  const part = form.get('uploadImage') as File;
  expect(part).toBeInstanceOf(File);
  expect(part.name).toBe('pixel.png');
  expect(part.type).toBe('image/png');
  expect(part.size).toBe(4);
});

// `picked` has no `file`, and the refusal has to come as a thrown error before anything is
// appended.
test('in a browser a picture without its file is refused, never sent as text', () => {
  expect(() => appendWebForm(new FormData(), picked)).toThrow('cannot be read');
});

test("on a phone the part is the picture's uri, name and type", () => {
  const appended: unknown[][] = [];
  // A recorder takes the place of `FormData` because Node's own would turn the plain object into a
  // string. Comparing the whole list also proves there was one append, without a third file name
  // argument.
  appendPhoneForm({ append: (...args: unknown[]) => appended.push(args) } as unknown as FormData, {
    uri: 'file:///pics/photo.jpeg',
    name: 'photo.jpeg',
    type: 'image/jpeg',
  });
  expect(appended).toEqual([
    ['uploadImage', { uri: 'file:///pics/photo.jpeg', name: 'photo.jpeg', type: 'image/jpeg' }],
  ]);
});
