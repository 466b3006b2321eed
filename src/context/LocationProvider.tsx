import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { hasData } from '@/api/answers';
import { apiService } from '@/api/ApiService';
import { showAlert } from '@/platform/alerts';
import { debugLog, debugWarn } from '@/platform/debugLog';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';

import { firstDefaultAddress, type Address } from './address';
import { useAuth } from './AuthProvider';
import { placeholderAddressText } from './locationText';

export type { Address } from './address';

export interface CurrentLocation {
  latitude: number;
  longitude: number;
  address: string;
  pincode: string;
}

export interface LocationContextValue {
  selectedAddress: Address | null;
  addressLoaded: boolean;
  currentLocation: CurrentLocation | null;
  isLocationLoading: boolean;
  setSelectedAddress(address: Address): void;
  loadDefaultAddress(): Promise<void>;
  requestLocationPermission(): Promise<boolean>;
  getCurrentLocation(): Promise<{ latitude: number; longitude: number } | null>;
}

const LocationContext = createContext<LocationContextValue | null>(null);
LocationContext.displayName = 'LocationContext';

export const PERMISSION_RATIONALE = {
  title: 'Location Permission',
  message:
    'Pebo needs access to your location to show nearby stores and accurate delivery information.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

export function LocationProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const [selectedAddress, setSelectedAddressState] = useState<Address | null>(null);
  const [addressLoaded, setAddressLoaded] = useState(false);
  const [currentLocation, setCurrentLocation] = useState<CurrentLocation | null>(null);
  const [isLocationLoading, setIsLocationLoading] = useState(false);
  // Bumped at every sign-in and sign-out: an address answer that belongs to an earlier
  // sign-in must never become the next user's address.
  const generation = useRef(0);

  const loadDefaultAddress = useCallback(async () => {
    const startedIn = generation.current;
    try {
      const answer = await apiService.getAddresses();
      if (startedIn !== generation.current) return;
      if (hasData(answer)) {
        const found = firstDefaultAddress(answer.data);
        if (found) setSelectedAddressState(found);
      }
    } catch (error) {
      debugLog('Error loading default address:', error);
    } finally {
      if (startedIn === generation.current) setAddressLoaded(true);
    }
  }, []);

  useEffect(() => {
    generation.current += 1;
    if (isAuthenticated) {
      // Starting the look-up is what this effect is for; its state changes arrive asynchronously.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      loadDefaultAddress();
    } else {
      setSelectedAddressState(null);
      setAddressLoaded(false);
    }
  }, [isAuthenticated, loadDefaultAddress]);

  const setSelectedAddress = useCallback((address: Address) => {
    setSelectedAddressState(address);
  }, []);

  const requestLocationPermission = useCallback(async () => {
    try {
      return await requestFineLocationPermission(PERMISSION_RATIONALE);
    } catch (error) {
      debugWarn('Location permission request failed:', error);
      return false;
    }
  }, []);

  const getCurrentLocation = useCallback(async () => {
    const granted = await requestLocationPermission();
    if (!granted) {
      showAlert('Permission Denied', 'Location permission is required to show nearby stores.');
      return null;
    }
    setIsLocationLoading(true);
    try {
      const { latitude, longitude } = await getCurrentPosition(FIX_OPTIONS);
      setCurrentLocation({
        latitude,
        longitude,
        address: placeholderAddressText(latitude, longitude),
        pincode: '',
      });
      setIsLocationLoading(false);
      return { latitude, longitude };
    } catch (error) {
      debugWarn('Error getting location:', error);
      setIsLocationLoading(false);
      showAlert(
        'Location unavailable',
        'Could not find your location. Search for your address or drag the pin instead.',
      );
      return null;
    }
  }, [requestLocationPermission]);

  const value = useMemo<LocationContextValue>(
    () => ({
      selectedAddress,
      addressLoaded,
      currentLocation,
      isLocationLoading,
      setSelectedAddress,
      loadDefaultAddress,
      requestLocationPermission,
      getCurrentLocation,
    }),
    [
      selectedAddress,
      addressLoaded,
      currentLocation,
      isLocationLoading,
      setSelectedAddress,
      loadDefaultAddress,
      requestLocationPermission,
      getCurrentLocation,
    ],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation(): LocationContextValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used inside LocationProvider');
  return value;
}
