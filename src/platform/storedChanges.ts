/**
 * Changes that another tab makes to the device store. A phone runs one copy of the app, so
 * nothing else ever writes there: no change is ever reported.
 */
export type StoredChangeListener = (key: string | null, value: string | null) => void;

/** `key` null means the whole store was cleared. Returns the unsubscribe action. */
export function onStoredChange(
  _keys: readonly string[],
  _listener: StoredChangeListener,
): () => void {
  return () => undefined;
}
