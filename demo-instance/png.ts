// Draws the seeded pictures as PNG, so the instance needs no image files or outside hosts.
import { deflateSync } from 'node:zlib';

import type { GeneratedImage } from './state';

/**
 * Precomputes the CRC of every byte value so that crc32 needs one lookup per byte. For 128, seven
 * shifts lead to 1 and the eighth gives 0xedb88320. The final `>>> 0` turns the signed result of
 * the bit operations into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as PNG requires. The result must be
 * unsigned, or writeUInt32BE would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data. An empty chunk such as
 * IEND therefore takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Calls `pixel` once per point, row by row from the top left. Channels must stay within 0 to 255,
 * because a Buffer wraps larger values around; fractions are cut off.
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Three bytes per pixel plus one filter byte per row: a 2×2 picture needs (2·3+1)·2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means that the row is stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hue 0, saturation 1, lightness 0.5,
 * `a` is 0.5 and the channels come out as 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function identicon(spec: GeneratedImage, w: number, h: number) {
  const bg = hsl(spec.hue, 0.35, 0.9);
  const fg = hsl(spec.hue, 0.55, 0.45);
  return (x: number, y: number): Rgb => {
    const col = Math.floor((x / w) * 5);
    const row = Math.floor((y / h) * 5);
    // Columns 3 and 4 reuse columns 1 and 0, which makes the 5×5 pattern symmetric. It needs only
    // 15 bits of the seed, the highest being 4·3+2 = 14.
    const mirrored = col > 2 ? 4 - col : col;
    const bit = (spec.seed >>> (row * 3 + mirrored)) & 1;
    return bit ? fg : bg;
  };
}

function landscape(spec: GeneratedImage, w: number, h: number) {
  const sky = hsl(spec.hue, 0.5, 0.75);
  const hill = hsl((spec.hue + 120) % 360, 0.4, 0.35);
  const sun = hsl((spec.hue + 40) % 360, 0.9, 0.65);
  // Different bits of the seed place the sun between 15% and 84% of the width and the mean horizon
  // between 50% and 79% of the height.
  const sunX = w * (0.15 + ((spec.seed >>> 8) % 70) / 100);
  const hillHeight = 0.5 + ((spec.seed >>> 16) % 30) / 100;
  const waves = 3 + ((spec.seed >>> 4) % 6);
  return (x: number, y: number): Rgb => {
    const horizon = h * (hillHeight + 0.08 * Math.sin((x / w) * waves + spec.hue));
    // y grows downwards, so this is the ground, darkening with depth. It is tested before the sun,
    // so a hill can cover the sun.
    if (y > horizon) return hill.map((c) => c * (1 - (0.3 * (y - horizon)) / h)) as Rgb;
    if ((x - sunX) ** 2 + (y - h * 0.3) ** 2 < (Math.min(w, h) * 0.1) ** 2) return sun;
    const t = y / h;
    // The factor rises from 0.75 to at most 1.1. The sky's brightest channel is about 223, so it
    // reaches some 245 and does not wrap.
    return sky.map((c) => c * (0.75 + 0.35 * t)) as Rgb;
  };
}

function gradient(spec: GeneratedImage, w: number) {
  const from = hsl(spec.hue, 0.6, 0.45);
  const to = hsl((spec.hue + 60) % 360, 0.6, 0.6);
  // Blends from left to right and ignores y. Column 0 is exactly `from`.
  return (x: number): Rgb => from.map((c, i) => c + ((to[i] - c) * x) / w) as Rgb;
}

function disc(spec: GeneratedImage, w: number, h: number) {
  const bg = hsl(spec.hue, 0.6, 0.5);
  const fg = hsl(spec.hue, 0.3, 0.95);
  return (x: number, y: number): Rgb =>
    (x - w / 2) ** 2 + (y - h / 2) ** 2 < (w * 0.3) ** 2 ? fg : bg;
}

/** The picture at the given size (thumbnails are drawn smaller, not scaled). */
export function renderImage(
  spec: GeneratedImage,
  width = spec.width,
  height = spec.height,
): Buffer {
  // The drawing functions work in fractions of the size, so a thumbnail shows the same scene as
  // the full picture.
  switch (spec.kind) {
    case 'avatar':
      return encodePng(width, height, identicon(spec, width, height));
    case 'icon':
      return encodePng(width, height, disc(spec, width, height));
    case 'cover':
    case 'banner':
      return encodePng(width, height, gradient(spec, width));
    default:
      return encodePng(width, height, landscape(spec, width, height));
  }
}

export type ImageInfo = { width: number; height: number; mime: string; extension: string };

/** Format and size of an uploaded PNG, GIF, JPEG or WebP, read from its bytes; null otherwise. */
export function imageInfo(bytes: Buffer): ImageInfo | null {
  // The size sits behind the 8-byte signature and the length and type of the first chunk, so at
  // byte 16. The length check keeps the reads inside the buffer.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    const size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    return { ...size, mime: 'image/png', extension: 'png' };
  }
  if (bytes.length > 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    const size = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
    return { ...size, mime: 'image/gif', extension: 'gif' };
  }
  if (bytes.length > 30 && bytes.toString('ascii', 8, 12) === 'WEBP') {
    return { ...webpSize(bytes), mime: 'image/webp', extension: 'webp' };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    // A JPEG whose frame header is not found gives null, which storeUpload reports as an
    // unsupported type.
    return size && { ...size, mime: 'image/jpeg', extension: 'jpg' };
  }
  return null;
}

function webpSize(bytes: Buffer): { width: number; height: number } {
  const kind = bytes.toString('ascii', 12, 16);
  // The extended format stores each side minus one in three bytes, so 799 means 800 pixels.
  if (kind === 'VP8X')
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (kind === 'VP8L') {
    // Lossless files pack both sides, again minus one, into 14 bits each after a signature byte at
    // 20.
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // Every other kind is read as lossy, where the top two bits are a scaling hint and must be
  // masked off.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start marker, then goes from segment to segment until a frame header gives
  // the size.
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Markers C0 to CF begin a frame, except for C4, C8 and CC, whose segments hold no picture
    // size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame)
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // The length includes its own two bytes but not the marker. A segment at offset 2 with length
    // 16 puts the next one at 20.
    offset += 2 + length;
  }
  return null;
}
