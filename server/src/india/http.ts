/** Small request readers: each either returns a clean value or throws a `RequestError` with a clear message. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../context';

export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'bad_request') =>
  new RequestError(400, message, code);
export const notFound = (message: string) => new RequestError(404, message, 'not_found');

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

/** A query value as text; a repeated key counts by its first value. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : undefined;
  return value === undefined || value === null ? undefined : String(value);
}

/** A whole number from the query, `fallback` when absent or empty. */
export function queryInt(
  query: Query,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** A positive number from the query, or undefined when absent, empty or 0 (the app leaves those out). */
export function queryPositive(query: Query, key: string): number | undefined {
  const text = queryText(query, key);
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || !Number.isFinite(value))
    throw badRequest(`${key} must be a positive number`);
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
