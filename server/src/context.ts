/**
 * What every route module of the dev backend is given. The Now side (auth, addresses, stores,
 * cart, checkout, orders) and the All India side (catalogue, quotes, web orders, payment pages,
 * updates) are separate modules that meet only here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface DevClock {
  /** current time in ms; tests may run it faster or jump it forward */
  now(): number;
}

export interface DevContext {
  clock: DevClock;
  /** e.g. "http://127.0.0.1:4100": where pictures, the pay page and the web app are served */
  origin(): string;
  /**
   * The user id of the request's bearer token. When the token is missing, unknown or
   * expired this answers HTTP 401 itself and returns null; the route then just returns.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply): string | null;
  /** The user id when a valid token is present, else null, never answering. */
  optionalUser(request: FastifyRequest): string | null;
  /** The stored profile of a user (name/e-mail may be empty for a new number). */
  userProfile(userId: string): { phoneNumber: string; name: string; email: string } | null;
}

/** The success envelope the app reads. */
export function ok<T>(data: T, message?: string) {
  return message === undefined ? { success: true, data } : { success: true, data, message };
}

/** A refusal: HTTP status with `success` false, a user-facing `message`, and optional `code`/`data`. */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  code?: string,
  data?: unknown,
) {
  const body: Record<string, unknown> = { success: false, message };
  if (code !== undefined) body.code = code;
  if (data !== undefined) body.data = data;
  return reply.code(status).send(body);
}

/** Each route module keeps its state in memory and can return to its seed state. */
export interface StatefulModule {
  reset(): void;
}
