/** The address form of the first-address map picker and how Google's answers fill it. */
import { t } from '@lingui/core/macro';

import type { AddressComponent } from '@/components/maps/geocoding';

export interface AddressForm {
  street: string;
  city: string;
  state: string;
  pincode: string;
}

export const EMPTY_FORM: AddressForm = { street: '', city: '', state: '', pincode: '' };

/**
 * Walks the components in order: street number and route are appended to the street, the
 * last sublocality or locality is the city. One component may feed several fields.
 */
export function walkAddressComponents(components: readonly AddressComponent[]): AddressForm {
  let street = '';
  let city = '';
  let state = '';
  let pincode = '';
  for (const { types, long_name: name } of components) {
    if (types.includes('street_number') || types.includes('route')) street += `${name} `;
    if (types.includes('sublocality') || types.includes('locality')) city = name;
    if (types.includes('administrative_area_level_1')) state = name;
    if (types.includes('postal_code')) pincode = name;
  }
  return { street: street.trim(), city, state, pincode };
}

/**
 * The whole form from a Google answer: it replaces what was typed, also with empty texts.
 * Without a street the `fallbackStreet` (the formatted address, or a suggestion's text) is used.
 */
export function formFromComponents(
  components: readonly AddressComponent[],
  fallbackStreet: string,
): AddressForm {
  const found = walkAddressComponents(components);
  return { ...found, street: found.street || fallbackStreet };
}

/** A refused form carries the alert's title and message in the language shown. */
export type ConfirmCheck = { ok: true } | { ok: false; title: string; message: string };

/** Street, city and pincode are required; the saved (trimmed) pincode must be six digits. */
export function isFormComplete(form: AddressForm): boolean {
  return form.street.trim() !== '' && form.city.trim() !== '' && form.pincode.trim() !== '';
}

export function checkForm(form: AddressForm): ConfirmCheck {
  if (!isFormComplete(form)) {
    return {
      ok: false,
      title: t`Incomplete Address`,
      message: t`Please ensure all fields are filled.`,
    };
  }
  // Checked on the trimmed text that is saved, so " 40005" or "4000a1" never reach the backend.
  if (!/^\d{6}$/.test(form.pincode.trim())) {
    return {
      ok: false,
      title: t`Invalid Pincode`,
      message: t`Please enter a valid 6-digit pincode.`,
    };
  }
  return { ok: true };
}
