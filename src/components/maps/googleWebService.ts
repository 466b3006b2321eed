/**
 * The one way to Google's Geocoding and Places web services. Every call completes with an
 * outcome and never throws. URLs carry the API key, so they are never written to the log.
 */
import { formQuery, withQuery, type QueryValue } from '@/api/query';
import { settings } from '@/config/settings';
import { isRecord, textOf } from '@/utils/catalogueValues';

export type GoogleOutcome =
  { ok: true; body: Record<string, unknown> } | { ok: false; error: Error };

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** GET `path` below the configured Google base URL with the parameters in their given order. */
export async function googleGet(
  path: string,
  params: Readonly<Record<string, QueryValue>>,
): Promise<GoogleOutcome> {
  try {
    const response = await fetch(
      withQuery(`${settings.googleMapsBaseUrl}${path}`, formQuery(params)),
      {
        method: 'GET',
        headers: { Accept: 'application/json' },
      },
    );
    if (!response.ok) return { ok: false, error: new Error(`HTTP ${response.status}`) };
    const body: unknown = await response.json();
    if (!isRecord(body)) return { ok: false, error: new Error('Unreadable reply') };
    return { ok: true, body };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

/** One element of Google's `address_components`. */
export interface AddressComponent {
  long_name: string;
  types: string[];
}

/** Google's `address_components`, with malformed members dropped and missing texts empty. */
export function readAddressComponents(value: unknown): AddressComponent[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((component) => ({
    long_name: textOf(component.long_name),
    types: Array.isArray(component.types)
      ? component.types.filter((type): type is string => typeof type === 'string')
      : [],
  }));
}

export { isRecord, textOf };
