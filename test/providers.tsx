/**
 * The app's holders in the nesting of the root, for tests: a fresh query client per render (so
 * no cached answer leaks from one test into the next), then AuthProvider and the holders asked
 * for. Screens and hooks under test see exactly what they see in the app.
 */
import type { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { AuthProvider } from '@/context/AuthProvider';
import { CartProvider } from '@/context/CartProvider';
import { IndiaCartProvider } from '@/context/IndiaCartProvider';
import { LanguageProvider } from '@/context/LanguageProvider';
import { LocationProvider } from '@/context/LocationProvider';
import { createQueryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';

export type Holder = 'location' | 'cart' | 'india';

const ALL: readonly Holder[] = ['location', 'cart', 'india'];

export function TestProviders({
  children,
  holders = ALL,
  client,
}: {
  children: ReactNode;
  holders?: readonly Holder[];
  client?: QueryClient;
}) {
  const [queryClient] = useState(() => client ?? createQueryClient());
  // Dropping the cache at unmount also ends its clean-up timers, which would keep Jest waiting.
  useEffect(() => () => queryClient.clear(), [queryClient]);
  let tree = children;
  if (holders.includes('india')) tree = <IndiaCartProvider>{tree}</IndiaCartProvider>;
  if (holders.includes('cart')) tree = <CartProvider>{tree}</CartProvider>;
  if (holders.includes('location')) tree = <LocationProvider>{tree}</LocationProvider>;
  return (
    <LanguageProvider>
      <ServerStateProvider client={queryClient}>
        <AuthProvider>{tree}</AuthProvider>
      </ServerStateProvider>
    </LanguageProvider>
  );
}

/** A `wrapper` for renderHook / render with the holders asked for. */
export function providersWrapper(holders: readonly Holder[] = ALL, client?: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders holders={holders} client={client}>
        {children}
      </TestProviders>
    );
  };
}

export function renderWithProviders(
  ui: ReactElement,
  options: { holders?: readonly Holder[]; client?: QueryClient } & RenderOptions = {},
) {
  const { holders, client, ...rest } = options;
  return render(
    <TestProviders holders={holders} client={client}>
      {ui}
    </TestProviders>,
    rest,
  );
}
