/**
 * What a screen keeps for the life of the page: on a phone the app's process is the page, so a
 * plain memory map does. Never for anything that must outlive the app or be secret.
 */
const memory = new Map<string, string>();

export const pageSession = {
  get: (key: string): string | null => memory.get(key) ?? null,
  set: (key: string, value: string): void => {
    memory.set(key, value);
  },
  remove: (key: string): void => {
    memory.delete(key);
  },
  /** Forgets everything, e.g. at sign-out. */
  clear: (): void => memory.clear(),
};
