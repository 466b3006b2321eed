/**
 * Order-creating requests may carry an `Idempotency-Key` header: the app sends one key per
 * attempt of the shopper and the same key again, with the same body, until it has read an
 * answer. A repeated key of the same user and route gets the first successful answer again
 * instead of a second order. While the first request of a key runs, the key is reserved: a
 * repeat that arrives meanwhile waits for it and gets the same answer. Refusals are not kept
 * (they created nothing), so a later retry after one runs anew. The same key with another body
 * is a mistake of the client and is refused with 422; a key that is too long or not a plain
 * token is refused with 400, never ignored (an ignored key would let a retry order twice).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext, StatefulModule } from './context';

export const MAX_KEY_LENGTH = 100;
const KEY_SHAPE = /^[\w.:-]+$/;

interface Kept {
  status: number;
  payload: string;
}

interface Slot {
  fingerprint: string;
  /** The kept answer; absent while the first request still runs. */
  kept?: Kept;
  /** Settles with the first request's answer, or null when it ended without one. */
  done: Promise<Kept | null>;
  finish: (answer: Kept | null) => void;
}

export const IDEMPOTENT_ROUTES = [
  '/api/checkout/cod',
  '/api/checkout/online',
  '/api/orders',
  '/api/web/checkout',
];

type KeyOf = { key: string } | { none: true } | { refusal: { code: string; message: string } };

function readKey(request: FastifyRequest): KeyOf {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return { none: true };
  if (typeof raw !== 'string')
    return {
      refusal: { code: 'invalid_idempotency_key', message: 'Send one Idempotency-Key header.' },
    };
  const key = raw.trim();
  if (key === '') return { none: true };
  if (key.length > MAX_KEY_LENGTH)
    return {
      refusal: {
        code: 'idempotency_key_too_long',
        message: `Idempotency-Key must be at most ${MAX_KEY_LENGTH} characters.`,
      },
    };
  if (!KEY_SHAPE.test(key))
    return {
      refusal: {
        code: 'invalid_idempotency_key',
        message: 'Idempotency-Key may hold only letters, digits and . _ : -',
      },
    };
  return { key };
}

/** The attempt key of an order-creating request, for the order to remember; null without one. */
export function attemptKeyOf(request: FastifyRequest): string | null {
  const read = readKey(request);
  return 'key' in read ? read.key : null;
}

/** JSON with the members of every object in name order, so equal bodies compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ success: false, message, code });
}

function replay(reply: FastifyReply, answer: Kept) {
  return reply
    .code(answer.status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('idempotent-replay', 'true')
    .send(answer.payload);
}

export function registerIdempotency(app: FastifyInstance, ctx: DevContext): StatefulModule {
  const slots = new Map<string, Slot>();
  const routes = new Set(IDEMPOTENT_ROUTES);
  /** The slot each request opened as the first of its key. */
  const owners = new WeakMap<FastifyRequest, { id: string; slot: Slot }>();

  const routeOf = (request: FastifyRequest): string | null => {
    const path = request.url.split('?', 1)[0];
    return request.method === 'POST' && routes.has(path) ? path : null;
  };

  /** Ends the request's reservation: a success is kept, anything else frees the key. */
  const release = (request: FastifyRequest, answer: Kept | null) => {
    const owned = owners.get(request);
    if (!owned) return;
    owners.delete(request);
    const { id, slot } = owned;
    if (answer && answer.status >= 200 && answer.status < 300) slot.kept = answer;
    else if (slots.get(id) === slot) slots.delete(id);
    slot.finish(answer);
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routeOf(request);
    if (!path) return;
    const read = readKey(request);
    if ('refusal' in read) return refuse(reply, 400, read.refusal.code, read.refusal.message);
    if ('none' in read) return;
    const userId = ctx.optionalUser(request);
    if (!userId) return;
    const id = `${userId} ${path} ${read.key}`;
    const fingerprint = canonical(request.body);
    const earlier = slots.get(id);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        return refuse(
          reply,
          422,
          'idempotency_key_reused',
          'This attempt key was already used for a different request.',
        );
      }
      const answer = earlier.kept ?? (await earlier.done);
      if (answer) return replay(reply, answer);
      // The first ended with nothing to replay: whether it made anything is not known here, so
      // the answer is one the app sends again (a refusal would tell it nothing was made).
      return refuse(reply, 503, 'attempt_unsettled', 'Please try again.');
    }
    let finish: (answer: Kept | null) => void = () => undefined;
    const done = new Promise<Kept | null>((resolve) => (finish = resolve));
    const slot: Slot = { fingerprint, done, finish };
    slots.set(id, slot);
    owners.set(request, { id, slot });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    release(
      request,
      typeof payload === 'string' ? { status: reply.statusCode, payload } : null,
    );
    return payload;
  });
  // A request that ended without a text answer to keep frees its key. A client that goes away
  // early does not: the handler still runs to its answer, which a repeat then gets.
  app.addHook('onResponse', async (request) => release(request, null));

  return {
    reset: () => {
      for (const slot of slots.values()) slot.finish(null);
      slots.clear();
    },
  };
}
