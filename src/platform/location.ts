/*
 * Gets the device's permission to use its location and then one position from it. On Android the
 * permission goes through React Native's dialog, which can show the rationale texts; elsewhere
 * expo-location asks and the rationale goes unused. A position comes from a recent enough held
 * fix, or else from a new request raced against a timer.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, Position, PositionOptions } from './location.types';

export type { PermissionRationale, Position, PositionOptions } from './location.types';

/** Asks for the precise-location permission; true only when it is granted. */
export async function requestFineLocationPermission(
  rationale: PermissionRationale,
): Promise<boolean> {
  if (Platform.OS === 'android') {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** One position fix; rejects when none arrives in time. */
export async function getCurrentPosition(options: PositionOptions): Promise<Position> {
  // A held fix no older than `maximumAge` ms is the answer, whatever accuracy was asked for, and
  // no timer is started.
  const held = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (held) return { latitude: held.coords.latitude, longitude: held.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), options.timeout);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    // Runs whichever side of the race ended first; without it a won race would leave the timer
    // pending until `timeout`.
    clearTimeout(timer);
  }
}
