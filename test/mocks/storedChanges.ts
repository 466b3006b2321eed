/**
 * Stands in for another tab's writes: `changeElsewhere` reports a change to the listeners as
 * the browser's `storage` event would (the caller updates the stores itself).
 */
type Listener = (key: string | null, value: string | null) => void;

const subscriptions = new Set<{ keys: readonly string[]; listener: Listener }>();

export function onStoredChange(keys: readonly string[], listener: Listener): () => void {
  const entry = { keys, listener };
  subscriptions.add(entry);
  return () => {
    subscriptions.delete(entry);
  };
}

export function changeElsewhere(key: string | null, value: string | null): void {
  for (const { keys, listener } of [...subscriptions]) {
    if (key === null || keys.includes(key)) listener(key, value);
  }
}

export function resetStoredChanges(): void {
  subscriptions.clear();
}
