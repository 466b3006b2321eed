import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

// The one way a part of the app that arrives on demand (its own chunk in the web build) is
// fetched, by the lazy screens below and by the app area (appAreaLoader.ts): a single request
// shared by every caller, kept once it arrives, and asked for again while it is still wanted
// when it fails (a dropped connection). A failed chunk never ends a session: whoever waits for
// it keeps waiting, with the loading screen. One module with the lazy screens, as both are in
// the first script the web page loads.

/** The pause before a chunk that failed to arrive is asked for again. */
export const CHUNK_RETRY_MS = 3000;

let shared: Promise<void> | null = null;

/**
 * The chunk of modules that the parts arriving on demand share, in a web export: the page names
 * it (`data-shared-chunk`, written by scripts/web-preload.mjs) instead of loading it with the
 * first script, so the login never waits for it; it runs before the first of them. Resolves at
 * once elsewhere (phones hold everything in their bundle; the development server names none).
 * A failed load is tried again at the next call.
 */
export function loadSharedChunk(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return Promise.resolve();
  const url = document.documentElement.getAttribute('data-shared-chunk');
  if (!url) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = null;
      reject(new Error(`Loading the shared chunk ${url} failed`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

export interface ChunkLoader<M> {
  /** The module; one request at a time, and after a failure the next call asks again. */
  load(): Promise<M>;
  /** The module once it has arrived, else null; never starts a load. */
  loaded(): M | null;
}

export function chunkLoader<M>(
  fetchChunk: () => Promise<M>,
  onArrive?: (module: M) => void,
): ChunkLoader<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    load() {
      pending ??= loadSharedChunk()
        .then(fetchChunk)
        .then(
          (module) => {
            loaded = module;
            onArrive?.(module);
            return module;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      return pending;
    },
    loaded: () => loaded,
  };
}

/**
 * Loads until it succeeds, `CHUNK_RETRY_MS` after each failure, and hands the module to
 * `onLoaded` (when given) unless stopped first. Returns the stop, for an effect's cleanup: once stopped,
 * no retry is left pending and a late arrival is not handed on.
 */
export function loadUntilArrived<M>(
  load: () => Promise<M>,
  onLoaded?: (module: M) => void,
): () => void {
  let live = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (module) => {
        if (live) onLoaded?.(module);
      },
      () => {
        if (live) retry = setTimeout(attempt, CHUNK_RETRY_MS);
      },
    );
  };
  attempt();
  return () => {
    live = false;
    clearTimeout(retry);
  };
}

/**
 * A screen whose module loads on first use (its own chunk in the web build), showing the
 * loading screen (or `fallback`) while it arrives. `pick` names the export, as screens are
 * named exports.
 * Once loaded, every later mount draws the screen at once. A chunk that fails to arrive (a
 * dropped connection) is asked for again while the screen is still wanted.
 *
 * Plain state rather than React.lazy: a suspended navigator under test renderers and some
 * hosts unmounts the whole tree, and this keeps the first frame of a loaded screen synchronous.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = <LoadingScreen />,
): ComponentType<P> {
  const screenChunk = chunkLoader(() => load().then(pick));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(screenChunk.loaded);

    useEffect(() => {
      if (Screen) return undefined;
      return loadUntilArrived(screenChunk.load, (component) => setScreen(() => component));
    }, [Screen]);

    return Screen ? <Screen {...props} /> : fallback;
  }
  return LazyScreen;
}
