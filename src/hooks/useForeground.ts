import { useEffect, useEffectEvent } from 'react';

import { onForeground } from '@/platform/appState';

/** Calls the latest `callback` each time the app comes back to the foreground, while mounted. */
export function useForeground(callback: () => void) {
  const notify = useEffectEvent(callback);

  useEffect(() => onForeground(() => notify()), []);
}
