/** Reverse geocoding through Google's Geocoding web service. */
import { decimalText } from '@/api/query';
import { GOOGLE_MAPS_CONFIG } from '@/config/maps.config';

import {
  googleGet,
  isRecord,
  readAddressComponents,
  textOf,
  type AddressComponent,
} from './googleWebService';
import type { LatLng } from './mapTypes';

export type { AddressComponent } from './googleWebService';

export const GEOCODE_PATH = '/maps/api/geocode/json';

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
}

export type ReverseGeocodeOutcome =
  { ok: true; status: string; results: GeocodeResult[] } | { ok: false; error: Error };

function readResults(value: unknown): GeocodeResult[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((result) => ({
    address_components: readAddressComponents(result.address_components),
    formatted_address: textOf(result.formatted_address),
  }));
}

/**
 * The addresses Google knows at a coordinate, best first. A reply without results is a
 * success with an empty list; only a failed request or an unreadable reply is a failure.
 */
export async function reverseGeocode(
  coordinate: LatLng,
  apiKey: string = GOOGLE_MAPS_CONFIG.apiKey,
): Promise<ReverseGeocodeOutcome> {
  const outcome = await googleGet(GEOCODE_PATH, {
    latlng: `${decimalText(coordinate.latitude)},${decimalText(coordinate.longitude)}`,
    key: apiKey,
  });
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    status: textOf(outcome.body.status),
    results: readResults(outcome.body.results),
  };
}
