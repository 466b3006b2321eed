/**
 * Readers of request input for the Now side (auth, addresses, stores, cart, checkout, orders).
 * Each returns a clean value or throws a `RequestError`, which the server's error handler turns
 * into the refusal envelope `{ success: false, message, code?, data? }`.
 */
import type { FastifyRequest } from 'fastify';

/**
 * The readers below throw this rather than return an error value, so a route can use what they
 * give back without testing it first.
 */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export const badRequest = (message: string, code?: string, data?: unknown) =>
  new RequestError(400, message, code, data);
export const notFound = (message: string) => new RequestError(404, message, 'not_found');
/**
 * Unlike in badRequest, the code is compulsory, so a 409 built here carries something a client can
 * branch on besides its message.
 */
export const conflict = (message: string, code: string, data?: unknown) =>
  new RequestError(409, message, code, data);

export type Fields = Record<string, unknown>;

/** The JSON body as an object; an absent body counts as `{}`. */
export function body(request: FastifyRequest): Fields {
  const value = request.body;
  if (value === undefined || value === null) return {};
  // typeof gives 'object' for an array too, so arrays need their own test; null has already been
  // turned into {} above.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object');
  }
  return value as Fields;
}

export function query(request: FastifyRequest): Fields {
  const value = request.query;
  return value && typeof value === 'object' ? (value as Fields) : {};
}

export function param(request: FastifyRequest, key: string): string {
  const params = (request.params ?? {}) as Fields;
  const value = params[key];
  // A missing path parameter gives '' instead of throwing, which leaves the refusal to the
  // caller's own lookup.
  return typeof value === 'string' ? value : '';
}

/**
 * max is compared after trimming and defaults to 500; label replaces the key in messages.
 */
interface TextRules {
  required?: boolean;
  max?: number;
  label?: string;
}

/** A text field, trimmed; absent (or null) gives undefined unless required. */
export function text(fields: Fields, key: string, rules: TextRules = {}): string | undefined {
  const label = rules.label ?? key;
  const value = fields[key];
  if (value === undefined || value === null) {
    if (rules.required) throw badRequest(`${label} is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`${label} must be text`);
  // Trimming comes before both checks: '  ' fails as a missing required field, and spaces at
  // either end do not count towards max.
  const trimmed = value.trim();
  if (rules.required && trimmed === '') throw badRequest(`${label} is required`);
  const max = rules.max ?? 500;
  if (trimmed.length > max) throw badRequest(`${label} must be at most ${max} characters`);
  // An optional field sent as blanks comes back as '', not undefined, so a caller can tell an
  // emptied field from one that was not sent.
  return trimmed;
}

export function requiredText(
  fields: Fields,
  key: string,
  rules: Omit<TextRules, 'required'> = {},
): string {
  // required is spread last so that it wins, and it makes text() throw wherever it would return
  // undefined; the cast rests on that.
  return text(fields, key, { ...rules, required: true }) as string;
}

export function optionalBoolean(fields: Fields, key: string): boolean | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is coerced: 'true' and 1 are refused, while null counts as not sent.
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/** A whole number in [min, max]; JSON numbers only. */
export function integer(fields: Fields, key: string, min: number, max: number): number {
  const value = fields[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required`);
  // Number.isInteger also turns away NaN and the infinities; both bounds are allowed values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function coordinate(fields: Fields, key: 'latitude' | 'longitude'): number {
  const value = fields[key];
  const limit = key === 'latitude' ? 90 : 180;
  // An absent coordinate fails the typeof test, so it gets the range message rather than "is
  // required".
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`${key} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/** A query value as text; a repeated key counts by its first value. */
export function queryText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : undefined;
  return value === undefined || value === null ? undefined : String(value);
}

/*
 * One rule for numbers in a query, on every route: the digits as the app writes them, with
 * nothing around them. " 1", "1 ", "+1", "0x10" and "1e3" are refused alike (400), never read
 * as 1, 16 or 1000 on one route and refused on the next.
 */
const WHOLE = /^\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A whole number from the query; absent or empty gives the fallback. */
export function queryInt(
  fields: Fields,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = queryText(fields, key);
  if (raw === undefined || raw === '') return fallback;
  if (!WHOLE.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

/** A decimal number from the query (such as 19.076 or -0.5); absent or empty gives undefined. */
export function queryDecimal(fields: Fields, key: string, message: string): number | undefined {
  const raw = queryText(fields, key);
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!DECIMAL.test(raw) || !Number.isFinite(value)) throw badRequest(message);
  return value;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The position query (`latitude`, `longitude`): both or neither. */
export function queryPosition(fields: Fields): Position | null {
  const latitude = queryDecimal(fields, 'latitude', 'latitude must be a number from -90 to 90');
  const longitude = queryDecimal(
    fields,
    'longitude',
    'longitude must be a number from -180 to 180',
  );
  if (latitude === undefined && longitude === undefined) return null;
  if (latitude === undefined || longitude === undefined) {
    throw badRequest('latitude and longitude must be given together');
  }
  if (Math.abs(latitude) > 90) throw badRequest('latitude must be a number from -90 to 90');
  if (Math.abs(longitude) > 180) throw badRequest('longitude must be a number from -180 to 180');
  return { latitude, longitude };
}

export interface Page {
  page: number;
  limit: number;
}

export function queryPage(fields: Fields, defaultLimit = 20, maxLimit = 100): Page {
  return {
    page: queryInt(fields, 'page', 1, 1, 100000),
    limit: queryInt(fields, 'limit', defaultLimit, 1, maxLimit),
  };
}

export function paginate<T>(list: readonly T[], { page, limit }: Page) {
  // Pages count from 1: page 3 with a limit of 20 starts at index 40 and takes items 40 to 59.
  const start = (page - 1) * limit;
  // A page past the end gives empty items, not an error, and total still tells the full count.
  // With a limit of 20, 45 entries make 3 pages; an empty list still reports 1.
  return {
    items: list.slice(start, start + limit),
    pagination: {
      page,
      limit,
      total: list.length,
      pages: Math.max(1, Math.ceil(list.length / limit)),
    },
  };
}
