/**
 * A bare Fastify app with only the All India routes and a small fake context, for the India
 * tests: bearer tokens "u1", "u2", … are users of those ids, and the clock moves only when told.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { DevContext, StatefulModule } from '../context';
import { registerIndiaRoutes } from './routes';

export const TEST_ORIGIN = 'http://127.0.0.1:4100';
/** A Tuesday, 10:00 in India. */
export const TEST_START = Date.UTC(2025, 2, 11, 4, 30);

export interface ManualClock {
  now(): number;
  advance(ms: number): void;
  set(ms: number): void;
}

export function manualClock(start = TEST_START): ManualClock {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
    set: (ms) => {
      current = ms;
    },
  };
}

function tokenUser(header: string | undefined): string | null {
  const match = /^Bearer (u\d+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

export function testContext(clock: ManualClock): DevContext {
  return {
    clock,
    origin: () => TEST_ORIGIN,
    requireUser(request, reply) {
      const userId = tokenUser(request.headers.authorization);
      if (userId === null)
        reply.code(401).send({ success: false, message: 'Please sign in again' });
      return userId;
    },
    optionalUser: (request) => tokenUser(request.headers.authorization),
    userProfile: (userId) => ({
      phoneNumber: '9876543210',
      name: `User ${userId}`,
      email: `${userId}@example.com`,
    }),
  };
}

export interface IndiaTestApp {
  app: FastifyInstance;
  clock: ManualClock;
  module: StatefulModule;
}

export async function buildIndiaTestApp(): Promise<IndiaTestApp> {
  const app = Fastify();
  // The app sends "Content-Type: application/json" on body-less requests too (pay, confirm);
  // the dev server reads such an empty body as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON') as Error & {
        statusCode: number;
      };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  const clock = manualClock();
  const module = registerIndiaRoutes(app, testContext(clock));
  await app.ready();
  return { app, clock, module };
}

export interface CallOptions {
  body?: unknown;
  /** a user id of the fake context, sent as "Bearer {id}" */
  user?: string;
  headers?: Record<string, string>;
}

/** One JSON request the way the app sends it: always with "Content-Type: application/json". */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  options: CallOptions = {},
) {
  const response = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(options.user ? { authorization: `Bearer ${options.user}` } : {}),
      ...options.headers,
    },
    ...(options.body !== undefined ? { payload: JSON.stringify(options.body) } : {}),
  });
  return { status: response.statusCode, body: response.json() as any, headers: response.headers };
}
