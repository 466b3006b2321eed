/**
 * Registers the worker that lets a release build open offline (made at export by
 * scripts/web-offline.ts), and tells when a newer build's worker is installed and waiting.
 * The waiting worker takes over only when the shopper reloads through the notice, or once
 * every tab of the old build has closed, so a page never mixes the files of two builds.
 * Development builds register nothing: `expo start` serves no worker, and its own files change
 * under the page at every save.
 */
const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function register(): Promise<ServiceWorkerRegistration | null> {
  if (registration) return registration;
  registration = new Promise((resolve) => {
    const start = () =>
      navigator.serviceWorker.register(WORKER_URL).then(resolve, () => resolve(null));
    // After the page's own files: the worker's first download must not compete with them.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
  return registration;
}

/** Calls `onReady(reload)` once a newer build waits; `reload` switches to it and reloads. */
export function watchNewVersion(onReady: (reload: () => void) => void): () => void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => {};
  }
  let active = true;
  const offer = (worker: ServiceWorker) => {
    // The first install of a page that no worker served yet is no new version.
    if (!active || !navigator.serviceWorker.controller) return;
    onReady(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      // Workbox's own message for a waiting worker to activate.
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  void register().then((found) => {
    if (!found || !active) return;
    if (found.waiting) offer(found.waiting);
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(installing);
      });
    });
  });
  return () => {
    active = false;
  };
}
