/*
 * Holds the selected delivery address, the state of its look-up and the last device position, and
 * shares them through one context. The auth state drives the address part: sign-in starts a
 * look-up that selects the first default address, and sign-out clears the result and the cached
 * list. A generation counter shared by the effect and the look-up keeps late answers from crossing
 * between users. The position part runs on demand, from permission to fix to state, and turns
 * failures into an alert and null. The provider needs both the auth provider and a query client
 * above it.
 */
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

import { useQueryClient } from '@tanstack/react-query';

import { showAlert } from '@/platform/alerts';
import { debugLog, debugWarn } from '@/platform/debugLog';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';
import { lookUpAddresses } from '@/state/addresses';
import { queryKeys } from '@/state/keys';

import type { Address } from './address';
import { useAuth } from './AuthProvider';
import { placeholderAddressText } from './locationText';

export type { Address } from './address';

/**
 * `getCurrentLocation` fills `address` with a text made from the coordinates and leaves `pincode`
 * empty, so neither is a real postal address.
 */
export interface CurrentLocation {
  latitude: number;
  longitude: number;
  address: string;
  pincode: string;
}

export interface LocationContextValue {
  /**
   * Null both before the look-up has finished and when no address is marked default;
   * `addressLoaded` tells the two apart.
   */
  selectedAddress: Address | null;
  /**
   * True once a look-up has succeeded, even if it found no default. Sign-out resets it.
   */
  addressLoaded: boolean;
  /**
   * The look-up after sign-in could not load the addresses (even after a retry). The user may
   * have addresses, so the root offers "Try again" instead of the first-address map.
   */
  addressError: boolean;
  currentLocation: CurrentLocation | null;
  /**
   * Covers only the wait for a fix, not the permission question before it.
   */
  isLocationLoading: boolean;
  setSelectedAddress(address: Address): void;
  /**
   * Does not reject when the look-up fails; callers read the outcome from `addressLoaded` and
   * `addressError`.
   */
  loadDefaultAddress(): Promise<void>;
  requestLocationPermission(): Promise<boolean>;
  /**
   * Null after a refusal or a failed fix; the user has then already been shown an alert.
   */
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
  const [addressError, setAddressError] = useState(false);
  const queryClient = useQueryClient();
  const [currentLocation, setCurrentLocation] = useState<CurrentLocation | null>(null);
  const [isLocationLoading, setIsLocationLoading] = useState(false);
  // Bumped at every sign-in and sign-out: an address answer that belongs to an earlier
  // sign-in must never become the next user's address.
  const generation = useRef(0);
  // The auth state of the effect's previous run, which tells a real sign-out from simply starting
  // signed out.
  const signedIn = useRef(false);

  const loadDefaultAddress = useCallback(async () => {
    // Taken before the wait, so it can be compared with the counter afterwards. For example, a
    // look-up started in generation 1 finds 2 after a sign-out and drops its answer.
    const startedIn = generation.current;
    setAddressError(false);
    try {
      const addresses = await lookUpAddresses(queryClient);
      // Leaves the flags alone too, as they now belong to the later sign-in or sign-out.
      if (startedIn !== generation.current) return;
      const found = addresses.find((address) => address.isDefault === true);
      // Without a default the selection stays as it is, so a reload does not discard an address
      // the user has picked.
      if (found) setSelectedAddressState(found);
      setAddressLoaded(true);
    } catch (error) {
      debugLog('Error loading default address:', error);
      // Only an answer that really lists the addresses may lead to the first-address map.
      if (startedIn === generation.current) setAddressError(true);
    }
  }, [queryClient]);

  useEffect(() => {
    // Must come before the look-up starts, which reads the counter at once. Bumped afterwards, the
    // look-up would take its own answer for an outdated one.
    generation.current += 1;
    if (isAuthenticated) {
      // Starting the look-up is what this effect is for; its state changes arrive asynchronously.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      loadDefaultAddress();
    } else {
      setSelectedAddressState(null);
      setAddressLoaded(false);
      setAddressError(false);
      if (signedIn.current) {
        // The next user's look-up must neither join this user's load still under way nor
        // find this user's list in the cache.
        void queryClient.cancelQueries({ queryKey: queryKeys.addresses.all });
        queryClient.removeQueries({ queryKey: queryKeys.addresses.all });
      }
    }
    // Written last, because the sign-out branch above still needs the previous value.
    signedIn.current = isAuthenticated;
  }, [isAuthenticated, loadDefaultAddress, queryClient]);

  const setSelectedAddress = useCallback((address: Address) => {
    setSelectedAddressState(address);
  }, []);

  const requestLocationPermission = useCallback(async () => {
    try {
      // The `await` is needed: without it a rejected request would leave this function without
      // reaching the catch.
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
      // Only a successful fix writes the position, so after a failure the earlier one remains.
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

  // Keeps the same object while nothing listed here changes, so a redraw of the provider alone
  // does not redraw the readers of the context.
  const value = useMemo<LocationContextValue>(
    () => ({
      selectedAddress,
      addressLoaded,
      addressError,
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
      addressError,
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
  // Null is the context's default value, so it means there is no provider above the caller.
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used inside LocationProvider');
  return value;
}
