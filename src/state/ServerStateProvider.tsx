import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { queryClient as appQueryClient } from './queryClient';
import { sessionCacheOf } from './session';
import { presentSessionCache, SessionCacheContext } from './sessionCache';

/**
 * The query layer's root, and the session store's way to the same client. It sits outside
 * AuthProvider, which clears the cache at sign-out, and outside every holder and screen that
 * loads backend data. Tests hand in a client of their own.
 */
export function ServerStateProvider({
  children,
  client = appQueryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  const session = useMemo(() => presentSessionCache(sessionCacheOf(client)), [client]);
  return (
    <QueryClientProvider client={client}>
      <SessionCacheContext.Provider value={session}>{children}</SessionCacheContext.Provider>
    </QueryClientProvider>
  );
}
