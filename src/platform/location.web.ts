import type { PermissionRationale, Position, PositionOptions } from './location.types';

export type { PermissionRationale, Position, PositionOptions } from './location.types';

// The browser asks for permission itself when a position is requested; a refusal
// surfaces as a failed fix.
export async function requestFineLocationPermission(
  _rationale: PermissionRationale,
): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  const permissions = (navigator as Navigator & { permissions?: Permissions }).permissions;
  if (!permissions?.query) return true;
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  } catch {
    return true;
  }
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
