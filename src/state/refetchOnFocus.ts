import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls the latest `reload` each time the screen comes into focus again. The first focus is
 * skipped: the query's own mount load is the screen's first load, and a second request would
 * double it. A new `reload` (its inputs changed) does not count as a focus.
 */
export function useReloadOnRefocus(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  const seenFirstFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seenFirstFocus.current) {
        seenFirstFocus.current = true;
        return;
      }
      latest.current();
    }, []),
  );
}
