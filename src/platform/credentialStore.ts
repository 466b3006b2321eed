import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type CredentialStore } from './credentialStore.types';

export type { CredentialStore } from './credentialStore.types';

/** The bearer token lives in the system keystore, never in the device store. */
export const credentialStore: CredentialStore = {
  getToken: () => SecureStore.getItemAsync(TOKEN_KEY),
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  deleteToken: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};
