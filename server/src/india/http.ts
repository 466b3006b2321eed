/** Small request readers: each either returns a clean value or throws a `RequestError` with a clear message. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../context';
import { badRequest as refusal, queryDecimal, queryText, RequestError } from '../now/request';

// The one refusal and the one rule for query numbers of the whole server.
export { notFound, queryInt, queryText, RequestError } from '../now/request';

export const badRequest = (message: string, code = 'bad_request') => refusal(message, code);

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Turns a thrown `RequestError` into the app's refusal envelope; anything else stays a server error. */
export function guarded(handler: Handler): Handler {
  return async (request, reply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof RequestError)
        return fail(reply, error.status, error.message, error.code, error.data);
      throw error;
    }
  };
}

export type Query = Record<string, unknown>;

export function queryOf(request: FastifyRequest): Query {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Query) : {};
}

/** A positive number from the query, or undefined when absent, empty or 0 (the app leaves those out). */
export function queryPositive(query: Query, key: string): number | undefined {
  const message = `${key} must be a positive number`;
  const value = queryDecimal(query, key, message);
  if (value !== undefined && value < 0) throw badRequest(message);
  return value === 0 ? undefined : value;
}

/** Every India catalogue query carries delivery=courier; other delivery kinds are not served here. */
export function requireCourier(query: Query): void {
  const delivery = queryText(query, 'delivery');
  if (delivery !== undefined && delivery !== 'courier')
    throw badRequest('delivery must be "courier"');
}

export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function pathParam(request: FastifyRequest, key: string): string {
  const params = (request.params ?? {}) as Record<string, unknown>;
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

export const PINCODE = /^[1-9][0-9]{5}$/;
