import { t } from '@lingui/core/macro';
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

import { tabSession } from '@/api/tabSession';
import { showAlert } from '@/platform/alerts';
import { debugLog, debugWarn } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { opensAtStoresHome } from '@/platform/linking';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';
import { lookUpAddresses } from '@/state/addresses';
import { queryKeys } from '@/state/keys';
import { positionOf, prefetchStoresHome } from '@/state/stores';
import { SELECTED_ADDRESS_KEY } from '@/utils/userDeviceKeys';

import {
  readSelectedAddress,
  sameAddress,
  serializeSelectedAddress,
  type Address,
} from './address';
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

/** The texts of the system's location question, in the language shown when it is asked. */
export function permissionRationale() {
  return {
    title: t`Location Permission`,
    message: t`Pebo needs access to your location to show nearby stores and accurate delivery information.`,
    buttonNeutral: t`Ask Me Later`,
    buttonNegative: t`Cancel`,
    buttonPositive: t`OK`,
  };
}

export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The last selected address kept for this user, or null; a store that fails counts as none. */
async function storedAddressOf(userId: string | undefined): Promise<Address | null> {
  try {
    return readSelectedAddress(await deviceStore.getItem(SELECTED_ADDRESS_KEY), userId);
  } catch (error) {
    debugLog('The last selected address could not be read:', error);
    return null;
  }
}

export function LocationProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, user } = useAuth();
  const [selectedAddress, setSelectedAddressOnly] = useState<Address | null>(null);
  // The operations read the latest selection and user without being re-created on changes.
  const selected = useRef<Address | null>(null);
  const userId = useRef(user?.id);
  const currentUserId = user?.id;
  // Before the effects below, which read it.
  useEffect(() => {
    userId.current = currentUserId;
  }, [currentUserId]);
  const setSelectedAddressState = useCallback((address: Address | null) => {
    selected.current = address;
    setSelectedAddressOnly(address);
  }, []);
  const [addressLoaded, setAddressLoaded] = useState(false);
  const [addressError, setAddressError] = useState(false);
  const queryClient = useQueryClient();
  const [currentLocation, setCurrentLocation] = useState<CurrentLocation | null>(null);
  const [isLocationLoading, setIsLocationLoading] = useState(false);
  // Bumped at every sign-in and sign-out: an address answer that belongs to an earlier
  // sign-in must never become the next user's address.
  const generation = useRef(0);
  const signedIn = useRef(false);

  const loadDefaultAddress = useCallback(async () => {
    const startedIn = generation.current;
    setAddressError(false);
    try {
      const addresses = await lookUpAddresses(queryClient);
      if (startedIn !== generation.current) return;
      // The address already selected (the one kept from the last visit) stays, in its fresh
      // form; one that is gone from the book gives way to the default address.
      const current = selected.current;
      const kept = current ? addresses.find((address) => address.id === current.id) : undefined;
      const found = kept ?? addresses.find((address) => address.isDefault === true);
      if (found && !(current && sameAddress(found, current))) setSelectedAddressState(found);
      setAddressLoaded(true);
    } catch (error) {
      debugLog('Error loading default address:', error);
      // Only an answer that really lists the addresses may lead to the first-address map.
      if (startedIn === generation.current) setAddressError(true);
    }
  }, [queryClient, setSelectedAddressState]);

  useEffect(() => {
    generation.current += 1;
    if (isAuthenticated) {
      const startedIn = generation.current;
      // The address of the last visit opens the tabs at once, so the stores, the addresses and
      // the cart are all asked for together; the look-up below refreshes it.
      void storedAddressOf(userId.current).then((stored) => {
        if (stored && startedIn === generation.current && selected.current === null) {
          // The stores home, when it is the first screen, finds its reads under way.
          if (opensAtStoresHome()) prefetchStoresHome(queryClient, positionOf(stored));
          setSelectedAddressState(stored);
          setAddressLoaded(true);
        }
      });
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
    signedIn.current = isAuthenticated;
  }, [isAuthenticated, loadDefaultAddress, queryClient, setSelectedAddressState]);

  // Kept on the device for the next start; the session's erasure removes it.
  useEffect(() => {
    const owner = userId.current;
    // Only for this tab's own live session: a late answer must not bring the key back after
    // the session's erasure.
    if (!selectedAddress || !owner || tabSession.state().kind !== 'own') return;
    deviceStore
      .setItem(SELECTED_ADDRESS_KEY, serializeSelectedAddress(owner, selectedAddress))
      .catch((error: unknown) => debugLog('The selected address could not be kept:', error));
  }, [selectedAddress]);

  const setSelectedAddress = useCallback(
    (address: Address) => setSelectedAddressState(address),
    [setSelectedAddressState],
  );

  const requestLocationPermission = useCallback(async () => {
    try {
      return await requestFineLocationPermission(permissionRationale());
    } catch (error) {
      debugWarn('Location permission request failed:', error);
      return false;
    }
  }, []);

  const getCurrentLocation = useCallback(async () => {
    const granted = await requestLocationPermission();
    if (!granted) {
      showAlert(t`Permission Denied`, t`Location permission is required to show nearby stores.`);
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
        t`Location unavailable`,
        t`Could not find your location. Search for your address or drag the pin instead.`,
      );
      return null;
    }
  }, [requestLocationPermission]);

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
