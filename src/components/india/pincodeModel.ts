/** Pure rules of the pincode sheet: what the field keeps, and the saved address it offers. */
import { t } from '@lingui/core/macro';

import type { Address } from '@/context/address';
import { isPincode } from '@/utils/indiaCatalogue';
import { textOf } from '@/utils/catalogueValues';
import { plainTextIn } from '@/utils/bidi';

/** Only the digits of what was typed, at most six of them. */
export function pincodeDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 6);
}

export interface AddressOffer {
  pincode: string;
  /** "{label} · {pincode}". */
  title: string;
  /** "{street}, {city}". */
  line: string;
}

/**
 * The selected address as a one-tap choice, when its pincode is one the sheet could apply and
 * differs from the current one. Address records are loose, so every field is read with care.
 */
export function addressOffer(
  address: Address | null | undefined,
  current: string,
): AddressOffer | null {
  if (!address) return null;
  const pincode = textOf(address.pincode);
  if (!isPincode(pincode) || pincode === current) return null;
  const label = plainTextIn(address.label) || t`Selected address`;
  return {
    pincode,
    title: `${label} · ${pincode}`,
    line: `${plainTextIn(address.street)}, ${plainTextIn(address.city)}`,
  };
}
