/** What the address book shows of the backend's addresses, and how it reads its answers. */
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

/** The label badge's text; empty when the address has no label. */
export function labelText(address: Address): string {
  return plainTextOf(address.label);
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
