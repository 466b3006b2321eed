/*
 * The browser's own word: `navigator.onLine` and its online/offline events. NetInfo's web build
 * adds a reachability probe of a Google address, which the page's rules would refuse anyway.
 */
const hasNavigator = typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';

/** Whether the browser has a connection now. */
export function isOnline(): boolean {
  return hasNavigator ? navigator.onLine : true;
}

/** Calls `listener(online)` each time the browser loses or regains its connection. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const up = () => listener(true);
  const down = () => listener(false);
  window.addEventListener('online', up);
  window.addEventListener('offline', down);
  return () => {
    window.removeEventListener('online', up);
    window.removeEventListener('offline', down);
  };
}
