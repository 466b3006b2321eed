import { TOKEN_KEY } from '@/platform/credentialStore.types';
import { SESSION_KEY } from '@/utils/userDeviceKeys';

import { readStoredUser, type User } from './user';

/** The first pause before the profile is asked for again after a failed check at start. */
export const RECHECK_FIRST_MS = 2_000;
/** The pause never grows beyond this. */
export const RECHECK_MAX_MS = 60_000;

/** The pause after the failed check number `attempt` (0 for the first): doubling, capped. */
export function recheckPause(attempt: number): number {
  const steps = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0;
  return Math.min(RECHECK_MAX_MS, RECHECK_FIRST_MS * 2 ** Math.min(steps, 16));
}

export interface StoredChange {
  /** The key another tab changed; null when it cleared the whole store. */
  key: string | null;
  value: string | null;
  /** The token this tab's session sends. */
  token: string;
  /** This tab's user, when shown. */
  user: User | null;
}

/**
 * Whether a change another tab made to the stored session ends this tab's session: a sign-out
 * there (token or user removed, the store cleared), a new token (a sign-in there, whoever it
 * is: a token never tells whose it is), or a stored user who is someone else.
 */
export function endsThisSession({ key, value, token, user }: StoredChange): boolean {
  if (key === null) return true;
  if (key === TOKEN_KEY) return value !== token;
  if (key === SESSION_KEY) {
    const stored = readStoredUser(value);
    return stored === null || !user || !stored.id || stored.id !== user.id;
  }
  return false;
}
