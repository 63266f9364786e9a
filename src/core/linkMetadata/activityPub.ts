// Reads what a preview shows from an ActivityPub object (a post or an actor on another server).
import type { LinkMetadata } from './types';

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An image or icon field: one object, or a list of them; the first with a text url counts. */
function firstUrl(value: unknown): string | null {
  const list = Array.isArray(value) ? value : [value];
  for (const item of list) {
    const url = typeof item === 'string' ? item : asText(asObject(item)?.url);
    if (url) return url;
  }
  return null;
}

export function readActivityObject(data: unknown): LinkMetadata {
  const object = asObject(typeof data === 'string' ? safeParse(data) : data) ?? {};
  const source = asObject(object.source);
  const image = firstUrl(object.image);
  const icon = firstUrl(object.icon);
  return {
    title: asText(object.name),
    description: asText(source?.content) ?? asText(object.summary),
    images: image ? [image] : [],
    favicons: icon ? [icon] : [],
    videos: [],
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
