import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { configProblems } from '@/config/settings';
import { AuthProvider } from '@/context/AuthProvider';
import { LanguageProvider } from '@/context/LanguageProvider';
import { AlertHost } from '@/platform/alerts';
import { SessionCacheContext } from '@/state/sessionCache';

import { appSessionCache, loadAppArea, useLoadedAppArea } from './appAreaLoader';
import { lazyScreen } from './lazyScreen';
import { SafeFrame } from './SafeFrame';
import { startMetrics } from './startMetrics';
import { StartNavigator } from './StartNavigator';

const ConfigErrorScreen = lazyScreen(loadAppArea, (m) => m.ConfigErrorScreen);
const metrics = startMetrics();

/** The update check mounts as soon as the app area is there; it never asks for it itself. */
function UpdateCheck() {
  const area = useLoadedAppArea();
  return area ? <area.UpdateArea /> : null;
}

/**
 * Each holder may read the holders outside it, never those inside. The session store comes
 * first, with the sign-in screens; the query layer, the update check and the other holders
 * arrive after the login has drawn (or at once for a stored session). The update check sits
 * outside the session, its prompt over every screen; sign-out clears the cache.
 */
export default function App() {
  if (configProblems.length > 0) {
    // Nothing that asks the backend is mounted: a rejected URL setting is never used.
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeFrame>
          <ConfigErrorScreen problems={configProblems} />
        </SafeFrame>
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider>
        <SafeFrame>
          <ErrorBoundary place="the app">
            <SessionCacheContext.Provider value={appSessionCache}>
              <AuthProvider>
                <StartNavigator />
              </AuthProvider>
            </SessionCacheContext.Provider>
          </ErrorBoundary>
          <UpdateCheck />
          <AlertHost />
        </SafeFrame>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
