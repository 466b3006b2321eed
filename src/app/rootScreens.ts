import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './navigationTypes';

/** The screen of each root route. */
export const rootScreens: Record<keyof RootStackParamList, ComponentType<object>> = {
  PhoneLogin: PlaceholderScreen,
  OTPVerification: PlaceholderScreen,
  UserProfile: PlaceholderScreen,
  LocationSelection: PlaceholderScreen,
  MainApp: PlaceholderScreen,
};
