import { useCallback, useEffect, useRef } from 'react';

/** Asks whether a tagged request is still the one whose answer may be applied. */
export type IsLatest = () => boolean;

/** Tags a request that is about to start; every earlier tag stops being the latest. */
export type TrackRequest = () => IsLatest;

/**
 * "Last started wins" for loads whose answers may arrive out of order:
 *
 *   const track = useLatestRequest();
 *   const isLatest = track();
 *   const answer = await api.load(pincode);
 *   if (isLatest()) setQuote(answer);
 *
 * `isLatest()` is false once a newer request was tracked or the component has unmounted, so
 * answers for changed inputs and answers after the screen went away are dropped. Calling
 * `track()` without starting a request discards whatever is still pending, for inputs that
 * changed to something that needs no load. `track` keeps its identity across renders.
 */
export function useLatestRequest(): TrackRequest {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    latest.current += 1;
    const tag = latest.current;
    return () => mounted.current && tag === latest.current;
  }, []);
}
