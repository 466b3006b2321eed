import type { PermissionRationale, Position, PositionOptions } from './location.types';

export type { PermissionRationale, Position, PositionOptions } from './location.types';

const PERMISSION_DENIED = 1;

/**
 * While the browser has not been asked yet, asking for one position brings up its own prompt;
 * a refusal there is a refused permission, not a missing fix. Other failures leave the fix
 * itself to report them.
 */
function askThroughPosition(geolocation: Geolocation): Promise<boolean> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { maximumAge: Infinity },
    );
  });
}

export async function requestFineLocationPermission(
  _rationale: PermissionRationale,
): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  const { geolocation } = navigator;
  const permissions = (navigator as Navigator & { permissions?: Permissions }).permissions;
  let state: PermissionState | 'unknown' = 'unknown';
  if (permissions?.query) {
    try {
      state = (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      state = 'unknown';
    }
  }
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return askThroughPosition(geolocation);
}

export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('No position source'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new Error(error.message || 'Position unavailable')),
      options,
    );
  });
}
