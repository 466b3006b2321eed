/**
 * Offline stand-ins for Google's Geocoding and Places web services, at Google's own paths, for
 * a small table of Mumbai-area places. Answers follow Google's public response formats
 * (HTTP 200 with a `status` field); a missing or placeholder key is REQUEST_DENIED.
 */
import type { FastifyInstance } from 'fastify';

import { distanceKm } from './now/geo';
import { query, queryText } from './now/request';

/**
 * One row of the table that all three routes answer from. The search text, addresses, map geometry
 * and place ids are derived from these fields on each request.
 */
interface Place {
  placeId: string;
  /** the first line of a suggestion */
  name: string;
  /**
   * Its presence also sets the result type: with a number the place is a `street_address`, without
   * one a `route`.
   */
  streetNumber?: string;
  route: string;
  sublocality: string;
  locality: string;
  district: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

const MUMBAI = 'Mumbai';
const SUBURBAN = 'Mumbai Suburban';
const CITY = 'Mumbai City';

/**
 * Order matters: text searches return the first five matches in table order, so moving a row can
 * change what is suggested. Each `placeId` must be unique, because the details route takes the
 * first row that has it.
 */
export const PLACES: Place[] = [
  {
    placeId: 'pebo-place-bkc',
    name: 'Sunrise Towers',
    streetNumber: 'C-66',
    route: 'G Block Road',
    sublocality: 'Bandra Kurla Complex',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400051',
    latitude: 19.065,
    longitude: 72.865,
  },
  {
    placeId: 'pebo-place-linking-road',
    name: 'Linking Road',
    route: 'Linking Road',
    sublocality: 'Bandra West',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400050',
    latitude: 19.0596,
    longitude: 72.8295,
  },
  {
    placeId: 'pebo-place-hill-road',
    name: 'Sea Breeze Apartments',
    streetNumber: '14',
    route: 'Hill Road',
    sublocality: 'Bandra West',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400050',
    latitude: 19.0544,
    longitude: 72.8352,
  },
  {
    placeId: 'pebo-place-kurla',
    name: 'Phoenix Marketcity',
    streetNumber: '15',
    route: 'Lal Bahadur Shastri Marg',
    sublocality: 'Kurla West',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400070',
    latitude: 19.076,
    longitude: 72.8777,
  },
  {
    placeId: 'pebo-place-andheri-west',
    name: 'JP Road',
    route: 'Jaiprakash Road',
    sublocality: 'Andheri West',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400058',
    latitude: 19.1197,
    longitude: 72.8468,
  },
  {
    placeId: 'pebo-place-marol',
    name: 'Marol Naka',
    route: 'Marol Maroshi Road',
    sublocality: 'Andheri East',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400059',
    latitude: 19.1136,
    longitude: 72.8697,
  },
  {
    placeId: 'pebo-place-powai',
    name: 'Hiranandani Gardens',
    route: 'Central Avenue',
    sublocality: 'Powai',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400076',
    latitude: 19.1176,
    longitude: 72.906,
  },
  {
    placeId: 'pebo-place-juhu',
    name: 'Juhu Beach',
    route: 'Juhu Tara Road',
    sublocality: 'Juhu',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400049',
    latitude: 19.1075,
    longitude: 72.8263,
  },
  {
    placeId: 'pebo-place-chembur',
    name: 'Diamond Garden',
    route: 'Sion Trombay Road',
    sublocality: 'Chembur',
    locality: MUMBAI,
    district: SUBURBAN,
    postalCode: '400071',
    latitude: 19.0522,
    longitude: 72.9005,
  },
  {
    placeId: 'pebo-place-dadar',
    name: 'Ranade Road',
    route: 'Ranade Road',
    sublocality: 'Dadar West',
    locality: MUMBAI,
    district: CITY,
    postalCode: '400028',
    latitude: 19.0178,
    longitude: 72.8478,
  },
  {
    placeId: 'pebo-place-worli',
    name: 'Worli Sea Face',
    route: 'Khan Abdul Ghaffar Khan Road',
    sublocality: 'Worli',
    locality: MUMBAI,
    district: CITY,
    postalCode: '400018',
    latitude: 19.0176,
    longitude: 72.8162,
  },
  {
    placeId: 'pebo-place-lower-parel',
    name: 'Kamala Mills',
    route: 'Senapati Bapat Marg',
    sublocality: 'Lower Parel',
    locality: MUMBAI,
    district: CITY,
    postalCode: '400013',
    latitude: 18.9986,
    longitude: 72.8302,
  },
  {
    placeId: 'pebo-place-colaba',
    name: 'Colaba Causeway',
    route: 'Shahid Bhagat Singh Road',
    sublocality: 'Colaba',
    locality: MUMBAI,
    district: CITY,
    postalCode: '400005',
    latitude: 18.9067,
    longitude: 72.8147,
  },
  {
    placeId: 'pebo-place-thane',
    name: 'Ghodbunder Road',
    route: 'Ghodbunder Road',
    sublocality: 'Thane West',
    locality: 'Thane',
    district: 'Thane',
    postalCode: '400607',
    latitude: 19.2183,
    longitude: 72.9781,
  },
  {
    placeId: 'pebo-place-vashi',
    name: 'Vashi Station',
    route: 'Palm Beach Road',
    sublocality: 'Vashi',
    locality: 'Navi Mumbai',
    district: 'Thane',
    postalCode: '400703',
    latitude: 19.0771,
    longitude: 72.9986,
  },
];

/** Positions farther than this from every place have no address here. */
const REACH_KM = 50;

const PLACEHOLDER_KEY = 'YOUR_GOOGLE_MAPS_API_KEY_HERE';

/**
 * Returns null when the request may go on. Otherwise the caller spreads the refusal into its
 * answer and adds its own empty list, such as `results` or `predictions`. A key of spaces counts
 * as missing.
 */
function keyRefusal(key: string | undefined) {
  if (!key || key.trim() === '') {
    return {
      status: 'REQUEST_DENIED',
      error_message:
        'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account',
    };
  }
  if (key === PLACEHOLDER_KEY)
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  return null;
}

/**
 * The short name falls back to the long one; only the state and the country pass their own.
 */
const component = (longName: string, types: string[], shortName = longName) => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/**
 * Lists the parts from the narrowest to the country, then the postal code. The 'area' level leaves
 * out the street number and route, so the same row can also describe its neighbourhood.
 */
function components(place: Place, level: 'street' | 'area') {
  const list = [];
  if (level === 'street') {
    if (place.streetNumber) list.push(component(place.streetNumber, ['street_number']));
    list.push(component(place.route, ['route']));
  }
  list.push(
    component(place.sublocality, ['political', 'sublocality', 'sublocality_level_1']),
    component(place.locality, ['locality', 'political']),
    component(place.district, ['administrative_area_level_2', 'political']),
    component('Maharashtra', ['administrative_area_level_1', 'political'], 'MH'),
    component('India', ['country', 'political'], 'IN'),
    component(place.postalCode, ['postal_code']),
  );
  return list;
}

/**
 * For the first row, 'street' gives "C-66, G Block Road, Bandra Kurla Complex, Mumbai, Maharashtra
 * 400051, India", and 'area' starts at "Bandra Kurla Complex". Without a street number the route
 * stands alone.
 */
function formatted(place: Place, level: 'street' | 'area') {
  const street =
    level === 'street'
      ? [place.streetNumber ? `${place.streetNumber}, ${place.route}` : place.route]
      : [];
  return [
    ...street,
    place.sublocality,
    place.locality,
    `Maharashtra ${place.postalCode}`,
    'India',
  ].join(', ');
}

function geometry(place: Place, level: 'street' | 'area') {
  // Degrees from the centre to each edge of the viewport, so the box is twice this wide. At street
  // level, latitude 19.065 gives 19.0636 to 19.0664. Both levels share the place's own point as
  // their centre.
  const span = level === 'street' ? 0.0014 : 0.02;
  return {
    location: { lat: place.latitude, lng: place.longitude },
    location_type: level === 'street' ? 'ROOFTOP' : 'APPROXIMATE',
    viewport: {
      northeast: { lat: place.latitude + span, lng: place.longitude + span },
      southwest: { lat: place.latitude - span, lng: place.longitude - span },
    },
  };
}

/**
 * Builds the result shape shared by geocoding and place details. The "-area" suffix keeps the two
 * results of one position lookup from having the same `place_id`.
 */
function geocodeResult(place: Place, level: 'street' | 'area') {
  return {
    address_components: components(place, level),
    formatted_address: formatted(place, level),
    geometry: geometry(place, level),
    place_id: level === 'street' ? place.placeId : `${place.placeId}-area`,
    types:
      level === 'street'
        ? place.streetNumber
          ? ['street_address']
          : ['route']
        : ['political', 'sublocality', 'sublocality_level_1'],
  };
}

/**
 * Besides being shown, this text is searched by `matches` and measured for the autocomplete
 * offsets. The name must stay first and the parts joined by ", ", or those offsets go wrong.
 */
function description(place: Place) {
  return `${place.name}, ${place.sublocality}, ${place.locality}, Maharashtra, India`;
}

/**
 * Each word must occur somewhere in the text, in any order and also inside a longer word. "hill
 * 400050" finds Sea Breeze Apartments through its route and postal code, though neither is in its
 * description. Text without words would match every place, so the callers turn blank input away
 * first.
 */
function matches(place: Place, text: string): boolean {
  const haystack = `${description(place)} ${place.route} ${place.postalCode}`.toLowerCase();
  return text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

function parseLatLng(value: string): { latitude: number; longitude: number } | null {
  // Takes two plain decimals with an optional minus sign and spaces around them, such as "19.065,
  // 72.865". Forms like "+19,72" or ".5,72" give null.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The limits themselves are allowed: 90 and 180 pass, in either sign.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Parts other than `country:` are ignored, and a filter without a country passes. With several
 * countries each must be India, so "country:in|country:us" is refused.
 */
function onlyIndia(components: string | undefined): boolean {
  if (!components) return true;
  return components
    .split('|')
    .filter((part) => part.toLowerCase().startsWith('country:'))
    .every((part) => part.slice('country:'.length).toLowerCase() === 'in');
}

/**
 * Each name must be a key of the `full` object in the details route, since the chosen fields are
 * read from it by these names.
 */
const DETAIL_FIELDS = [
  'address_components',
  'formatted_address',
  'geometry',
  'name',
  'place_id',
  'types',
  'vicinity',
];

/**
 * Each route tests the key first, then its parameters, and only then the table. Failures are
 * returned as ordinary answers and not thrown, so the outcome lies in `status`.
 */
export function registerGoogleRoutes(app: FastifyInstance) {
  app.get('/maps/api/geocode/json', async (request) => {
    const fields = query(request);
    const refusal = keyRefusal(queryText(fields, 'key'));
    if (refusal) return { ...refusal, results: [] };
    const latlng = queryText(fields, 'latlng');
    const address = queryText(fields, 'address');
    // A `latlng` decides the answer by itself; an `address` sent along with it is not looked at.
    if (latlng !== undefined) {
      const position = parseLatLng(latlng);
      if (!position)
        return {
          status: 'INVALID_REQUEST',
          error_message: 'Invalid request. Invalid "latlng" parameter.',
          results: [],
        };
      // Sorts a copy, because `sort` reorders its array in place and the text searches depend on
      // the order of `PLACES`.
      const nearest = [...PLACES].sort(
        (a, b) => distanceKm(a, position) - distanceKm(b, position),
      )[0];
      // The nearest place always exists, so this distance test is what makes a remote position
      // come back empty. Exactly `REACH_KM` still gets an address.
      if (distanceKm(nearest, position) > REACH_KM) return { status: 'ZERO_RESULTS', results: [] };
      return {
        status: 'OK',
        results: [geocodeResult(nearest, 'street'), geocodeResult(nearest, 'area')],
      };
    }
    if (address !== undefined && address.trim() !== '') {
      // "mumbai" fits more than five rows, so only the first five, from Sunrise Towers to JP Road,
      // come back.
      const found = PLACES.filter((place) => matches(place, address)).slice(0, 5);
      if (found.length === 0) return { status: 'ZERO_RESULTS', results: [] };
      return { status: 'OK', results: found.map((place) => geocodeResult(place, 'street')) };
    }
    return {
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'address' or 'latlng' parameter.",
      results: [],
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const fields = query(request);
    const refusal = keyRefusal(queryText(fields, 'key'));
    if (refusal) return { ...refusal, predictions: [] };
    // Trimmed once here, because its length is also used for the highlighted ranges below.
    const input = (queryText(fields, 'input') ?? '').trim();
    if (input === '') {
      return {
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
      };
    }
    // Tested after the blank input, so an empty search is an invalid request whatever the country
    // filter says.
    if (!onlyIndia(queryText(fields, 'components')))
      return { status: 'ZERO_RESULTS', predictions: [] };
    const found = PLACES.filter((place) => matches(place, input)).slice(0, 5);
    if (found.length === 0) return { status: 'ZERO_RESULTS', predictions: [] };
    const lower = input.toLowerCase();
    return {
      status: 'OK',
      predictions: found.map((place) => {
        const text = description(place);
        // Looks for the whole input as one phrase, which is stricter than `matches`: "400050"
        // finds Linking Road but gives -1 here, so nothing is highlighted. As the name opens the
        // description, the same position serves `main_text`, cut at the end of the name. "Road,
        // Bandra" starts at 8 with length 12, of which 4 characters fall within "Linking Road".
        const at = text.toLowerCase().indexOf(lower);
        const secondary = `${place.sublocality}, ${place.locality}, Maharashtra, India`;
        // Running position for `terms`, declared inside the callback so that each prediction
        // counts from 0 again.
        let offset = 0;
        return {
          description: text,
          place_id: place.placeId,
          reference: place.placeId,
          matched_substrings: at >= 0 ? [{ offset: at, length: input.length }] : [],
          structured_formatting: {
            main_text: place.name,
            main_text_matched_substrings:
              at >= 0 && at < place.name.length
                ? [{ offset: at, length: Math.min(input.length, place.name.length - at) }]
                : [],
            secondary_text: secondary,
          },
          terms: text.split(', ').map((value) => {
            // Read before it is moved on. The extra 2 covers the ", " removed by the split:
            // "Linking Road" is at 0, "Bandra West" at 14 and "Mumbai" at 27.
            const term = { offset, value };
            offset += value.length + 2;
            return term;
          }),
          types: ['geocode', place.streetNumber ? 'street_address' : 'route'],
        };
      }),
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const fields = query(request);
    const refusal = keyRefusal(queryText(fields, 'key'));
    if (refusal) return { ...refusal, html_attributions: [] };
    const placeId = (queryText(fields, 'place_id') ?? '').trim();
    if (placeId === '') {
      return {
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'place_id' parameter.",
        html_attributions: [],
      };
    }
    // The id must match exactly, including letter case.
    const place = PLACES.find((entry) => entry.placeId === placeId);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    // Holds every field in `DETAIL_FIELDS`; the request then narrows it down.
    const full: Record<string, unknown> = {
      ...geocodeResult(place, 'street'),
      name: place.name,
      vicinity: `${place.route}, ${place.sublocality}`,
    };
    // Only the part before a slash counts, so "geometry/location" selects the whole `geometry`.
    // Names outside `DETAIL_FIELDS` are dropped without an error.
    const wanted = (queryText(fields, 'fields') ?? '')
      .split(',')
      .map((field) => field.trim().split('/')[0])
      .filter((field) => DETAIL_FIELDS.includes(field));
    // When no known field remains, whether none was asked for or all were dropped, the full result
    // is returned. Repeats such as "geometry/location,geometry/viewport" collapse into one key.
    const result =
      wanted.length === 0 ? full : Object.fromEntries(wanted.map((field) => [field, full[field]]));
    return { status: 'OK', result, html_attributions: [] };
  });
}
