/**
 * Serves the exported web app from one folder, with the single-page fallback: an unknown page
 * path (such as /web-order/PF240103) gets index.html, so the app's own router takes over.
 * Nothing outside the folder is ever read: dot segments, encoded separators, NUL bytes and
 * symbolic links that lead out are refused.
 *
 * Text files go out compressed (brotli or gzip, as the browser accepts), made once per file
 * version and kept in memory. Hashed build files are cached for a year; pages are revalidated
 * on every load and carry the app's Content-Security-Policy.
 */
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Text kinds worth compressing; pictures and woff/woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
const MIN_COMPRESS_BYTES = 1024;

/**
 * The page's rules for the browser. The web app loads its scripts, styles, fonts and pictures
 * from this origin and talks only to it (API, fake Google services and the updater's package
 * in development); react-native-web writes inline styles; pictures may be data: or blob: URLs.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const PAGE_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'referrer-policy': 'same-origin',
  'x-frame-options': 'DENY',
};

type Encoding = 'br' | 'gzip';
interface Bodies {
  identity: Buffer;
  gzip: Buffer;
  br: Buffer;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * The encoding to send for an Accept-Encoding header: brotli, then gzip, among those the
 * client accepts with a weight above zero (`*` stands for any not named); null for none.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [rawName, ...params] = part.trim().toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') {
        const q = Number(value);
        weight = Number.isFinite(q) ? q : 0;
      }
    }
    weights.set(name, weight);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  if (candidates.length === 0) return null;
  // The higher weight wins; on a tie, the smaller brotli.
  return candidates.reduce((best, name) => (weightOf(name) > weightOf(best) ? name : best));
}

/** The app's own page addresses that take a record's id in their last part. */
const PAGE_ADDRESS = /^\/web-order\/[^/?#]+(?:[?#]|$)/;

export interface StaticSite {
  root: string;
  serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
  /** Settles when the build's files have been compressed ahead of use. */
  warmed: Promise<void>;
}

/** The request path as a list of safe segments, or null when it could lead anywhere else. */
export function safeSegments(url: string): string[] | null {
  const rawPath = url.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  return segments;
}

async function fileIn(root: string, realRoot: string, segments: string[]): Promise<string | null> {
  let candidate = path.resolve(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    let stat = await fs.stat(candidate);
    if (stat.isDirectory()) {
      candidate = path.join(candidate, 'index.html');
      stat = await fs.stat(candidate);
    }
    if (!stat.isFile()) return null;
    const real = await fs.realpath(candidate);
    return real.startsWith(realRoot + path.sep) ? real : null;
  } catch {
    return null;
  }
}

export async function createStaticSite(folder: string): Promise<StaticSite | null> {
  if (!existsSync(folder)) return null;
  const root = path.resolve(folder);
  const realRoot = await fs.realpath(root);
  const cache = new Map<string, { version: string; bodies: Promise<Bodies> }>();

  async function send(reply: FastifyReply, file: string, request: FastifyRequest) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stat = await fs.stat(file);
    const immutable = file.startsWith(path.join(realRoot, '_expo', 'static') + path.sep);
    reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (type.startsWith('text/html')) {
      for (const [name, value] of Object.entries(PAGE_HEADERS)) reply.header(name, value);
    }
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || stat.size < MIN_COMPRESS_BYTES) {
      reply.header('content-length', stat.size);
      if (request.method === 'HEAD') return reply.send();
      return reply.send(createReadStream(file));
    }

    reply.header('vary', 'Accept-Encoding');
    const versions = await compressed(file, stat);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = encoding ? versions[encoding] : versions.identity;
    if (encoding) reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    if (request.method === 'HEAD') return reply.send();
    return reply.send(body);
  }

  /** The file as is, gzipped and brotli'd; made once per file version (size and mtime). */
  async function compressed(file: string, stat: { size: number; mtimeMs: number }) {
    const version = `${stat.size}:${stat.mtimeMs}`;
    const cached = cache.get(file);
    if (cached && cached.version === version) return cached.bodies;
    const pending = (async () => {
      const identity = await fs.readFile(file);
      const [gz, br] = await Promise.all([
        gzipAsync(identity, { level: 9 }),
        brotliAsync(identity, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: 11,
            [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
      ]);
      return { identity, gzip: gz, br };
    })();
    cache.set(file, { version, bodies: pending });
    try {
      return await pending;
    } catch (error) {
      cache.delete(file);
      throw error;
    }
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const segments = safeSegments(request.url);
    const accepts = String(request.headers.accept ?? '');
    if (!segments) {
      // No file is read for such a path; a page address with an encoded "/../" in its last part
      // (a link to /web-order/PBI1%2F..%2Fcancel) is still a page, and the app says what it
      // makes of it.
      const page = accepts.includes('text/html') || PAGE_ADDRESS.test(request.url);
      const index = page ? await fileIn(root, realRoot, ['index.html']) : null;
      if (index) return send(reply, index, request);
      return fail(reply, 400, 'Invalid path', 'invalid_path');
    }
    const file = await fileIn(root, realRoot, segments);
    if (file) return send(reply, file, request);

    const last = segments[segments.length - 1] ?? '';
    const wantsPage = !path.extname(last) || accepts.includes('text/html');
    const index = wantsPage ? await fileIn(root, realRoot, ['index.html']) : null;
    if (index) return send(reply, index, request);
    return fail(
      reply,
      404,
      `Not found: ${request.method} ${request.url.split('?', 1)[0]}`,
      'not_found',
    );
  }

  /** Compresses the build's text files ahead of the first page load (brotli 11 takes seconds). */
  async function warm(folder: string): Promise<void> {
    const entries = await fs.readdir(folder, { withFileTypes: true });
    for (const entry of entries) {
      // Dirents do not follow symbolic links: nothing outside the folder is read.
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await warm(file);
      else if (entry.isFile() && COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
        const stat = await fs.stat(file);
        if (stat.size >= MIN_COMPRESS_BYTES) await compressed(file, stat);
      }
    }
  }
  const warmed = warm(realRoot).catch(() => {
    // A file that vanished or cannot be read is compressed, or refused, when it is asked for.
  });

  return { root, serve, warmed };
}
