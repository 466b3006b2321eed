/**
 * Order-creating requests may carry an `Idempotency-Key` header: the app sends one key per
 * attempt of the shopper and the same key again when it retries after an answer was lost. A
 * repeated key of the same user and route gets the first successful answer again instead of a
 * second order. Refusals are not kept (they created nothing), so a retry after one runs anew.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext, StatefulModule } from './context';

const MAX_KEY_LENGTH = 100;
const KEY_SHAPE = /^[\w.:-]+$/;

interface Kept {
  status: number;
  payload: string;
}

export const IDEMPOTENT_ROUTES = [
  '/api/checkout/cod',
  '/api/checkout/online',
  '/api/orders',
  '/api/web/checkout',
];

function keyOf(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  if (typeof raw !== 'string') return null;
  const key = raw.trim();
  return key !== '' && key.length <= MAX_KEY_LENGTH && KEY_SHAPE.test(key) ? key : null;
}

export function registerIdempotency(app: FastifyInstance, ctx: DevContext): StatefulModule {
  const kept = new Map<string, Kept>();
  const routes = new Set(IDEMPOTENT_ROUTES);

  const slot = (request: FastifyRequest): string | null => {
    if (request.method !== 'POST' || !routes.has(request.url.split('?', 1)[0])) return null;
    const key = keyOf(request);
    const userId = key ? ctx.optionalUser(request) : null;
    return key && userId ? `${userId} ${request.url.split('?', 1)[0]} ${key}` : null;
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const id = slot(request);
    const earlier = id ? kept.get(id) : undefined;
    if (earlier) {
      return reply
        .code(earlier.status)
        .header('content-type', 'application/json; charset=utf-8')
        .header('idempotent-replay', 'true')
        .send(earlier.payload);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const id = slot(request);
    if (id && !kept.has(id) && reply.statusCode >= 200 && reply.statusCode < 300) {
      if (typeof payload === 'string') kept.set(id, { status: reply.statusCode, payload });
    }
    return payload;
  });

  return { reset: () => kept.clear() };
}
