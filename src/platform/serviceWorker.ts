/**
 * The web build's service worker: phones have no such thing, so nothing is ever ready.
 * See serviceWorker.web.ts.
 */
export function watchNewVersion(_onReady: (reload: () => void) => void): () => void {
  return () => {};
}
