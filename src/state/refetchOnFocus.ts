import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Calls `reload` each time the screen comes into focus again. The first focus is skipped: the
 * query's own mount load is that screen's first load, and a second request would double it.
 */
export function useReloadOnRefocus(reload: () => void): void {
  const seenFirstFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seenFirstFocus.current) {
        seenFirstFocus.current = true;
        return;
      }
      reload();
    }, [reload]),
  );
}
