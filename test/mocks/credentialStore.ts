/** In-memory stand-in for the keystore. Tests may make the next operations fail. */
let token: string | null = null;
/**
 * A switch stays on until it is turned off or the store is reset, so it fails every call of its
 * operation in between.
 */
export const credentialFailures = { get: false, set: false, delete: false };

export const credentialStore = {
  getToken: jest.fn(async () => {
    if (credentialFailures.get) throw new Error('Keystore unavailable');
    return token;
  }),
  setToken: jest.fn(async (next: string) => {
    // Checked before the assignment, so a failed write leaves the previous token in place.
    if (credentialFailures.set) throw new Error('Keystore unavailable');
    token = next;
  }),
  deleteToken: jest.fn(async () => {
    if (credentialFailures.delete) throw new Error('Keystore unavailable');
    token = null;
  }),
};

export function resetCredentialStore(initial: string | null = null): void {
  token = initial;
  credentialFailures.get = false;
  credentialFailures.set = false;
  credentialFailures.delete = false;
  credentialStore.getToken.mockClear();
  credentialStore.setToken.mockClear();
  credentialStore.deleteToken.mockClear();
}

/**
 * Reads the variable directly, so it works while get is set to fail and adds no call to getToken's
 * record.
 */
export function storedToken(): string | null {
  return token;
}
