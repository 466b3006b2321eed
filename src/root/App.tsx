import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblems } from '@/config/settings';
import { AuthProvider } from '@/context/AuthProvider';
import { CartProvider } from '@/context/CartProvider';
import { IndiaCartProvider } from '@/context/IndiaCartProvider';
import { LocationProvider } from '@/context/LocationProvider';
import { AlertHost } from '@/platform/alerts';
import { ServerStateProvider } from '@/state/ServerStateProvider';

import { AppNavigator } from './AppNavigator';
import { AppUpdateGate } from './AppUpdateGate';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { SafeFrame } from './SafeFrame';

/**
 * Each holder may read the holders outside it, never those inside. Server state sits outside
 * them all: the update check and every holder load through it, and sign-out clears it.
 */
export default function App() {
  if (configProblems.length > 0) {
    // Nothing that asks the backend is mounted: a rejected URL setting is never used.
    return (
      <SafeAreaProvider>
        <SafeFrame>
          <ConfigErrorScreen problems={configProblems} />
        </SafeFrame>
      </SafeAreaProvider>
    );
  }
  return (
    <SafeAreaProvider>
      <ServerStateProvider>
        <SafeFrame>
          <AppUpdateGate>
            <AuthProvider>
              <LocationProvider>
                <CartProvider>
                  <IndiaCartProvider>
                    <AppNavigator />
                  </IndiaCartProvider>
                </CartProvider>
              </LocationProvider>
            </AuthProvider>
          </AppUpdateGate>
          <AlertHost />
        </SafeFrame>
      </ServerStateProvider>
    </SafeAreaProvider>
  );
}
