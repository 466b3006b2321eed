import { t } from '@lingui/core/macro';

import { debugLog } from '@/platform/debugLog';

/** The address text shown for a bare position fix, before anything is geocoded. */
export function placeholderAddressText(latitude: unknown, longitude: unknown): string {
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    Number.isNaN(latitude) ||
    Number.isNaN(longitude)
  ) {
    debugLog('Reverse geocoding error:', 'position is not a pair of numbers');
    return t`Unknown Location`;
  }
  const position = `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
  return t`Location: ${position}`;
}
