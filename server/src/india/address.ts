/** The courier shipping address of an India order, checked the way the checkout form checks it. */
import { badRequest, PINCODE } from './http';

export interface WebAddress {
  name: string;
  phone: string;
  email: string;
  line1: string;
  line2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
}

/**
 * Only these keys are copied from the request, so anything else sent along is dropped.
 */
const FIELDS: (keyof WebAddress)[] = [
  'name',
  'phone',
  'email',
  'line1',
  'line2',
  'landmark',
  'city',
  'state',
  'pincode',
];
const MAX_FIELD_LENGTH = 200;

/**
 * Checked in this order, so the first gap decides the message. Phone and pincode are missing here
 * because their patterns already refuse an empty text; email, line2 and landmark may stay empty.
 */
const REQUIRED: [keyof WebAddress, string][] = [
  ['name', "Enter the receiver's full name."],
  ['line1', 'Enter the house / flat, building and street.'],
  ['city', 'Enter the city.'],
  ['state', 'Enter the state.'],
];

/**
 * Returns a new, trimmed address or throws a bad request at the first problem found.
 */
export function readWebAddress(value: unknown): WebAddress {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest('Add a delivery address.');
  const source = value as Record<string, unknown>;
  // The cast holds only because the loop below fills each field of WebAddress before anything
  // reads it.
  const address = {} as WebAddress;
  for (const field of FIELDS) {
    const raw = source[field];
    // Missing and null both count as empty text; numbers and other types are refused, not
    // converted.
    if (raw !== undefined && raw !== null && typeof raw !== 'string')
      throw badRequest(`address.${field} must be text`);
    const text = (raw ?? '').trim();
    // Measured after trimming, so surrounding spaces do not count towards the 200.
    if (text.length > MAX_FIELD_LENGTH) throw badRequest(`address.${field} is too long`);
    address[field] = text;
  }
  for (const [field, message] of REQUIRED) if (address[field] === '') throw badRequest(message);
  if (!/^[6-9][0-9]{9}$/.test(address.phone)) throw badRequest('Enter a 10-digit mobile number.');
  if (!PINCODE.test(address.pincode)) throw badRequest('Enter a valid 6-digit pincode.');
  if (address.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address.email)) {
    throw badRequest('Enter a valid e-mail address, or leave it empty.');
  }
  return address;
}

export function sameAddress(a: WebAddress, b: WebAddress): boolean {
  // Phone, email, line2, landmark, city and state are ignored, so two addresses differing only in
  // those count as the same.
  const key = (x: WebAddress) => [x.name, x.line1, x.pincode].map((s) => s.toLowerCase()).join('|');
  return key(a) === key(b);
}
