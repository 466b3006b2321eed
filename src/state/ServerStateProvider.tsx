import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { queryClient as appQueryClient } from './queryClient';
import { sessionCacheOf } from './session';
import { presentSessionCache, SessionCacheContext } from './sessionCache';

/**
 * The query layer's root, and the session store's way to the same client. It sits outside
 * every holder and screen that loads backend data. In the app it comes with the app area,
 * inside AuthProvider, which reaches the client through the area's loader instead (it draws
 * the login before the area arrives); tests put it outside AuthProvider with a client of their
 * own.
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
