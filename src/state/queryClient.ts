import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { onActiveChange } from '@/platform/appState';
import { isOnline, onOnlineChange } from '@/platform/network';

/**
 * Defaults for this app's rules rather than the library's:
 * - no automatic retries: a failed load shows (or quietly keeps) what the screen's rules say,
 *   and a repeated change could order twice;
 * - no refetch on window focus: screens reload on their own focus (React Navigation) where
 *   their rules ask for it;
 * - reads are `offlineFirst`: a load runs once even when the device says it is offline (that
 *   guess can be wrong), so it fails at once instead of waiting as "loading" with nothing to
 *   show; the screen keeps what it last loaded, and every shown read reloads when the
 *   connection returns (`refetchOnReconnect`). Questions that only make sense with a
 *   connection (the All India quote) choose `online` and wait for it;
 * - changes are `always`: the request channel refuses them at once while offline, with a
 *   sentence; a paused change would be sent minutes later, when the shopper has moved on.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'offlineFirst',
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

/** The library's online state follows the device's (NetInfo on phones, the browser's events). */
onlineManager.setEventListener((setOnline) => {
  setOnline(isOnline());
  return onOnlineChange(setOnline);
});
