import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { deferredSessionCache } from '@/state/sessionCache';

import { CHUNK_RETRY_MS, chunkLoader, loadUntilArrived } from './lazyScreen';

type AppAreaModule = typeof import('./appArea');

const listeners = new Set<() => void>();

const appArea = chunkLoader(
  () => import('./appArea'),
  () => listeners.forEach((listener) => listener()),
);

/**
 * Everything beyond the sign-in screens (the query layer, the update check, the holders, the
 * signed-in route sets and the tabs) is one module, a chunk of its own in the web build, so
 * the login draws without it. One chunk on purpose: the web build fetches at start whatever
 * two chunks share, so a second chunk that shared the query library would bring it back.
 * A load that fails is tried again at the next call.
 */
export function loadAppArea(): Promise<AppAreaModule> {
  return appArea.load();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = appArea.loaded;

/** The app area once it has arrived (loaded by anyone), null before; never starts a load. */
export function useLoadedAppArea(): AppAreaModule | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** The session store's cache, which is the app area's query client once it arrives. */
export const appSessionCache = deferredSessionCache(() =>
  loadAppArea().then((module) => module.sessionCache),
);

/**
 * The app chunk's address in a web export, which the page's start-up script names (with the
 * chunk of what it shares with the tabs' chunks, when there is one); null elsewhere (phones
 * hold the area in their bundle; the development server names none).
 */
function exportedAppChunk(): string | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.documentElement.getAttribute('data-app-chunk');
}

function exportedSharedChunk(): string | null {
  return document.documentElement.getAttribute('data-shared-chunk');
}

/**
 * Downloads the chunks into the browser's cache at low priority, without running them; `done`
 * once they are there (or could not be had: running them then fetches them again).
 */
function prefetchChunks(urls: readonly string[], done: () => void): void {
  let left = urls.length;
  const arrived = () => {
    left -= 1;
    if (left === 0) done();
  };
  for (const url of urls) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = url;
    link.onload = arrived;
    link.onerror = arrived;
    document.head.appendChild(link);
  }
}

/** Whether the shopper is in a text field (the phone number): no long work may start now. */
function typing(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && (active.tagName === 'INPUT' || active.isContentEditable);
}

/**
 * Whether an idle login runs the app area in a web export: only a build with the update check's
 * stand-in (EXPO_PUBLIC_WEB_UPDATER, see platform/appUpdater.web.ts), whose prompt must come on
 * the login. Running the chunk is one long piece of work on a slow phone, which would hold the
 * phone field: without an update to check, it waits for the number to be sent.
 */
const RUN_ON_IDLE_LOGIN = process.env.EXPO_PUBLIC_WEB_UPDATER === '1';

/**
 * Brings the app area in while the sign-in screens show, never in the way of typing the phone
 * number. A web export downloads the chunks when the page is next idle, and runs them at once
 * when `runNow` turns true (the number has been sent), or, in a build with an update check,
 * when the page is idle with no text field in use. Elsewhere the area is loaded once the
 * screen has drawn (at once on a phone, whose bundle already holds it; when idle in a
 * development browser). Tried again while the screen stays, should the fetch fail.
 */
export function usePrefetchAppArea(runNow = false): void {
  const chunk = exportedAppChunk();
  const deferRun = chunk !== null && !runNow;

  useEffect(() => {
    if (!deferRun || chunk === null || typeof requestIdleCallback !== 'function') return;
    let live = true;
    let idle: number | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const whenIdle = () => {
      if (live && RUN_ON_IDLE_LOGIN) idle = requestIdleCallback(runWhenFree, { timeout: 2000 });
    };
    // Tried again after a failed fetch, and each time only once no text field is in use.
    const runWhenFree = () => {
      if (!live) return;
      if (typing()) {
        document.addEventListener('focusout', whenIdle, { once: true });
        return;
      }
      loadAppArea().catch(() => {
        if (live) retry = setTimeout(runWhenFree, CHUNK_RETRY_MS);
      });
    };
    const shared = exportedSharedChunk();
    const urls = shared ? [shared, chunk] : [chunk];
    idle = requestIdleCallback(() => prefetchChunks(urls, whenIdle), { timeout: 1000 });
    return () => {
      live = false;
      clearTimeout(retry);
      document.removeEventListener('focusout', whenIdle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [chunk, deferRun]);

  useEffect(() => {
    if (deferRun) return;
    if (Platform.OS !== 'web' || runNow || typeof requestIdleCallback !== 'function') {
      return loadUntilArrived(loadAppArea);
    }
    let stop: (() => void) | undefined;
    const idle = requestIdleCallback(() => (stop = loadUntilArrived(loadAppArea)), {
      timeout: 1000,
    });
    return () => {
      cancelIdleCallback(idle);
      stop?.();
    };
  }, [deferRun, runNow]);
}
