/** A dev server on a stopped clock, driven through Fastify's inject (no sockets). */
import { buildServer, type ServerOptions } from '../src/app';

export const OTP = '246810';
export const ASHA = '9876543210';
/** The returning user's home at Bandra Kurla Complex. */
export const HOME = { latitude: 19.065, longitude: 72.865 };
export const HOME_ADDRESS = {
  street: 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400051',
  ...HOME,
};
export const FRESHMART = 'st-freshmart-bandra';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface Answer {
  status: number;
  // Test code reads answers freely; the shapes are what the assertions check.
  body: any;
  headers: Record<string, unknown>;
}

export async function startServer(options: ServerOptions = {}) {
  const server = await buildServer({
    clockSpeed: 0,
    fixedOtp: OTP,
    staticDir: '/nonexistent/pebo-dist',
    ...options,
  });

  /** Sends like the app: Content-Type application/json on every request, a body only when given. */
  async function call(
    method: Method,
    url: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const response = await server.app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      ...(options.body !== undefined ? { payload: JSON.stringify(options.body) } : {}),
    });
    let body: unknown = null;
    try {
      body = response.body ? JSON.parse(response.body) : null;
    } catch {
      body = response.body;
    }
    return { status: response.statusCode, body, headers: response.headers };
  }

  async function login(phoneNumber = ASHA): Promise<string> {
    const sent = await call('POST', '/api/auth/send-otp', { body: { phoneNumber } });
    const verified = await call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber, otp: OTP, sessionId: sent.body.data.sessionId },
    });
    return verified.body.data.token;
  }

  async function advance(ms: number) {
    const answer = await call('POST', '/__dev/clock', { body: { advanceMs: ms } });
    if (answer.status !== 200) throw new Error(`clock: ${JSON.stringify(answer.body)}`);
  }

  return { ...server, call, login, advance, close: () => server.app.close() };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;
