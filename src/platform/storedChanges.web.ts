/**
 * Changes that another tab of this browser makes to the device store (localStorage, where the
 * token and every `DeviceStore` key live on web), from the page's `storage` events. The tab
 * that writes gets no event of its own writes.
 */
export type StoredChangeListener = (key: string | null, value: string | null) => void;

/** `key` null means the whole store was cleared. Returns the unsubscribe action. */
export function onStoredChange(
  keys: readonly string[],
  listener: StoredChangeListener,
): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    let local: Storage | null = null;
    try {
      local = window.localStorage;
    } catch {
      return;
    }
    if (event.storageArea !== local) return;
    if (event.key !== null && !keys.includes(event.key)) return;
    listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
