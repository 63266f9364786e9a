// Serves a static web build at the instance's origin, so the browser trusts one certificate.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
};

const gzipAsync = promisify(gzip);

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm|manifest)|font\/(ttf|otf)|image\/svg)/;

/** A content hash in the name (the bundler's output and assets): the file never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Gzipped files by path, made once per version of the file. */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzipped(file: string, mtimeMs: number, raw: Buffer): Promise<Buffer> {
  const known = compressed.get(file);
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = await gzipAsync(raw, { level: 9 });
  compressed.set(file, { mtimeMs, body });
  return body;
}

const acceptsGzip = (acceptEncoding: string | undefined) =>
  (acceptEncoding ?? '')
    .split(',')
    .some((part) => /^\s*(gzip|\*)\s*(;\s*q=(1|0?\.\d*[1-9]\d*)\s*)?$/i.test(part));

async function fileReply(
  file: string,
  cache: string,
  acceptEncoding: string | undefined,
): Promise<Reply | null> {
  let mtimeMs: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    mtimeMs = info.mtimeMs;
  } catch {
    return null;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const raw = await readFile(file);
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  if (!COMPRESSIBLE.test(type) || raw.length < 1024) return { status: 200, headers, body: raw };
  headers.Vary = 'Accept-Encoding';
  if (!acceptsGzip(acceptEncoding)) return { status: 200, headers, body: raw };
  headers['Content-Encoding'] = 'gzip';
  return { status: 200, headers, body: await gzipped(file, mtimeMs, raw) };
}

/**
 * The file under `root` for a GET path, else index.html for app routes. Paths that climb out of
 * `root` are refused. Text, scripts, wasm and fonts go gzipped to a browser that takes it;
 * files named by their content hash may be kept for a year.
 */
export async function serveWeb(
  root: string,
  urlPath: string,
  acceptEncoding?: string,
): Promise<Reply | null> {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + urlPath);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  const cache = HASHED.test(file) ? IMMUTABLE : 'public, max-age=300';
  const found = file === base ? null : await fileReply(file, cache, acceptEncoding);
  return found ?? fileReply(path.join(base, 'index.html'), 'no-cache', acceptEncoding);
}
