/** Where the bearer token is kept (the keystore's name; on web, the localStorage key). */
export const TOKEN_KEY = 'authToken';

export interface CredentialStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}
