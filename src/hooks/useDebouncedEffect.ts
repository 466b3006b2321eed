import { useEffect, useEffectEvent, type DependencyList } from 'react';

/**
 * Runs `effect` once `deps` have stayed unchanged for `delayMs` (search and quote pauses).
 * Every change of `deps` restarts the wait; unmounting drops a pending run. The run uses the
 * latest `effect`, so it sees the values of the last render.
 */
export function useDebouncedEffect(effect: () => void, deps: DependencyList, delayMs: number) {
  const run = useEffectEvent(effect);

  useEffect(() => {
    const timer = setTimeout(() => run(), delayMs);
    return () => clearTimeout(timer);
    // The caller's deps are the trigger; `run` is an effect event and never a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, delayMs]);
}
