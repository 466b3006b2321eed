import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { chunkLoader, loadUntilArrived } from './chunkLoader';
import { LoadingScreen } from './LoadingScreen';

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
