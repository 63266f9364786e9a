// A small multipart/form-data reader for the image uploads.
import { createHash } from 'node:crypto';

import { badRequest, type DemoRequest } from './http';
import { imageInfo } from './png';
import type { DemoState, ImageRec } from './state';

export type UploadedFile = { filename: string; mime: string; bytes: Buffer };
/**
 * A repeated text field keeps all its values in arrival order, while a second file under the same
 * name replaces the first.
 */
export type MultipartForm = { fields: Map<string, string[]>; files: Map<string, UploadedFile> };

/**
 * Ten binary megabytes, 10,485,760 bytes. A file of exactly this size still passes, because
 * storeUpload refuses only larger ones.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export function isMultipart(req: DemoRequest): boolean {
  return /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''));
}

/**
 * Walks the body from one delimiter to the next and hands the bytes between each pair to readPart,
 * which fills the shared form.
 */
export function parseMultipart(req: DemoRequest): MultipartForm {
  const type = String(req.headers['content-type'] ?? '');
  // The boundary may be quoted or bare. Group 1 holds the quoted form, group 2 the bare one, which
  // ends at a semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) throw badRequest('Missing multipart boundary');
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  let start = req.body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so whatever follows it is ignored.
    if (req.body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = req.body.indexOf(delimiter, partStart);
    // A last part without a delimiter after it is dropped, not stored half read.
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    readPart(req.body.subarray(partStart + 2, next - 2), form);
    start = next;
  }
  return form;
}

function readPart(part: Buffer, form: MultipartForm): void {
  const split = part.indexOf('\r\n\r\n');
  if (split === -1) return;
  const head = part.subarray(0, split).toString('utf8');
  const content = part.subarray(split + 4);
  const name = /name="([^"]*)"/i.exec(head)?.[1];
  if (!name) return;
  const filename = /filename="([^"]*)"/i.exec(head)?.[1];
  // An empty filename still counts as a file. A form sent with no picture chosen thus ends in
  // storeUpload's check for zero bytes.
  if (filename !== undefined) {
    const mime = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1].trim().toLowerCase() ?? '';
    // `subarray` only gives a view of the request body, so the copy keeps a stored picture from
    // holding the whole body in memory.
    form.files.set(name, { filename, mime, bytes: Buffer.from(content) });
    return;
  }
  form.fields.set(name, [...(form.fields.get(name) ?? []), content.toString('utf8')]);
}

export function field(form: MultipartForm, name: string): string | null {
  return form.fields.get(name)?.[0] ?? null;
}

/** Stores an uploaded picture and describes it; a missing, oversized or non-image file is a 400. */
export function storeUpload(
  state: DemoState,
  form: MultipartForm,
  altText: string | null,
): ImageRec {
  const file = form.files.get('uploadImage');
  if (!file || file.bytes.length === 0) throw badRequest('Uploaded file not found!');
  if (file.bytes.length > MAX_IMAGE_BYTES) throw badRequest('File too large');
  // The type comes from the bytes, never from what the sender claims.
  const info = imageInfo(file.bytes);
  if (!info) throw badRequest('Unsupported image type');
  // The path comes from the content: a hash starting with `abcd` gives `ab/cd/abcd….png`.
  // Uploading the same picture again yields the same path and overwrites the entry with equal
  // bytes.
  const hex = createHash('sha256').update(file.bytes).digest('hex').slice(0, 32);
  const filePath = `${hex.slice(0, 2)}/${hex.slice(2, 4)}/${hex}.${info.extension}`;
  state.uploads.set(filePath, { bytes: file.bytes, mime: info.mime });
  return { filePath, width: info.width, height: info.height, altText, blurHash: null };
}
