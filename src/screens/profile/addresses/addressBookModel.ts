/** What the address book shows of the backend's addresses, and how it reads its answers. */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import type { ApiResponse } from '@/api/ApiService';
import { toAddress, type Address } from '@/context/address';
import { isRecord, shownText } from '@/utils/catalogueValues';
import { plainTextOf } from '@/utils/bidi';

export { shownText };

/**
 * The mapped addresses of a successful answer, in the backend's order; null when the answer
 * is a refusal or carries no list, so the screen keeps what it shows.
 */
export function addressesFrom(answer: ApiResponse<unknown>): Address[] | null {
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  return answer.data.filter(isRecord).map(toAddress);
}

/** "{city}, {state} - {pincode}" */
export function cityLine(address: Address): string {
  return `${plainTextOf(address.city)}, ${plainTextOf(address.state)} - ${plainTextOf(address.pincode)}`;
}

// The labels the editor offers. They are saved in English; a shopper reads them in the app's language.
const LABEL_NAMES: ReadonlyMap<string, MessageDescriptor> = new Map([
  ['Home', msg`Home`],
  ['Work', msg`Work`],
  ['Other', msg`Other`],
]);

/** The message of one of the editor's own labels; undefined for any other. */
export function labelMessage(label: string): MessageDescriptor | undefined {
  return LABEL_NAMES.get(label);
}

/** A saved label as the shopper reads it: one of the editor's own in the language shown, any other as saved. */
export function labelName(label: string): string {
  const known = labelMessage(label);
  return known ? t(known) : label;
}

/** The label badge's text; empty when the address has no label. */
export function labelText(address: Address): string {
  return labelName(plainTextOf(address.label));
}

export function isDefaultAddress(address: Address): boolean {
  return address.isDefault === true;
}

/** A key for the list: the backend id, or the position for a record that lacks one. */
export function addressKey(address: Address, index: number): string {
  const id = shownText(address.id);
  return id === '' ? `#${index}` : id;
}

/** The address with this id from the list, as the new default; null when it is not listed. */
export function madeDefault(addresses: readonly Address[], id: string): Address | null {
  const found = addresses.find((address) => address.id === id);
  return found ? { ...found, isDefault: true } : null;
}

/** The backend's message of a refused change, or the screen's own text when it has none. */
export function refusalMessage(answer: ApiResponse<unknown>, fallback: string): string {
  const { message } = answer as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : fallback;
}
