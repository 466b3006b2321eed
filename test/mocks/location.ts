/*
 * Answers permission and position requests from locationMock, which a test changes to choose the
 * outcome.
 */
import type { PermissionRationale, Position, PositionOptions } from '@/platform/location.types';

/**
 * An Error in either field makes its request reject, while permission false resolves as an
 * ordinary refusal.
 */
export const locationMock: {
  permission: boolean | Error;
  position: Position | Error;
} = { permission: true, position: { latitude: 19.076, longitude: 72.8777 } };

export const requestFineLocationPermission = jest.fn(async (_rationale: PermissionRationale) => {
  if (locationMock.permission instanceof Error) throw locationMock.permission;
  return locationMock.permission;
});

export const getCurrentPosition = jest.fn(async (_options: PositionOptions) => {
  if (locationMock.position instanceof Error) throw locationMock.position;
  return locationMock.position;
});

export function resetLocation(): void {
  locationMock.permission = true;
  // A new object each time, so a test that altered the previous position's fields does not affect
  // the next one.
  locationMock.position = { latitude: 19.076, longitude: 72.8777 };
  requestFineLocationPermission.mockClear();
  getCurrentPosition.mockClear();
}
