/**
 * The app beyond the sign-in screens, loaded after the login has drawn (see appAreaLoader.ts).
 * Only appAreaLoader imports this module.
 */
import { CartProvider } from '@/context/CartProvider';
import { IndiaCartProvider } from '@/context/IndiaCartProvider';
import { LocationProvider } from '@/context/LocationProvider';
import { useAuth } from '@/context/AuthProvider';
import { PersistedQueries } from '@/state/queryPersistence';
import { queryClient } from '@/state/queryClient';
import { ServerStateProvider } from '@/state/ServerStateProvider';
import { sessionCacheOf } from '@/state/session';

import { loadEnglishPlurals } from '@/i18n/i18n';
import { messages as englishPlurals } from '@/i18n/locales/en/messages';

import { AppNavigator } from './AppNavigator';
import { AppUpdateGate } from './AppUpdateGate';
import { NewVersionNotice } from './NewVersionNotice';

export { ConfigErrorScreen } from './ConfigErrorScreen';

// Before any screen of the app area is drawn; no sign-in screen shows a plural.
loadEnglishPlurals(englishPlurals);

/** The session store's view of the app's one client. */
export const sessionCache = sessionCacheOf(queryClient);

/**
 * The holders in their order, each reading those outside it, and the root stack. Mounted at
 * the first sign-in and kept from then on, so the holders see every later sign-out.
 */
export function AppArea() {
  const { user } = useAuth();
  return (
    <ServerStateProvider>
      <PersistedQueries userId={user?.id || null}>
        <LocationProvider>
          <CartProvider>
            <IndiaCartProvider>
              <AppNavigator />
            </IndiaCartProvider>
          </CartProvider>
        </LocationProvider>
      </PersistedQueries>
    </ServerStateProvider>
  );
}

/**
 * The update check and its prompt, outside the session: they cover every screen. On the web,
 * the notice of a newer build of the page sits with them.
 */
export function UpdateArea() {
  return (
    <ServerStateProvider>
      <AppUpdateGate />
      <NewVersionNotice />
    </ServerStateProvider>
  );
}
