// Pictures: seeded ones drawn on request, uploads as sent; thumbnails under /media/cache/resolve/.
import { notFound, type Reply } from '../http';
import { renderImage } from '../png';
import { route, type Route } from '../router';
import type { Ctx } from '../scopes';
import type { DemoState } from '../state';

/** Bounding boxes of the thumbnail filters the adapter asks for. */
const THUMB_BOXES: Record<string, [number, number]> = {
  entry_thumb: [380, 380],
  avatar_thumb: [100, 100],
  user_cover: [1500, 500],
  post_thumb: [380, 380],
};

/**
 * Holds the drawn PNGs per state. The weak key lets a discarded state's buffers go with it, and
 * two states never share a picture.
 */
const drawn = new WeakMap<DemoState, Map<string, Buffer>>();

function picture(state: DemoState, filePath: string, box: [number, number] | null): Reply {
  const upload = state.uploads.get(filePath);
  if (upload) return imageReply(upload.bytes, upload.mime);
  const spec = state.generatedImages.get(filePath);
  if (!spec) throw notFound();
  // The cap of 1 keeps small pictures from being enlarged. A 1500x500 cover in a 380x380 box
  // scales by 0.2533 and comes out as 380x127.
  const scale = box ? Math.min(1, box[0] / spec.width, box[1] / spec.height) : 1;
  const width = Math.max(1, Math.round(spec.width * scale));
  const height = Math.max(1, Math.round(spec.height * scale));
  const cache = drawn.get(state) ?? new Map<string, Buffer>();
  drawn.set(state, cache);
  // The key holds the final size, not the filter, so entry_thumb and post_thumb share one drawing.
  const key = `${filePath}@${width}x${height}`;
  const bytes = cache.get(key) ?? renderImage(spec, width, height);
  cache.set(key, bytes);
  return imageReply(bytes, 'image/png');
}

function imageReply(bytes: Buffer, mime: string): Reply {
  // Clients may keep the reply for a year without asking again, so a path must go on meaning the
  // same bytes.
  return {
    status: 200,
    headers: { 'Content-Type': mime, 'Cache-Control': 'public, max-age=31536000, immutable' },
    body: bytes,
  };
}

export const mediaRoutes: Route[] = [
  route('GET', '/media/cache/resolve/:filter/*filePath', (req, ctx: Ctx, p) => {
    // The own-property test keeps inherited names such as "constructor" from passing as filters.
    const box = Object.hasOwn(THUMB_BOXES, p.filter) ? THUMB_BOXES[p.filter] : null;
    if (!box) throw notFound();
    return picture(ctx.state, p.filePath, box);
  }),
  route('GET', '/media/*filePath', (req, ctx, p) => picture(ctx.state, p.filePath, null)),
];
