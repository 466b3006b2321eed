/**
 * The one way a part of the app that arrives on demand (its own chunk in the web build) is
 * fetched: a single request shared by every caller, kept once it arrives, and asked for again
 * while it is still wanted when it fails (a dropped connection). A failed chunk never ends a
 * session: whoever waits for it keeps waiting, with the loading screen.
 */

/** The pause before a chunk that failed to arrive is asked for again. */
export const CHUNK_RETRY_MS = 3000;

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
      pending ??= fetchChunk().then(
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
 * `onLoaded` unless stopped first. Returns the stop, for an effect's cleanup: once stopped,
 * no retry is left pending and a late arrival is not handed on.
 */
export function loadUntilArrived<M>(
  load: () => Promise<M>,
  onLoaded: (module: M) => void,
): () => void {
  let live = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (module) => {
        if (live) onLoaded(module);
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
