/** The address editor's form: where it starts, how Google's answers fill it, its checks and body. */
import { msg, t } from '@lingui/core/macro';

import type { AddressInput } from '@/api/ApiService';
import type { AddressComponent } from '@/components/maps/geocoding';
import type { LatLng } from '@/components/maps/MapView';
import type { PlaceDetails } from '@/components/maps/PlacesAutocomplete';
import { GOOGLE_MAPS_CONFIG } from '@/config/maps.config';
import type { Address } from '@/context/address';
import { EMPTY_FORM, type AddressForm } from '@/screens/location/locationSelectionForm';

import { shownText } from './addressBookModel';

export type { AddressForm } from '@/screens/location/locationSelectionForm';

export const ADDRESS_LABELS = ['Home', 'Work', 'Other'] as const;

export const FIELDS_REQUIRED = msg`Please fill in all required fields`;
export const PINCODE_INVALID = msg`Please enter a valid 6-digit pincode`;

const { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE } =
  GOOGLE_MAPS_CONFIG.defaultRegion;

export interface EditorStart {
  /** The chosen label; empty when none is chosen. */
  label: string;
  form: AddressForm;
  pin: LatLng;
  isDefault: boolean;
}

/** A stored coordinate is used unless it is absent, not a number, or 0 (never set). */
function coordinateOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** The form of a new address, or of the edited one; texts the backend left out start empty. */
export function editorStart(address?: Address): EditorStart {
  if (!address) {
    return {
      label: '',
      form: EMPTY_FORM,
      pin: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
      isDefault: false,
    };
  }
  return {
    label: shownText(address.label),
    form: {
      street: shownText(address.street),
      city: shownText(address.city),
      state: shownText(address.state),
      pincode: shownText(address.pincode),
    },
    pin: {
      latitude: coordinateOr(address.latitude, DEFAULT_LATITUDE),
      longitude: coordinateOr(address.longitude, DEFAULT_LONGITUDE),
    },
    isDefault: address.isDefault === true,
  };
}

/**
 * The `long_name` of the last component whose types include one of each key's types; empty
 * when none does. One component may feed several keys.
 */
function lastMatches<K extends string>(
  components: readonly AddressComponent[],
  rules: Readonly<Record<K, readonly string[]>>,
): Record<K, string> {
  const keys = Object.keys(rules) as K[];
  const found = Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
  for (const { types, long_name: name } of components) {
    for (const key of keys) {
      if (rules[key].some((type) => types.includes(type))) found[key] = name;
    }
  }
  return found;
}

const GEOCODE_RULES = {
  street: ['route', 'sublocality'],
  city: ['locality'],
  state: ['administrative_area_level_1'],
  pincode: ['postal_code'],
} as const;

/** What a Geocoding result offers for each field. */
export function geocodeFinds(components: readonly AddressComponent[]): AddressForm {
  return lastMatches(components, GEOCODE_RULES);
}

/**
 * A Geocoding answer fills only the fields that are still empty when it arrives, so text the
 * user typed meanwhile is never replaced.
 */
export function fillEmptyFields(current: AddressForm, found: AddressForm): AddressForm {
  const pick = (field: keyof AddressForm) =>
    current[field] === '' && found[field] !== '' ? found[field] : current[field];
  return {
    street: pick('street'),
    city: pick('city'),
    state: pick('state'),
    pincode: pick('pincode'),
  };
}

const SUGGESTION_RULES = {
  number: ['street_number'],
  route: ['route'],
  area: ['sublocality_level_1', 'sublocality'],
  city: ['locality'],
  state: ['administrative_area_level_1'],
  pincode: ['postal_code'],
} as const;

/** The whole form from a chosen suggestion's details; it replaces what was typed. */
export function suggestionForm(details: PlaceDetails): AddressForm {
  const found = lastMatches(details.address_components, SUGGESTION_RULES);
  const street = [found.number, found.route, found.area].filter((part) => part !== '').join(', ');
  return {
    street: street || details.formatted_address,
    city: found.city || found.area,
    state: found.state,
    pincode: found.pincode,
  };
}

/** The message that stops a save (in the language shown), or null when the form may be saved. */
export function saveProblem(form: AddressForm): string | null {
  const fields = [form.street, form.city, form.state, form.pincode];
  if (fields.some((field) => field.trim() === '')) return t(FIELDS_REQUIRED);
  // Sent as typed, so the typed text itself must be the six digits.
  if (!/^\d{6}$/.test(form.pincode)) return t(PINCODE_INVALID);
  return null;
}

/** The save body: texts as typed, the label only when one is chosen. */
export function saveBody({ label, form, pin, isDefault }: EditorStart): AddressInput {
  return {
    ...(label === '' ? {} : { label }),
    street: form.street,
    city: form.city,
    state: form.state,
    pincode: form.pincode,
    latitude: pin.latitude,
    longitude: pin.longitude,
    isDefault,
  };
}

/** "{latitude}, {longitude}" with six decimals each. */
export function coordinatesText(pin: LatLng): string {
  return `${pin.latitude.toFixed(6)}, ${pin.longitude.toFixed(6)}`;
}
