/**
 * What the session store needs of the query layer, without the layer itself: the login draws
 * before the query library arrives (its own chunk of the web build), so the session store asks
 * for the cache through this seam and waits for it only when it has something to load or save.
 * No runtime import of the library here.
 */
import { createContext, useContext } from 'react';

import type { User } from '@/context/user';

import type { ProfileChanges } from './profile';

export interface SessionCache {
  /** The signed-in user's profile from the backend, through the cache; rejects as a load does. */
  loadProfile(): Promise<User>;
  /** Rejects with an ApiFailure carrying the backend's answer when the save is refused. */
  saveProfile(changes: ProfileChanges): Promise<void>;
  /** Puts the saved profile in the cache, for screens that show it. */
  keepProfile(user: User): void;
  /** Forgets every answer of the signed-in user (see `forgetUserData`). */
  forgetUserData(): void;
  /** Whether a load ended because it was cancelled, as a sign-out cancels loads under way. */
  isCancelled(error: unknown): boolean;
}

export interface SessionCacheSource {
  /** The cache once it has arrived; null before. Nothing can be cached before it arrives. */
  current(): SessionCache | null;
  /** The cache, loading it first when needed; a failed load is tried again at the next call. */
  load(): Promise<SessionCache>;
}

/** A cache that is there from the start (tests, and any tree that already has the client). */
export function presentSessionCache(cache: SessionCache): SessionCacheSource {
  const loaded = Promise.resolve(cache);
  return { current: () => cache, load: () => loaded };
}

/** A cache that arrives with `load`, asked for once and shared by everyone who waits for it. */
export function deferredSessionCache(load: () => Promise<SessionCache>): SessionCacheSource {
  let cache: SessionCache | null = null;
  let pending: Promise<SessionCache> | null = null;
  return {
    current: () => cache,
    load() {
      pending ??= load().then(
        (arrived) => (cache = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

export const SessionCacheContext = createContext<SessionCacheSource | null>(null);
SessionCacheContext.displayName = 'SessionCacheContext';

export function useSessionCache(): SessionCacheSource {
  const source = useContext(SessionCacheContext);
  if (!source) {
    throw new Error('useSessionCache must be used inside ServerStateProvider or the app root');
  }
  return source;
}
