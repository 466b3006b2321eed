/** The signed-in user. */
export interface User {
  id?: string;
  phoneNumber?: string;
  name: string;
  email: string;
  createdAt: Date;
}

export { OTP_SESSION_KEY, SESSION_KEY } from '@/utils/userDeviceKeys';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Builds a `User` from the backend's user object (profile answer or OTP check). */
export function toUser(raw: unknown): User {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const created = typeof source.createdAt === 'string' ? new Date(source.createdAt) : new Date(NaN);
  return {
    id: textOrUndefined(source._id),
    phoneNumber: textOrUndefined(source.phoneNumber),
    name: textOrUndefined(source.name) ?? '',
    email: textOrUndefined(source.email) ?? '',
    createdAt: created,
  };
}

/** The stored form of the session's user; an unreadable date is stored as null. */
export function serializeUser(user: User): string {
  const time = user.createdAt instanceof Date ? user.createdAt.getTime() : NaN;
  return JSON.stringify({
    ...user,
    createdAt: Number.isNaN(time) ? null : user.createdAt.toISOString(),
  });
}

/** Name and e-mail are both present: the user may go on past the profile step. */
export function isProfileComplete(user: User | null | undefined): boolean {
  return (
    !!user &&
    typeof user.name === 'string' &&
    user.name.length > 0 &&
    typeof user.email === 'string' &&
    user.email.length > 0
  );
}

/**
 * The user kept in the stored session, or null when the text holds no user record. Reads what
 * `serializeUser` writes and the backend's own user object (`_id`), and never throws.
 */
export function readStoredUser(text: string | null | undefined): User | null {
  if (typeof text !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const user = toUser({ ...record, _id: record.id ?? record._id });
  return user;
}
