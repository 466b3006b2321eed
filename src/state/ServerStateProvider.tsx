import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient as appQueryClient } from './queryClient';

/**
 * The query layer's root. It sits outside AuthProvider, which clears the cache at sign-out, and
 * outside every holder and screen that loads backend data. Tests hand in a client of their own.
 */
export function ServerStateProvider({
  children,
  client = appQueryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
