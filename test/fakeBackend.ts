/**
 * A fake backend at the fetch seam: the real ApiService runs, and tests script the answers
 * and read back exactly what was sent.
 */
import { settings } from '@/config/settings';

export interface SentRequest {
  method: string;
  /** full URL as sent */
  url: string;
  /** path below the API base URL, with its query */
  path: string;
  pathname: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  /** a JSON value, or raw text when `raw` is true */
  body?: unknown;
  raw?: boolean;
}

type Handler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | 'network-error';

interface Route {
  method: string;
  pathname: string | RegExp;
  handler: Handler;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const result: Record<string, string> = {};
  const raw = init?.headers;
  if (!raw) return result;
  if (raw instanceof Headers) {
    raw.forEach((value, key) => {
      result[key] = value;
    });
  } else if (Array.isArray(raw)) {
    raw.forEach(([key, value]) => {
      result[key] = value;
    });
  } else {
    Object.assign(result, raw);
  }
  return result;
}

export function createFakeBackend(base = settings.apiBaseUrl) {
  const routes: Route[] = [];
  const onceRoutes: Route[] = [];
  const requests: SentRequest[] = [];

  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const parsed = new URL(url);
    const path = url.startsWith(base) ? url.slice(base.length) : parsed.pathname + parsed.search;
    const pathname = path.split('?')[0];
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown = undefined;
    if (rawBody !== undefined) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path,
      pathname,
      query: parsed.searchParams,
      headers: headersOf(init),
      body,
      rawBody,
    };
    requests.push(request);
    const matches = (route: Route) =>
      route.method === request.method &&
      (typeof route.pathname === 'string'
        ? route.pathname === pathname
        : route.pathname.test(pathname));
    // One-off answers go first, in the order they were registered; then the newest standing answer.
    const onceIndex = onceRoutes.findIndex(matches);
    let route: Route | undefined;
    if (onceIndex >= 0) {
      route = onceRoutes.splice(onceIndex, 1)[0];
    } else {
      route = [...routes].reverse().find(matches);
    }
    if (!route) {
      return new Response(
        JSON.stringify({ success: false, message: `No fake for ${request.method} ${pathname}` }),
        { status: 404, headers: { 'Content-Type': 'application/json' } },
      );
    }
    const answer = await route.handler(request);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    const text =
      answer.raw === true
        ? String(answer.body ?? '')
        : JSON.stringify(answer.body ?? { success: true });
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': answer.raw ? 'text/html' : 'application/json' },
    });
  });

  const api = {
    fetch: fetchImpl,
    requests,
    /** Answers every matching request; a later registration for the same route takes over. */
    on(method: string, pathname: string | RegExp, handler: Handler | FakeAnswer) {
      const fn: Handler = typeof handler === 'function' ? handler : () => handler;
      routes.push({ method, pathname, handler: fn });
      return api;
    },
    /** Answers the next matching request only, before any standing answer; several queue up in order. */
    once(method: string, pathname: string | RegExp, handler: Handler | FakeAnswer) {
      const fn: Handler = typeof handler === 'function' ? handler : () => handler;
      onceRoutes.push({ method, pathname, handler: fn });
      return api;
    },
    /** JSON success envelope */
    ok(data: unknown, extra: Record<string, unknown> = {}): FakeAnswer {
      return { status: 200, body: { success: true, data, ...extra } };
    },
    fail(status: number, message?: string, extra: Record<string, unknown> = {}): FakeAnswer {
      return { status, body: { success: false, ...(message ? { message } : {}), ...extra } };
    },
    sent(method: string, pathname: string): SentRequest[] {
      return requests.filter((r) => r.method === method && r.pathname === pathname);
    },
    reset() {
      routes.length = 0;
      onceRoutes.length = 0;
      requests.length = 0;
      fetchImpl.mockClear();
    },
  };
  return api;
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

/** Installs a fresh fake backend as global fetch for the current test file. */
export function installFakeBackend(): FakeBackend {
  const backend = createFakeBackend();
  const original = global.fetch;
  beforeEach(() => {
    backend.reset();
    global.fetch = backend.fetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = original;
  });
  return backend;
}
