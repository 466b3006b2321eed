import { TOKEN_KEY, type CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

// Browsers have no keystore: the web build keeps the token in localStorage (see README).
export const credentialStore: CredentialStore = {
  getToken: async () => globalThis.localStorage?.getItem(TOKEN_KEY) ?? null,
  setToken: async (token) => globalThis.localStorage?.setItem(TOKEN_KEY, token),
  deleteToken: async () => globalThis.localStorage?.removeItem(TOKEN_KEY),
};
