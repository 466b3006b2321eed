/**
 * Promise-based storage for a single token; reading gives null when none is stored.
 */
export interface CredentialStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}
