// Serves a static web build at the instance's origin, so the browser trusts one certificate.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

async function fileReply(file: string, cache: string): Promise<Reply | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
  } catch {
    return null;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': cache },
    body: await readFile(file),
  };
}

/**
 * The file under `root` for a GET path, else index.html for app routes. Paths that climb out of
 * `root` are refused.
 */
export async function serveWeb(root: string, urlPath: string): Promise<Reply | null> {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + urlPath);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  const found = file === base ? null : await fileReply(file, 'public, max-age=300');
  return found ?? fileReply(path.join(base, 'index.html'), 'no-cache');
}
