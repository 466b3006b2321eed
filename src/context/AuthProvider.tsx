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

import { hasData } from '@/api/answers';
import { apiService } from '@/api/ApiService';
import { SessionExpiry } from '@/api/sessionExpiry';
import { credentialStore } from '@/platform/credentialStore';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';

import { OTP_SESSION_KEY, SESSION_KEY, serializeUser, toUser, type User } from './user';

export type { User } from './user';

export interface AuthContextValue {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** The development code the backend may return with a sent OTP; memory only. */
  devOTP: string | null;
  sendOTP(phoneNumber: string): Promise<boolean>;
  login(phoneNumber: string, otp: string): Promise<boolean>;
  /** Rejects when the profile could not be saved. */
  updateUser(changes: Partial<User>): Promise<void>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/** Removes the stored user, the OTP session id and the token together. */
async function eraseStoredSession(): Promise<void> {
  await deviceStore.multiRemove([SESSION_KEY, OTP_SESSION_KEY]);
  await credentialStore.deleteToken();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [devOTP, setDevOTP] = useState<string | null>(null);
  // The operations read the latest user without being re-created on every change.
  const userRef = useRef<User | null>(null);
  const mounted = useRef(true);

  const setUser = useCallback((next: User | null) => {
    userRef.current = next;
    if (mounted.current) setUserState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = SessionExpiry.on(() => {
      eraseStoredSession()
        .catch(() => undefined)
        .finally(() => {
          setDevOTP(null);
          setUser(null);
        });
    });

    const restore = async () => {
      try {
        const [stored, token] = await Promise.all([
          deviceStore.getItem(SESSION_KEY),
          credentialStore.getToken(),
        ]);
        if (!stored || !token) {
          await eraseStoredSession();
          return;
        }
        const answer = await apiService.getProfile();
        if (hasData(answer)) {
          const restored = toUser(answer.data);
          await deviceStore.setItem(SESSION_KEY, serializeUser(restored));
          setUser(restored);
        } else {
          await eraseStoredSession();
        }
      } catch (error) {
        debugLog('Error loading user from storage:', error);
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    };
    restore();

    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [setUser]);

  const sendOTP = useCallback(async (phoneNumber: string) => {
    try {
      const answer = await apiService.sendOTP(phoneNumber);
      const sessionId = field(answer.data, 'sessionId');
      if (answer.success !== true || !isNonEmptyText(sessionId)) {
        debugLog('Failed to send OTP:', answer.message);
        return false;
      }
      await deviceStore.setItem(OTP_SESSION_KEY, sessionId);
      const code = field(answer.data, 'otp');
      if (isNonEmptyText(code) && mounted.current) setDevOTP(code);
      return true;
    } catch (error) {
      debugLog('Error sending OTP:', error);
      return false;
    }
  }, []);

  const login = useCallback(
    async (phoneNumber: string, otp: string) => {
      try {
        const sessionId = await deviceStore.getItem(OTP_SESSION_KEY);
        if (!sessionId) {
          debugLog('No OTP session found');
          return false;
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
          debugLog('OTP verification failed:', answer.message);
          return false;
        }
        const signedIn = toUser(rawUser);
        await deviceStore.setItem(SESSION_KEY, serializeUser(signedIn));
        await deviceStore.removeItem(OTP_SESSION_KEY);
        if (mounted.current) setDevOTP(null);
        setUser(signedIn);
        return true;
      } catch (error) {
        debugLog('Error during login:', error);
        return false;
      }
    },
    [setUser],
  );

  const updateUser = useCallback(
    async (changes: Partial<User>) => {
      const current = userRef.current;
      if (!current) return;
      try {
        if (changes.name !== undefined || changes.email !== undefined) {
          const answer = await apiService.updateProfile(
            changes.name ?? current.name,
            changes.email ?? current.email,
          );
          if (answer.success !== true) {
            throw new Error(answer.message || 'Could not update the profile');
          }
        }
        const updated: User = { ...current, ...changes };
        await deviceStore.setItem(SESSION_KEY, serializeUser(updated));
        setUser(updated);
      } catch (error) {
        debugLog('Error updating user:', error);
        throw error;
      }
    },
    [setUser],
  );

  const logout = useCallback(async () => {
    try {
      await eraseStoredSession();
      if (mounted.current) setDevOTP(null);
      setUser(null);
    } catch (error) {
      debugLog('Error during logout:', error);
    }
  }, [setUser]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      devOTP,
      sendOTP,
      login,
      updateUser,
      logout,
    }),
    [user, isLoading, devOTP, sendOTP, login, updateUser, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
