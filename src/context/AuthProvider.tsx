import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { apiService } from '@/api/ApiService';
import type { ApiResponse } from '@/api/types';
import { SessionExpiry } from '@/api/sessionExpiry';
import { tabSession } from '@/api/tabSession';
import { credentialStore } from '@/platform/credentialStore';
import { TOKEN_KEY } from '@/platform/credentialStore.types';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { onStoredChange } from '@/platform/storedChanges';
import { useSessionCache } from '@/state/sessionCache';

import { eraseShopperData } from './shopperErasure';
import { endsThisSession, recheckPause } from './sessionRestore';
import {
  OTP_SESSION_KEY,
  SESSION_KEY,
  readStoredUser,
  serializeUser,
  toUser,
  type User,
} from './user';

export type { User } from './user';

/**
 * How an OTP check ended. After a refusal, `otpSession` says whether the backend still takes
 * codes of this OTP session: `locked` after too many wrong codes, `expired` when it is gone or
 * over; in both only a new code helps.
 */
export type OtpSessionState = 'open' | 'locked' | 'expired';
export type SignInResult = { signedIn: true } | { signedIn: false; otpSession: OtpSessionState };

/**
 * How sending an OTP ended. A refusal carries the backend's own words when it explained itself
 * (the code-sending limit: "Please wait 20 seconds before requesting another OTP."), and the
 * `code` of the refusal so a screen can tell the limit from other refusals.
 */
export type OtpSendResult =
  { sent: true } | { sent: false; message?: string; code?: string; retryAfterSeconds?: number };

/** The backend's limit on sending codes (too soon after the last one, or too many). */
export function isSendLimit(result: OtpSendResult): boolean {
  return (
    !result.sent && (result.code === 'otp_rate_limited' || result.retryAfterSeconds !== undefined)
  );
}

export interface AuthContextValue {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** The development code the backend returned with the latest sent OTP, if any; memory only. */
  devOTP: string | null;
  sendOTP(phoneNumber: string): Promise<boolean>;
  /** `sendOTP`, telling why a send was refused. */
  requestOTP(phoneNumber: string): Promise<OtpSendResult>;
  login(phoneNumber: string, otp: string): Promise<boolean>;
  /** `login`, telling a wrong code from an OTP session that can no longer be used. */
  signIn(phoneNumber: string, otp: string): Promise<SignInResult>;
  /** Rejects when the profile could not be saved. */
  updateUser(changes: Partial<User>): Promise<void>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * A refused send. Only a refusal the backend explained (it names a `code`) has words worth
 * showing; a lost answer's message is the channel's, not the backend's.
 */
function refusedSend(answer: ApiResponse): OtpSendResult {
  if (answer.success === true || !isNonEmptyText(answer.code)) return { sent: false };
  const wait = field(answer.errorData, 'retryAfterSeconds');
  return {
    sent: false,
    code: answer.code,
    ...(isNonEmptyText(answer.message) ? { message: answer.message } : {}),
    ...(typeof wait === 'number' && Number.isFinite(wait) && wait > 0
      ? { retryAfterSeconds: Math.ceil(wait) }
      : {}),
  };
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/** The backend's refusal codes of an OTP check after which no code of that session is taken. */
function otpSessionAfter(code: unknown): OtpSessionState {
  if (code === 'too_many_attempts') return 'locked';
  if (code === 'invalid_session') return 'expired';
  return 'open';
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // The query layer may still be on its way: only a restore or a save waits for it.
  const serverState = useSessionCache();
  const [user, setUserState] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [devOTP, setDevOTP] = useState<string | null>(null);
  // The operations read the latest user without being re-created on every change.
  const userRef = useRef<User | null>(null);
  const mounted = useRef(true);
  // Moves on at every sign-in and sign-out. An answer that arrives for an older generation (a
  // save or a restore that was under way when the user signed out or the session expired) is
  // dropped: it must never sign anybody back in, nor write the stored session again.
  const generation = useRef(0);

  const setUser = useCallback((next: User | null) => {
    userRef.current = next;
    if (mounted.current) setUserState(next);
  }, []);

  /** Ends the session in memory at once and drops every cached answer of this user. */
  const endSession = useCallback(() => {
    generation.current += 1;
    if (mounted.current) {
      setDevOTP(null);
      setIsLoading(false);
    }
    setUser(null);
    // A cache that has not arrived holds nothing: every load goes through it.
    serverState.current()?.forgetUserData();
  }, [serverState, setUser]);

  /** Signs this tab in as `next`: a new session, whose answers the older ones cannot touch. */
  const openSession = useCallback(
    (next: User) => {
      generation.current += 1;
      setUser(next);
      if (mounted.current) setIsLoading(false);
      return generation.current;
    },
    [setUser],
  );

  const recheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = SessionExpiry.on(() => {
      tabSession.end();
      endSession();
      eraseShopperData().catch(() => undefined);
    });
    // Another tab signed out, or signed in as someone else: this tab's session is over before
    // it sends anything more, and the other tab's data is left alone.
    const unfollow = onStoredChange([TOKEN_KEY, SESSION_KEY], (key, value) => {
      const state = tabSession.state();
      if (state.kind !== 'own') return;
      if (!endsThisSession({ key, value, token: state.token, user: userRef.current })) return;
      tabSession.endElsewhere();
      endSession();
    });

    /**
     * Asks the backend for the profile of the session `session` and takes it as the user. Only
     * a refusal of the token (HTTP 401, which ends the session through SessionExpiry) signs
     * out; any other failure, or a query layer that did not arrive, keeps the session and asks
     * again after a growing pause. `waiting` is the stored user not yet shown: it opens on the
     * first failure.
     */
    const checkProfile = async (
      session: number,
      attempt: number,
      waiting: User | null,
    ): Promise<void> => {
      let profile: User;
      try {
        const cache = await serverState.load();
        if (generation.current !== session) return;
        profile = await cache.loadProfile();
      } catch (error) {
        if (generation.current !== session || !mounted.current) return;
        if (__DEV__) debugLog('The profile could not be checked; trying again later:', error);
        const kept = waiting === null ? session : openSession(waiting);
        recheck.current = setTimeout(
          () => void checkProfile(kept, attempt + 1, null),
          recheckPause(attempt),
        );
        return;
      }
      if (generation.current !== session) return;
      try {
        await deviceStore.setItem(SESSION_KEY, serializeUser(profile));
      } catch (error) {
        if (__DEV__) debugLog('Error loading user from storage:', error);
      }
      if (generation.current !== session) return;
      if (waiting === null) setUser(profile);
      else openSession(profile);
    };

    const restore = async () => {
      const started = generation.current;
      try {
        const [stored, token] = await Promise.all([
          deviceStore.getItem(SESSION_KEY),
          credentialStore.getToken(),
        ]);
        if (generation.current !== started) return;
        const storedUser = readStoredUser(stored);
        if (!storedUser || !token) {
          // Half a session, or none: nothing of it can be used.
          tabSession.end();
          // Nothing stored is no session to erase: a cart kept while signed out stays.
          if (stored !== null || token !== null) await eraseShopperData();
          if (mounted.current) setIsLoading(false);
          return;
        }
        tabSession.adopt(token);
        // Load-bearing: a known user opens at once, the profile check running behind it.
        if (storedUser.id) void checkProfile(openSession(storedUser), 0, null);
        else void checkProfile(started, 0, storedUser);
      } catch (error) {
        if (__DEV__) debugLog('Error loading user from storage:', error);
        if (mounted.current) setIsLoading(false);
      }
    };
    restore();

    return () => {
      mounted.current = false;
      clearTimeout(recheck.current);
      unsubscribe();
      unfollow();
    };
  }, [endSession, openSession, serverState, setUser]);

  const requestOTP = useCallback(async (phoneNumber: string): Promise<OtpSendResult> => {
    try {
      const answer = await apiService.sendOTP(phoneNumber);
      const sessionId = field(answer.data, 'sessionId');
      if (answer.success !== true || !isNonEmptyText(sessionId)) {
        // The refusal's code only: its message is text of the answer's body.
        if (__DEV__) debugLog('Failed to send OTP:', answer.code ?? 'refused');
        return refusedSend(answer);
      }
      await deviceStore.setItem(OTP_SESSION_KEY, sessionId);
      // The code of this send, or none: a code of an earlier send belongs to the OTP session
      // this one has just replaced, and filling it in would only be refused.
      const code = field(answer.data, 'otp');
      if (mounted.current) setDevOTP(isNonEmptyText(code) ? code : null);
      return { sent: true };
    } catch (error) {
      if (__DEV__) debugLog('Error sending OTP:', error);
      return { sent: false };
    }
  }, []);
  const sendOTP = useCallback(
    async (phoneNumber: string) => (await requestOTP(phoneNumber)).sent,
    [requestOTP],
  );

  const signIn = useCallback(
    async (phoneNumber: string, otp: string): Promise<SignInResult> => {
      const refused = (otpSession: OtpSessionState = 'open'): SignInResult => ({
        signedIn: false,
        otpSession,
      });
      try {
        const sessionId = await deviceStore.getItem(OTP_SESSION_KEY);
        if (!sessionId) {
          if (__DEV__) debugLog('No OTP session found');
          return refused();
        }
        const answer = await apiService.verifyOTP(phoneNumber, otp, sessionId);
        const token = field(answer.data, 'token');
        const rawUser = field(answer.data, 'user');
        if (
          answer.success !== true ||
          !isNonEmptyText(token) ||
          typeof rawUser !== 'object' ||
          rawUser === null
        ) {
          // The refusal's code only: its message is text of the answer's body.
          if (__DEV__) debugLog('OTP verification failed:', answer.code ?? 'refused');
          return refused(answer.success === true ? 'open' : otpSessionAfter(answer.code));
        }
        const signedIn = toUser(rawUser);
        const started = generation.current;
        // Someone else's session was still stored (it ended in another tab, which left it):
        // what that shopper kept on the device goes before this one's is written.
        const previous = readStoredUser(await deviceStore.getItem(SESSION_KEY));
        if (previous && previous.id !== signedIn.id) {
          await eraseShopperData({ keepToken: true });
        }
        await deviceStore.setItem(SESSION_KEY, serializeUser(signedIn));
        await deviceStore.removeItem(OTP_SESSION_KEY);
        if (generation.current !== started) return refused();
        generation.current += 1;
        if (mounted.current) setDevOTP(null);
        setUser(signedIn);
        return { signedIn: true };
      } catch (error) {
        if (__DEV__) debugLog('Error during login:', error);
        return refused();
      }
    },
    [setUser],
  );

  const login = useCallback(
    async (phoneNumber: string, otp: string) => (await signIn(phoneNumber, otp)).signedIn,
    [signIn],
  );

  const updateUser = useCallback(
    async (changes: Partial<User>) => {
      const current = userRef.current;
      if (!current) return;
      const started = generation.current;
      try {
        const cache = await serverState.load();
        if (changes.name !== undefined || changes.email !== undefined) {
          await cache.saveProfile({
            name: changes.name ?? current.name,
            email: changes.email ?? current.email,
          });
        }
        // Signed out (or expired) while the save ran: that session is over, and its answer
        // changes nothing here.
        if (generation.current !== started) return;
        const updated: User = { ...current, ...changes };
        await deviceStore.setItem(SESSION_KEY, serializeUser(updated));
        if (generation.current !== started) {
          // The sign-out erased the store while this write ran; take the record out again.
          if (userRef.current === null) {
            await deviceStore.removeItem(SESSION_KEY).catch(() => undefined);
          }
          return;
        }
        cache.keepProfile(updated);
        setUser(updated);
      } catch (error) {
        if (__DEV__) debugLog('Error updating user:', error);
        throw error;
      }
    },
    [serverState, setUser],
  );

  const logout = useCallback(async () => {
    // Signed out in memory whatever the store does: a half-erased session is cleaned up at
    // the next start, which erases a token without a stored user and the reverse.
    // A session another tab ended is over already, and what is stored now is that tab's.
    const endedElsewhere = tabSession.state().kind === 'endedElsewhere';
    endSession();
    tabSession.end();
    if (endedElsewhere) return;
    try {
      await eraseShopperData();
    } catch (error) {
      if (__DEV__) debugLog('Error during logout:', error);
    }
  }, [endSession]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      devOTP,
      sendOTP,
      requestOTP,
      login,
      signIn,
      updateUser,
      logout,
    }),
    [user, isLoading, devOTP, sendOTP, requestOTP, login, signIn, updateUser, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
