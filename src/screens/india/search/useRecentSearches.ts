import { useCallback, useEffect, useRef, useState } from 'react';

import { tabSession } from '@/api/tabSession';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';

import { RECENT_SEARCHES_KEY, parseRecentSearches, rememberSearch } from './indiaSearchModel';

export interface RecentSearches {
  recent: readonly string[];
  /** Puts a searched text first and stores the list. */
  remember(text: string): void;
  /** Empties the list and removes it from the device. */
  clear(): void;
}

/**
 * Storage failures are not the shopper's concern: the list in memory stays as changed. Nothing
 * is written once another tab ended this tab's session.
 */
function ignoringFailure(write: () => Promise<void>): void {
  if (!tabSession.mayWriteShopperKeys()) return;
  const ignore = (error: unknown) => debugLog('Recent searches storage failed:', error);
  try {
    write().catch(ignore);
  } catch (error) {
    ignore(error);
  }
}

async function readStored(): Promise<string[]> {
  try {
    return parseRecentSearches(await deviceStore.getItem(RECENT_SEARCHES_KEY));
  } catch (error) {
    debugLog('Recent searches could not be read:', error);
    return [];
  }
}

/**
 * The recent All India searches of this device, read once when the screen opens. A search made
 * before that read is done waits for it, so the stored list is added to, never overwritten.
 */
export function useRecentSearches(): RecentSearches {
  const [recent, setRecent] = useState<readonly string[]>([]);
  const list = useRef<readonly string[]>([]);
  const read = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let shown = true;
    read.current = readStored().then((stored) => {
      list.current = stored;
      if (shown) setRecent(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  const remember = useCallback((text: string) => {
    read.current.then(() => {
      const next = rememberSearch(list.current, text);
      list.current = next;
      setRecent(next);
      ignoringFailure(() => deviceStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next)));
    });
  }, []);

  const clear = useCallback(() => {
    list.current = [];
    setRecent([]);
    ignoringFailure(() => deviceStore.removeItem(RECENT_SEARCHES_KEY));
  }, []);

  return { recent, remember, clear };
}
