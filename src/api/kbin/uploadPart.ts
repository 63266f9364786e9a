import type { UploadImage } from '../../model/records';

/** React Native's FormData takes a file as its uri, name and type. */
export function appendUploadImage(form: FormData, image: UploadImage): void {
  const { uri, name, type } = image;
  form.append('uploadImage', { uri, name, type } as unknown as Blob);
}
