import { useEffect, useEffectEvent } from 'react';

/**
 * Calls the latest `callback` every `delayMs` while `delayMs` is not null (polls, countdowns).
 * Passing null stops the timer; a new delay starts a fresh period; unmounting clears it.
 */
export function useInterval(callback: () => void, delayMs: number | null) {
  const tick = useEffectEvent(callback);

  useEffect(() => {
    if (delayMs === null) return;
    const timer = setInterval(() => tick(), delayMs);
    return () => clearInterval(timer);
  }, [delayMs]);
}
