/**
 * Courier shipping addresses: the address book of All India orders and the form's record.
 */
import type { WebAddressInput } from '@/api/types';
import { isRecord, textOf as text, type BackendRecord } from '@/utils/catalogueValues';

/** A courier shipping address: the form, a saved address and what goes with the order. */
export type WebAddress = WebAddressInput;

export type WebAddressField = keyof WebAddress;

export const EMPTY_WEB_ADDRESS: WebAddress = {
  name: '',
  phone: '',
  email: '',
  line1: '',
  line2: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
};

export const WEB_ADDRESS_FIELDS = Object.keys(EMPTY_WEB_ADDRESS) as WebAddressField[];

/** One courier address record: each field's text, empty when absent or no text. */
export function toWebAddress(raw: BackendRecord): WebAddress {
  const address = { ...EMPTY_WEB_ADDRESS };
  for (const field of WEB_ADDRESS_FIELDS) address[field] = text(raw[field]);
  return address;
}

/** The saved web addresses of an answer; entries that are no records are left out. */
export function toWebAddresses(data: unknown): WebAddress[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map(toWebAddress);
}
