/** Google Places autocomplete and place details, as the autocomplete field asks them. */
import {
  googleGet,
  isRecord,
  readAddressComponents,
  textOf,
  type AddressComponent,
} from './googleWebService';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

/** The query settings sent with every Places request. */
export interface PlacesQuery {
  key: string;
  language?: string;
  /** e.g. "country:in" */
  components?: string;
  /** e.g. "geocode"; left out when not given */
  types?: string;
}

/**
 * Every text is present after reading, empty when the reply lacked it, so consumers need no null
 * checks.
 */
export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting: {
    main_text: string;
    secondary_text: string;
  };
}

export interface PlaceDetails {
  /** Absent when the reply carries no usable position. */
  geometry?: { location: { lat: number; lng: number } };
  address_components: AddressComponent[];
  formatted_address: string;
}

/**
 * The failure branch has the same shape as that of `GoogleOutcome`, so a failed request can be
 * returned unchanged.
 */
export type PlacesOutcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/**
 * Turns down numeric strings such as '19.06' as well as NaN and the infinities.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Missing or null formatting is replaced by an empty object, so both of its texts go through
 * `textOf` like the others.
 */
function readPrediction(raw: Record<string, unknown>): PlacePrediction {
  const formatting = isRecord(raw.structured_formatting) ? raw.structured_formatting : {};
  return {
    description: textOf(raw.description),
    place_id: textOf(raw.place_id),
    structured_formatting: {
      main_text: textOf(formatting.main_text),
      secondary_text: textOf(formatting.secondary_text),
    },
  };
}

/**
 * Accepts any value: each level that is not an object is replaced by an empty one, so nested reads
 * cannot throw. `geometry` is spread in only when both numbers are finite, which leaves the key
 * out entirely instead of setting it to undefined.
 */
export function readPlaceDetails(raw: unknown): PlaceDetails {
  const source = isRecord(raw) ? raw : {};
  const geometry = isRecord(source.geometry) ? source.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  return {
    ...(isFiniteNumber(location.lat) && isFiniteNumber(location.lng)
      ? { geometry: { location: { lat: location.lat, lng: location.lng } } }
      : {}),
    address_components: readAddressComponents(source.address_components),
    formatted_address: textOf(source.formatted_address),
  };
}

/**
 * Joins status and message, as in "REQUEST_DENIED: The provided API key is invalid."; without a
 * message the status stands alone, and without a status "UNKNOWN_ERROR" takes its place.
 */
function serviceError(body: Record<string, unknown>): Error {
  const status = textOf(body.status) || 'UNKNOWN_ERROR';
  const message = textOf(body.error_message);
  return new Error(message ? `${status}: ${message}` : status);
}

/** Suggestions for the typed text. "ZERO_RESULTS" is an empty list, every other refusal a failure. */
export async function fetchPredictions(
  input: string,
  query: PlacesQuery,
): Promise<PlacesOutcome<PlacePrediction[]>> {
  const outcome = await googleGet(AUTOCOMPLETE_PATH, {
    input,
    key: query.key,
    language: query.language,
    components: query.components,
    types: query.types,
  });
  if (!outcome.ok) return outcome;
  const status = textOf(outcome.body.status);
  // Has to come before the check for "OK", which would turn an empty search into a failure.
  if (status === 'ZERO_RESULTS') return { ok: true, value: [] };
  if (status !== 'OK') return { ok: false, error: serviceError(outcome.body) };
  const predictions = Array.isArray(outcome.body.predictions) ? outcome.body.predictions : [];
  // The first filter guarantees objects for `readPrediction`; the last one works on the texts
  // already read and drops an entry only when both description and id are empty.
  return {
    ok: true,
    value: predictions
      .filter(isRecord)
      .map(readPrediction)
      .filter((prediction) => prediction.description !== '' || prediction.place_id !== ''),
  };
}

/** The details of a chosen suggestion. */
export async function fetchPlaceDetails(
  placeId: string,
  query: PlacesQuery,
): Promise<PlacesOutcome<PlaceDetails>> {
  const outcome = await googleGet(DETAILS_PATH, {
    place_id: placeId,
    key: query.key,
    language: query.language,
  });
  if (!outcome.ok) return outcome;
  // The `isRecord` check also narrows `result` to an object before it is read below.
  if (textOf(outcome.body.status) !== 'OK' || !isRecord(outcome.body.result)) {
    return { ok: false, error: serviceError(outcome.body) };
  }
  return { ok: true, value: readPlaceDetails(outcome.body.result) };
}
