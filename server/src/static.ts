/**
 * Serves the exported web app from one folder, with the single-page fallback: an unknown page
 * path (such as /web-order/PF240103) gets index.html, so the app's own router takes over.
 * Nothing outside the folder is ever read: dot segments, encoded separators, NUL bytes and
 * symbolic links that lead out are refused.
 */
import { createReadStream, existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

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

export interface StaticSite {
  root: string;
  serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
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

  async function send(reply: FastifyReply, file: string, request: FastifyRequest) {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stat = await fs.stat(file);
    const immutable = file.startsWith(path.join(realRoot, '_expo', 'static') + path.sep);
    reply
      .header('content-type', type)
      .header('content-length', stat.size)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (request.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(file));
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const segments = safeSegments(request.url);
    if (!segments) return fail(reply, 400, 'Invalid path', 'invalid_path');
    const file = await fileIn(root, realRoot, segments);
    if (file) return send(reply, file, request);

    const last = segments[segments.length - 1] ?? '';
    const wantsPage =
      !path.extname(last) || String(request.headers.accept ?? '').includes('text/html');
    const index = wantsPage ? await fileIn(root, realRoot, ['index.html']) : null;
    if (index) return send(reply, index, request);
    return fail(
      reply,
      404,
      `Not found: ${request.method} ${request.url.split('?', 1)[0]}`,
      'not_found',
    );
  }

  return { root, serve };
}
