// What the composer sends: the text as typed, and the picked picture described by its address.
import type { NewCommentBody, UploadImage } from '../../model/records';

/** The picture's name is its address's last segment; its type follows the name's extension. */
export function uploadImageFor(uri: string, file?: Blob): UploadImage {
  const name = uri.split('/').pop() ?? '';
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { uri, name, type: extension ? 'image/' + extension : 'image', ...(file ? { file } : {}) };
}

export function newCommentBody(text: string, picture: UploadImage | null): NewCommentBody {
  return { body: text, uploadImage: picture };
}
