/**
 * The Pebo dev backend: the app's API under /api, Google's Geocoding and Places fakes under
 * /maps/api, generated pictures under /images, the storefront's payment, terms and privacy
 * pages, dev switches under /__dev, and the exported web app at / when it has been built.
 */
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createAddresses } from './addresses';
import { createAuth } from './auth';
import { createClock, MAX_CLOCK_SPEED, type ControllableClock } from './clock';
import { fail, ok, type DevContext, type StatefulModule } from './context';
import { registerGoogleRoutes } from './google';
import { registerImageRoutes } from './images';
import { registerIndiaRoutes } from './india/routes';
import { registerNowRoutes } from './now';
import { badRequest, body, RequestError, text } from './now/request';
import { registerIdempotency } from './idempotency';
import { createStaticSite } from './static';
import { registerStorefrontPages } from './storefrontPages';

export const DEFAULT_ORIGIN = 'http://127.0.0.1:4100';
export const DEFAULT_STATIC_DIR = path.resolve(__dirname, '..', '..', 'dist');
const BODY_LIMIT = 1024 * 1024;

export interface ServerOptions {
  /** 1 is real time; 0 stops the clock (tests then move it with advanceMs) */
  clockSpeed?: number;
  /** where the server is reached, for picture and page URLs */
  origin?: string;
  /** the exported web app; served when the folder exists */
  staticDir?: string;
  /** a fixed OTP instead of random ones */
  fixedOtp?: string;
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
  clock: ControllableClock;
  /** every module back to its seed data, the clock back to real time */
  reset(): void;
  /** whether the web app is being served, and from where */
  staticRoot: string | null;
}

/** Browsers on this machine (the Expo dev server, the exported app) may call the API. */
function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.test(origin);
}

const apiLike = (url: string) => /^\/(api|maps|images|__dev)(\/|$|\?)/.test(url);

/** A dev switch that changes state must come as JSON, so another site's page cannot fire it. */
async function requireJson(request: FastifyRequest, reply: FastifyReply) {
  const type = String(request.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    return fail(
      reply,
      415,
      'Dev switches take a JSON body (Content-Type: application/json)',
      'unsupported_media_type',
    );
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const origin = (options.origin ?? DEFAULT_ORIGIN).replace(/\/+$/, '');
  const clock = createClock(options.clockSpeed ?? 1);

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    logger: options.logger
      ? {
          level: 'info',
          // Query strings may carry an API key, so only the path is logged.
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              path: request.url.split('?', 1)[0],
            }),
          },
        }
      : false,
    frameworkErrors: (error, _request, reply) => {
      fail(reply, 400, `Bad request: ${error.message}`, 'bad_request');
    },
  });

  // The app sends Content-Type: application/json on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  // Prototype keys ("__proto__", "constructor.prototype") are dropped from bodies.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, raw, done) => {
      const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
      if (textBody.trim() === '') return done(null, undefined);
      parseJson(request, textBody, (error, value) => {
        if (error) return done(badRequest('Malformed JSON body', 'invalid_json'), undefined);
        done(null, value);
      });
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const requestOrigin = request.headers.origin;
    if (
      typeof requestOrigin === 'string' &&
      (isLoopbackOrigin(requestOrigin) || requestOrigin === origin)
    ) {
      reply
        .header('access-control-allow-origin', requestOrigin)
        .header('vary', 'Origin')
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Content-Type, Authorization, Accept, Idempotency-Key',
        )
        .header('access-control-max-age', '600');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RequestError)
      return fail(reply, error.status, error.message, error.code, error.data);
    const { statusCode, message } = (error ?? {}) as { statusCode?: number; message?: string };
    const status = typeof statusCode === 'number' ? statusCode : 500;
    if (status === 413) return fail(reply, 413, 'The request body is too large', 'body_too_large');
    if (status === 415)
      return fail(reply, 415, 'Send the request body as JSON', 'unsupported_media_type');
    if (status >= 400 && status < 500)
      return fail(reply, status, message || 'Bad request', 'bad_request');
    request.log.error(error);
    return fail(reply, 500, 'Something went wrong on the server', 'server_error');
  });

  let site: Awaited<ReturnType<typeof createStaticSite>> = null;
  app.setNotFoundHandler(async (request, reply) => {
    if (site && (request.method === 'GET' || request.method === 'HEAD') && !apiLike(request.url)) {
      return site.serve(request, reply);
    }
    return fail(
      reply,
      404,
      `Route ${request.method} ${request.url.split('?', 1)[0]} not found`,
      'not_found',
    );
  });

  const auth = createAuth(clock, { fixedOtp: options.fixedOtp });
  const ctx: DevContext = {
    clock,
    origin: () => origin,
    requireUser: auth.requireUser,
    optionalUser: auth.optionalUser,
    userProfile: (userId) => {
      const user = auth.user(userId);
      return user ? { phoneNumber: user.phoneNumber, name: user.name, email: user.email } : null;
    },
  };

  app.get('/api/health', async () =>
    ok({ status: 'ok', time: new Date(clock.now()).toISOString() }),
  );

  auth.register(app);
  const addresses = createAddresses(ctx);
  addresses.register(app);
  const modules: StatefulModule[] = [
    registerIdempotency(app, ctx),
    addresses,
    registerNowRoutes(app, ctx),
    registerIndiaRoutes(app, ctx),
  ];
  registerGoogleRoutes(app);
  registerImageRoutes(app);
  registerStorefrontPages(app);

  const reset = () => {
    clock.reset();
    auth.reset();
    for (const module of modules) module.reset();
  };

  app.post('/__dev/reset', { preHandler: requireJson }, async () => {
    reset();
    return ok({ reset: true }, 'All state is back to its seed data');
  });

  app.post('/__dev/expire-tokens', { preHandler: requireJson }, async (request) => {
    const phoneNumber = text(body(request), 'phoneNumber', { max: 10 });
    return ok({ expired: auth.expireTokens(phoneNumber || undefined) });
  });

  const clockState = () => ({ now: new Date(clock.now()).toISOString(), speed: clock.speed() });
  app.get('/__dev/clock', async () => ok(clockState()));
  app.post('/__dev/clock', { preHandler: requireJson }, async (request) => {
    const fields = body(request);
    const { speed, advanceMs } = fields;
    if (speed === undefined && advanceMs === undefined) throw badRequest('Give speed or advanceMs');
    if (speed !== undefined) {
      if (
        typeof speed !== 'number' ||
        !Number.isFinite(speed) ||
        speed < 0 ||
        speed > MAX_CLOCK_SPEED
      ) {
        throw badRequest(`speed must be a number from 0 to ${MAX_CLOCK_SPEED}`);
      }
      clock.setSpeed(speed);
    }
    if (advanceMs !== undefined) {
      if (
        typeof advanceMs !== 'number' ||
        !Number.isFinite(advanceMs) ||
        advanceMs < 0 ||
        advanceMs > 366 * 86_400_000
      ) {
        throw badRequest('advanceMs must be a number of milliseconds from 0 to one year');
      }
      clock.advance(advanceMs);
    }
    return ok(clockState());
  });

  site = await createStaticSite(options.staticDir ?? DEFAULT_STATIC_DIR);
  return { app, ctx, clock, reset, staticRoot: site?.root ?? null };
}
