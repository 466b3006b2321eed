import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingScreen } from './LoadingScreen';

const RETRY_MS = 3000;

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
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      start().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen, attempt]);

    return Screen ? <Screen {...props} /> : fallback;
  }
  return LazyScreen;
}
