import { debugWarn } from '@/platform/debugLog';

export type SessionExpiryListener = () => void;

export interface SessionExpirySignal {
  /** Adds the listener (held once however often it is added); returns its unsubscribe action. */
  on(listener: SessionExpiryListener): () => void;
  /** Calls every listener once, synchronously, in the order they were added. */
  emit(): void;
}

export function createSessionExpiry(): SessionExpirySignal {
  const listeners = new Set<SessionExpiryListener>();
  return {
    on(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit() {
      // A snapshot, so a listener that unsubscribes another mid-emit cannot skip or repeat one.
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          // One failing listener must not stop the others from ending the session.
          if (__DEV__) debugWarn('SessionExpiry listener failed:', error);
        }
      }
    },
  };
}

/** Raised when the backend answers HTTP 401: the process-wide end of the session. */
export const SessionExpiry: SessionExpirySignal = createSessionExpiry();
