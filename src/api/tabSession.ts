/**
 * Whose token this tab sends. In the browser every tab of the app shares one stored token, yet
 * each tab has signed in (or restored) its own session: the requests of a tab carry the token
 * that tab took, never a token another tab wrote since. A tab whose session was ended by
 * another tab (a sign-out there, or a sign-in as someone else) sends no token and writes no
 * shopper key again until it signs in itself.
 */
export type TabSessionState =
  /** Nothing decided yet (before the stored session was read): the stored token is used. */
  | { kind: 'store' }
  /** This tab's own session. */
  | { kind: 'own'; token: string }
  /** Signed out here. */
  | { kind: 'none' }
  /** Ended by another tab. */
  | { kind: 'endedElsewhere' };

export interface TabSession {
  state(): TabSessionState;
  /** The token this tab sends: `stored` is asked only before a session was decided. */
  token(stored: () => Promise<string | null>): Promise<string | null>;
  /** This tab now holds the session of `token` (restored or signed in here). */
  adopt(token: string): void;
  /** Signed out in this tab. */
  end(): void;
  /** The session of `token` was refused: it is dropped, unless this tab holds another by now. */
  drop(token: string): void;
  /** Another tab ended this tab's session. */
  endElsewhere(): void;
  /** False once another tab ended this tab's session: nothing of a shopper is written then. */
  mayWriteShopperKeys(): boolean;
  reset(): void;
}

export function createTabSession(): TabSession {
  let current: TabSessionState = { kind: 'store' };
  return {
    state: () => current,
    token: async (stored) => {
      if (current.kind === 'store') return stored();
      return current.kind === 'own' ? current.token : null;
    },
    adopt: (token) => {
      current = { kind: 'own', token };
    },
    end: () => {
      if (current.kind !== 'endedElsewhere') current = { kind: 'none' };
    },
    drop: (token) => {
      if (current.kind === 'own' && current.token === token) current = { kind: 'none' };
    },
    endElsewhere: () => {
      current = { kind: 'endedElsewhere' };
    },
    mayWriteShopperKeys: () => current.kind !== 'endedElsewhere',
    reset: () => {
      current = { kind: 'store' };
    },
  };
}

/** The one session owner of this tab (of the app's process on a phone). */
export const tabSession: TabSession = createTabSession();
