/**
 * Product, store and category pictures, drawn on request so that no internet is needed: a
 * tile in a colour taken from the name, with a lighter disc and a band. The same name always
 * gives the same picture. Names starting "store-" are wide cover pictures.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { fail } from './context';

/**
 * One to 80 lower-case letters, digits and hyphens, not starting with a hyphen. An empty name
 * fails, which the route below relies on.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;
const CACHE_LIMIT = 300;

/**
 * The remainder of each byte value for the reflected CRC-32 polynomial, worked out once at load so
 * that crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The checksum PNG chunks carry. The closing >>> 0 matters because XOR yields a signed number, and
 * writeUInt32BE throws on a negative one.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; readers
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of `width` × `height` from a pixel function. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
) {
  // Each row takes one filter byte plus three bytes per pixel, so a 320 × 320 picture needs 961 ×
  // 320 = 307,520 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  // The last three bytes stay zero: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. For (0, 0.5, 0.68), a is 0.16, so red is
 * 255 × 0.84 = 214 and green and blue are 255 × 0.52 = 133.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function pictureFor(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const hue = ((digest.readUInt16BE(0) % 360) + 360) % 360;
  const wide = name.startsWith('store-');
  const width = wide ? 640 : 320;
  const height = 320;
  const background = hsl(hue, 0.55, 0.88);
  const disc = hsl(hue, 0.5, 0.68);
  const band = hsl((hue + 30) % 360, 0.45, 0.52);
  // The centre falls between 35% and 65% of the width and the radius between 22% and 30% of the
  // height. At the largest radius, 96, the disc spans y 48 to 240, clear of the sides and of the
  // band that starts at 249.6.
  const cx = width * (0.35 + (digest[2] / 255) * 0.3);
  const cy = height * 0.45;
  const radius = height * (0.22 + (digest[3] / 255) * 0.08);
  const bandTop = height * 0.78;
  return encodePng(width, height, (x, y) => {
    if (y >= bandTop && y < bandTop + height * 0.06) return band;
    const dx = x - cx;
    const dy = y - cy;
    return dx * dx + dy * dy <= radius * radius ? disc : background;
  });
}

export function registerImageRoutes(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();

  app.get('/images/:file', async (request, reply) => {
    const file = (request.params as { file?: string }).file ?? '';
    // A file without the .png ending becomes an empty name and so gets the 404 below.
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    if (!NAME.test(name)) return fail(reply, 404, 'Image not found', 'not_found');
    let png = cache.get(name);
    if (!png) {
      png = pictureFor(name);
      // A Map keeps insertion order, so the first key is the picture stored longest ago. A cache
      // hit does not move a picture back in that order.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(name, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });
}
