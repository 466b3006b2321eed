import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { deferredSessionCache } from '@/state/sessionCache';

import { chunkLoader, loadUntilArrived } from './lazyScreen';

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
 * Fetches the app area once the screen that calls this has drawn: in the browser when the
 * page is next idle, so the login becomes usable first; elsewhere at once, as a phone's
 * bundle already holds it. Tried again while the screen stays, should the fetch fail.
 */
export function usePrefetchAppArea(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') {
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
  }, []);
}
