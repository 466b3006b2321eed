import { focusManager, QueryClient } from '@tanstack/react-query';

import { onActiveChange } from '@/platform/appState';

/**
 * Defaults for this app's rules rather than the library's:
 * - no automatic retries: a failed load shows (or quietly keeps) what the screen's rules say,
 *   and a repeated change could order twice;
 * - no refetch on window focus or reconnect: screens reload on their own focus (React
 *   Navigation) where their rules ask for it;
 * - `networkMode: 'always'`: the request channel reports an offline failure itself, and the
 *   library's online guess (browser events, none at all on Android without NetInfo) must not
 *   hold requests back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one client: made once, cleared at sign-out so nothing of one user reaches the next. */
export const queryClient = createQueryClient();

/**
 * "Focused" for the library means the app is in the foreground: `refetchInterval` polls pause
 * while the app is in the background and resume when it returns (refetchIntervalInBackground
 * stays off).
 */
focusManager.setEventListener((setFocused) => onActiveChange((active) => setFocused(active)));
