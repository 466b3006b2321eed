import { useState } from 'react';

import { useAuth } from '@/context/AuthProvider';
import { useLanguage } from '@/context/LanguageProvider';

import { loadAppArea } from './appAreaLoader';
import { lazyScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import { SignInNavigator } from './SignInNavigator';

const AppArea = lazyScreen(loadAppArea, (m) => m.AppArea);

/**
 * The loading screen while the session is restored (and the language of the first frame is
 * read, so no screen flashes in another language), the sign-in screens while nobody has
 * signed in yet, and the app area (loading screen until it arrives) from the first sign-in on.
 */
export function StartNavigator() {
  const { isLoading, isAuthenticated } = useAuth();
  const { ready } = useLanguage();
  // Latched: the area's holders must see the sign-out to clear what they keep on the device.
  const [areaShown, setAreaShown] = useState(false);
  if (isAuthenticated && !areaShown) setAreaShown(true);

  if (!ready) return <LoadingScreen />;
  if (areaShown || isAuthenticated) return <AppArea />;
  if (isLoading) return <LoadingScreen />;
  return <SignInNavigator />;
}
