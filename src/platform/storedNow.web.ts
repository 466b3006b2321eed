/**
 * A value of the device store read at once, before the first frame: in the browser the store
 * is localStorage, under the key itself, which can be read synchronously. `undefined` when the
 * page has no usable storage (the asynchronous store then answers as it can); null when
 * nothing is kept.
 */
export function readStoredNow(key: string): string | null | undefined {
  try {
    const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
    return storage ? storage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}
