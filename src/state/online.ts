import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the query layer sees it; redraws on each change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), isOnline, isOnline);
}

export interface OfflineRead {
  /** Offline with something loaded: when it was last loaded (ms since the epoch); else null. */
  shownSince: number | null;
  /** Offline with nothing loaded: the screen says so and offers "Try again". */
  nothingShown: boolean;
}

/** How a screen's main read stands without a connection. */
export function useOfflineRead(read: { data: unknown; dataUpdatedAt: number }): OfflineRead {
  const online = useIsOnline();
  if (online) return { shownSince: null, nothingShown: false };
  const loaded = read.data !== undefined && read.dataUpdatedAt > 0;
  return { shownSince: loaded ? read.dataUpdatedAt : null, nothingShown: read.data === undefined };
}
