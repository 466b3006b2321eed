/**
 * Sign-in with a one-time password, bearer tokens and the user profile.
 *
 * The send answer carries the development OTP itself (the app shows it in a banner), because
 * no SMS can be sent from here. Codes and tokens are random and kept only as SHA-256 digests,
 * so neither can be read back from memory or a dump.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SEED_USERS } from '../seed/nowUsers';
import type { DevClock } from './context';
import { fail, ok } from './context';
import { badRequest, body, RequestError, requiredText } from './now/request';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** One code per number this often, the app's resend countdown. */
export const OTP_RESEND_INTERVAL_MS = 30 * 1000;
/**
 * Codes one client address may ask for in a window, whatever the numbers: one number per 30 s
 * alone would let a single client send codes to any number of phones. The socket's own address
 * counts (no forwarding header is trusted), so a client cannot pass as another.
 */
export const OTP_SENDS_PER_ADDRESS = 10;
export const OTP_ADDRESS_WINDOW_MS = 15 * 60 * 1000;
/**
 * Runs from login; using a token does not extend it.
 */
export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** The longest name a profile keeps; the app's name field stops at the same length. */
export const NAME_MAX_LENGTH = 60;

/** Indian mobile numbers: ten digits, the first 6 to 9, without the +91 prefix. */
const PHONE = /^[6-9]\d{9}$/;
/**
 * Used on both sides: a `fixedOtp` must fit it at start-up, and a submitted code that does not fit
 * counts as a wrong attempt.
 */
const OTP = /^\d{6}$/;
/** The app's own e-mail test: no spaces or "@" around a single "@", a dot after it. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `createdAt` is clock time in ms and becomes an ISO string only in `publicUser`. `name` and
 * `email` are empty for a number that first signs in here, until the profile is saved.
 */
export interface UserRecord {
  _id: string;
  phoneNumber: string;
  name: string;
  email: string;
  createdAt: number;
}

/**
 * Stored under a random session id and tied to one phone number, so verifying needs the id, the
 * number and the code to agree.
 */
interface OtpSession {
  phoneNumber: string;
  digest: Buffer;
  expiresAt: number;
  attempts: number;
}

/**
 * Stored under the hex digest of the token. `expiresAt` is changed in place by `expireTokens`.
 */
interface TokenRecord {
  userId: string;
  expiresAt: number;
}

export interface AuthOptions {
  /** a fixed OTP instead of random ones, for scripted tests */
  fixedOtp?: string;
}

export interface AuthModule {
  register(app: FastifyInstance): void;
  reset(): void;
  requireUser(request: FastifyRequest, reply: FastifyReply): string | null;
  optionalUser(request: FastifyRequest): string | null;
  user(userId: string): UserRecord | null;
  /** Expires every live token, or only those of one phone number. Returns how many. */
  expireTokens(phoneNumber?: string): number;
}

/**
 * Returns the raw 32-byte buffer, which `timingSafeEqual` needs. Token lookups turn it into hex
 * first, because a Map compares buffers by identity and not by content.
 */
const sha256 = (value: string) => createHash('sha256').update(value).digest();

/** A text field as sent; anything else counts as empty, so the refusal names the field's rule. */
const sent = (fields: Record<string, unknown>, key: string) => {
  const value = fields[key];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * Twelve random bytes give 24 hex characters.
 */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function publicUser(user: UserRecord) {
  return {
    _id: user._id,
    phoneNumber: user.phoneNumber,
    name: user.name,
    email: user.email,
    createdAt: new Date(user.createdAt).toISOString(),
  };
}

/**
 * The scheme matches in any letter case and trailing spaces are dropped, so "bearer abc " gives
 * "abc". A header with a second word after the token gives null.
 */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function createAuth(clock: DevClock, options: AuthOptions = {}): AuthModule {
  if (options.fixedOtp !== undefined && !OTP.test(options.fixedOtp)) {
    throw new Error('fixedOtp must be six digits');
  }
  const users = new Map<string, UserRecord>();
  const sessions = new Map<string, OtpSession>();
  const tokens = new Map<string, TokenRecord>();
  /** When each number was last sent a code, in clock time. */
  const lastSent = new Map<string, number>();
  /** When each client address was sent codes, in clock time, within the window. */
  const sentToAddress = new Map<string, number[]>();

  function reset() {
    users.clear();
    sessions.clear();
    tokens.clear();
    lastSent.clear();
    sentToAddress.clear();
    const now = clock.now();
    for (const seed of SEED_USERS) {
      users.set(seed._id, {
        _id: seed._id,
        phoneNumber: seed.phoneNumber,
        name: seed.name,
        email: seed.email,
        createdAt: now - seed.createdDaysAgo * 24 * 60 * 60 * 1000,
      });
    }
  }

  function userByPhone(phoneNumber: string): UserRecord | undefined {
    for (const user of users.values()) if (user.phoneNumber === phoneNumber) return user;
    return undefined;
  }

  /** The token's user, or why there is none. */
  function check(request: FastifyRequest): { userId: string } | { refusal: string } {
    const token = bearerToken(request);
    if (!token) return { refusal: 'Access token missing. Please log in.' };
    const record = tokens.get(sha256(token).toString('hex'));
    if (!record || !users.has(record.userId))
      return { refusal: 'Invalid access token. Please log in again.' };
    if (record.expiresAt <= clock.now())
      return { refusal: 'Access token expired. Please log in again.' };
    return { userId: record.userId };
  }

  function requireUser(request: FastifyRequest, reply: FastifyReply): string | null {
    const result = check(request);
    if ('userId' in result) return result.userId;
    fail(reply, 401, result.refusal, 'unauthorized');
    return null;
  }

  function optionalUser(request: FastifyRequest): string | null {
    const result = check(request);
    return 'userId' in result ? result.userId : null;
  }

  function register(app: FastifyInstance) {
    app.post('/api/auth/send-otp', async (request) => {
      const phoneNumber = sent(body(request), 'phoneNumber');
      if (!PHONE.test(phoneNumber)) {
        throw badRequest('Please enter a valid 10-digit mobile number', 'invalid_phone');
      }
      const now = clock.now();
      const previous = lastSent.get(phoneNumber);
      if (previous !== undefined && now - previous < OTP_RESEND_INTERVAL_MS) {
        const retryAfterSeconds = Math.ceil((previous + OTP_RESEND_INTERVAL_MS - now) / 1000);
        throw new RequestError(
          429,
          `Please wait ${retryAfterSeconds} seconds before requesting another OTP.`,
          'otp_rate_limited',
          { retryAfterSeconds },
        );
      }
      const recent = (sentToAddress.get(request.ip) ?? []).filter(
        (at) => now - at < OTP_ADDRESS_WINDOW_MS,
      );
      if (recent.length >= OTP_SENDS_PER_ADDRESS) {
        const retryAfterSeconds = Math.ceil((recent[0] + OTP_ADDRESS_WINDOW_MS - now) / 1000);
        throw new RequestError(
          429,
          `Too many codes were asked for from this network. Please try again in ${Math.ceil(retryAfterSeconds / 60)} minutes.`,
          'otp_rate_limited',
          { retryAfterSeconds },
        );
      }
      sentToAddress.set(request.ip, [...recent, now]);
      lastSent.set(phoneNumber, now);
      // A new code replaces every earlier one of the number: only the latest signs in.
      for (const [id, earlier] of sessions) {
        if (earlier.phoneNumber === phoneNumber) sessions.delete(id);
      }
      const otp = options.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
      const sessionId = randomBytes(16).toString('hex');
      sessions.set(sessionId, {
        phoneNumber,
        digest: sha256(otp),
        expiresAt: clock.now() + OTP_TTL_MS,
        attempts: 0,
      });
      return ok({ sessionId, otp, expiresInSeconds: OTP_TTL_MS / 1000 }, 'OTP sent successfully');
    });

    app.post('/api/auth/verify-otp', async (request) => {
      const fields = body(request);
      const phoneNumber = sent(fields, 'phoneNumber');
      const otp = sent(fields, 'otp');
      const sessionId = sent(fields, 'sessionId');
      if (!PHONE.test(phoneNumber)) {
        throw badRequest('Please enter a valid 10-digit mobile number', 'invalid_phone');
      }
      const session = sessions.get(sessionId);
      if (!session || session.phoneNumber !== phoneNumber || session.expiresAt <= clock.now()) {
        if (session && session.expiresAt <= clock.now()) sessions.delete(sessionId);
        throw badRequest(
          'Invalid or expired OTP session. Please request a new OTP.',
          'invalid_session',
        );
      }
      const matches = OTP.test(otp) && timingSafeEqual(sha256(otp), session.digest);
      if (!matches) {
        session.attempts += 1;
        if (session.attempts >= OTP_MAX_ATTEMPTS) {
          sessions.delete(sessionId);
          throw badRequest(
            'Too many wrong attempts. Please request a new OTP.',
            'too_many_attempts',
          );
        }
        throw badRequest('Invalid OTP', 'invalid_otp');
      }
      sessions.delete(sessionId);

      let user = userByPhone(phoneNumber);
      const isNewUser = !user;
      if (!user) {
        user = { _id: newId(), phoneNumber, name: '', email: '', createdAt: clock.now() };
        users.set(user._id, user);
      }
      const token = randomBytes(32).toString('base64url');
      tokens.set(sha256(token).toString('hex'), {
        userId: user._id,
        expiresAt: clock.now() + TOKEN_TTL_MS,
      });
      return ok({ token, user: publicUser(user), isNewUser }, 'Logged in');
    });

    app.get('/api/users/profile', async (request, reply) => {
      const userId = requireUser(request, reply);
      if (!userId) return reply;
      return ok(publicUser(users.get(userId) as UserRecord));
    });

    app.put('/api/users/profile', async (request, reply) => {
      const userId = requireUser(request, reply);
      if (!userId) return reply;
      const fields = body(request);
      const name = requiredText(fields, 'name', { max: NAME_MAX_LENGTH, label: 'Name' });
      const email = requiredText(fields, 'email', { max: 254, label: 'Email' }).toLowerCase();
      if (!EMAIL.test(email))
        throw badRequest('Please enter a valid email address', 'invalid_email');
      const user = users.get(userId) as UserRecord;
      user.name = name;
      user.email = email;
      return ok(publicUser(user), 'Profile updated');
    });
  }

  function expireTokens(phoneNumber?: string): number {
    const now = clock.now();
    let count = 0;
    for (const record of tokens.values()) {
      if (record.expiresAt <= now) continue;
      if (phoneNumber !== undefined && users.get(record.userId)?.phoneNumber !== phoneNumber)
        continue;
      record.expiresAt = now;
      count += 1;
    }
    return count;
  }

  reset();
  return {
    register,
    reset,
    requireUser,
    optionalUser,
    user: (userId) => users.get(userId) ?? null,
    expireTokens,
  };
}
