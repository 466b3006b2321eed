import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls the latest `reload` each time the screen comes into focus. The first focus is skipped
 * only when the screen was focused as it mounted: then its query's own mount load is the
 * screen's first load, and a second request would double it. A screen mounted out of sight
 * (under a detail opened in a tab shown for the first time, say) loaded before the shopper
 * could act, so its first focus reloads like any other. A new `reload` (its inputs changed)
 * does not count as a focus.
 */
export function useReloadOnRefocus(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  const navigation = useNavigation();
  // Read once, during the first render, as the mount load starts.
  const mountedInFocus = useRef<boolean | null>(null);
  if (mountedInFocus.current === null) mountedInFocus.current = navigation.isFocused();
  const seenFirstFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seenFirstFocus.current) {
        seenFirstFocus.current = true;
        if (mountedInFocus.current) return;
      }
      latest.current();
    }, []),
  );
}
