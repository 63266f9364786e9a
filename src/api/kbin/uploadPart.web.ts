import type { UploadImage } from '../../model/records';

/**
 * A browser's FormData would send React Native's { uri, name, type } as the text
 * "[object Object]": it takes the picked file itself, under its own name.
 */
export function appendUploadImage(form: FormData, image: UploadImage): void {
  if (!image.file) throw new Error('The picked picture cannot be read here');
  const ownName = typeof File !== 'undefined' && image.file instanceof File ? image.file.name : '';
  form.append('uploadImage', image.file, ownName || image.name || 'upload');
}
