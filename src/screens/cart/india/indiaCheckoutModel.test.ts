/*
 * Checks the pure rules behind the India checkout form: filling it from the user and address,
 * cleaning and judging typed text, and reading back what was kept across a reload. The read-back
 * cases feed in damaged or foreign values as well as good ones, since stored text may hold
 * anything.
 */
import type { Address } from '@/context/address';
import type { User } from '@/context/user';

import {
  formToKeep,
  keptForm,
  keptFormFor,
  editedValue,
  fieldError,
  initialForm,
  readIndiaCheckoutSent,
  tenDigits,
} from './indiaCheckoutModel';
import { EMPTY_WEB_ADDRESS, toWebAddresses } from '@/api/records/webAddress';

/**
 * The phone carries a country code, a space and a dash, so filling the form has to strip all
 * three.
 */
const USER: User = {
  name: 'Asha',
  email: 'asha@example.com',
  phoneNumber: '+91 98765-43210',
  createdAt: new Date(0),
};
const ADDRESS: Address = {
  id: 'a1',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'MH',
  pincode: '400050',
  latitude: 19,
  longitude: 72,
  isDefault: true,
};

describe('filling the form', () => {
  // "+91 98765 43210" has 12 digits and "09876543210" has 11; taking the last ten drops the 91 or
  // the 0. A shorter number is kept as it is.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765', '98765'],
    [undefined, ''],
  ])('the phone %p fills %p', (phone, filled) => {
    expect(tenDigits(phone)).toBe(filled);
  });

  it('takes the street, city and state only from an address at the cart’s pincode', () => {
    expect(initialForm(USER, ADDRESS, '400050')).toEqual({
      ...EMPTY_WEB_ADDRESS,
      name: 'Asha',
      email: 'asha@example.com',
      phone: '9876543210',
      line1: '12 Hill Road',
      city: 'Mumbai',
      state: 'MH',
      pincode: '400050',
    });
    // The same address at another pincode gives no street, city or state, so the form never opens
    // with a street that belongs to a different pincode.
    expect(initialForm(USER, ADDRESS, '110001')).toMatchObject({ line1: '', city: '', state: '' });
    expect(initialForm(null, null, '')).toEqual(EMPTY_WEB_ADDRESS);
  });

  it('reads an address record whose fields are not texts', () => {
    // The cast goes through unknown because the Address type does not admit these values, though a
    // stored record may hold them.
    const loose = { ...ADDRESS, street: 12, city: null } as unknown as Address;
    expect(initialForm(USER, loose, '400050')).toMatchObject({ line1: '', city: '', state: 'MH' });
  });

  it('reads saved addresses loosely and leaves out what is no record', () => {
    // A number is not turned into text: the pincode 400050 comes back empty, while the record
    // itself stays.
    expect(toWebAddresses([{ name: 'A', pincode: 400050, city: 'Mumbai' }, null, 'x'])).toEqual([
      { ...EMPTY_WEB_ADDRESS, name: 'A', city: 'Mumbai' },
    ]);
    expect(toWebAddresses({ name: 'A' })).toEqual([]);
  });
});

describe('editing', () => {
  // Typing keeps the first ten digits, unlike tenDigits, which keeps the last ten. Here
  // 91987654321099 is cut to 9198765432, country code included. Other fields keep even their outer
  // spaces.
  it.each([
    ['phone', '+91 98765 43210 99', '9198765432'],
    ['pincode', '400 050 1', '400050'],
    ['line1', ' 12, Hill Road ', ' 12, Hill Road '],
  ] as const)('%s keeps %p as %p', (field, typed, kept) => {
    expect(editedValue(field, typed)).toBe(kept);
  });

  // 5876543210 has ten digits but must start with 6 to 9. "40005" passes because a pincode is
  // judged only once it has 6 digits.
  it.each([
    ['phone', '', undefined],
    ['phone', '9876543210', undefined],
    ['phone', '5876543210', 'Enter a 10-digit mobile number'],
    ['phone', '987654321', 'Enter a 10-digit mobile number'],
    ['pincode', '40005', undefined],
    ['pincode', '012345', 'Invalid pincode'],
    ['pincode', '400050', undefined],
  ] as const)('%s %p shows %p', (field, value, error) => {
    expect(fieldError(field, { ...EMPTY_WEB_ADDRESS, [field]: value })).toBe(error);
  });
});

describe('the form kept for a reload of the page', () => {
  // The list needs a check of its own, since it parses well and typeof calls it an object.
  it.each([
    ['nothing kept', null, null],
    ['not JSON', '{name', null],
    ['a list', '["a"]', null],
  ])('%s gives no form', (_case, raw, expected) => {
    expect(keptForm(raw)).toBe(expected);
  });

  it('reads known fields with the typing rules and ignores the rest', () => {
    // The city is no text and stays empty; admin is dropped because only the known address fields
    // are read.
    const raw = JSON.stringify({
      name: 'Asha Rao',
      phone: '+91 98765-43210',
      pincode: '400 050 1',
      city: 42,
      admin: true,
    });
    expect(keptForm(raw)).toEqual({
      ...EMPTY_WEB_ADDRESS,
      name: 'Asha Rao',
      phone: '9198765432',
      pincode: '400050',
    });
  });

  const typed = {
    ...EMPTY_WEB_ADDRESS,
    name: 'Asha Rao',
    line1: '12 Hill Road',
    pincode: '400051',
  };

  // The cart's pincode stored beside the form is what counts, not the one typed into it: a form
  // with 560001 still returns while the cart stays at 400051. Without that stored pincode there is
  // nothing to match, so no form returns.
  it.each([
    ['the cart’s pincode it was filled for', formToKeep(typed, '400051'), '400051', typed],
    [
      'a pincode typed over the cart’s, while the cart stays',
      formToKeep({ ...typed, pincode: '560001' }, '400051'),
      '400051',
      { ...typed, pincode: '560001' },
    ],
    ['a cart moved to another pincode since', formToKeep(typed, '400051'), '110001', null],
    ['a form kept without its cart’s pincode', JSON.stringify(typed), '400051', null],
    ['nothing kept', null, '400051', null],
  ])('comes back for %s, or not', (_case, raw, cartPincode, expected) => {
    expect(keptFormFor(raw, cartPincode)).toEqual(expected);
  });
});

describe('what an order attempt sent, read back after a reload', () => {
  const SENT = {
    items: [{ productId: 'kettle', quantity: 1 }],
    address: { ...EMPTY_WEB_ADDRESS, name: 'Asha', pincode: '700091' },
    expectedTotal: 1049,
  };

  it('comes back as sent', () => {
    // The trip through JSON stands for being stored and read again.
    expect(readIndiaCheckoutSent(JSON.parse(JSON.stringify(SENT)))).toEqual(SENT);
  });

  // One damaged part rejects the whole record. The line 'kettle' is filtered out first, and the
  // count of 0 against 1 then gives it away.
  it.each<[string, unknown]>([
    ['a line without a quantity', { ...SENT, items: [{ productId: 'kettle' }] }],
    ['a line that is no record', { ...SENT, items: ['kettle'] }],
    ['an address field missing', { ...SENT, address: { name: 'Asha' } }],
    ['no total', { ...SENT, expectedTotal: null }],
    ['nothing', null],
  ])('is none with %s', (_case, sent) => {
    expect(readIndiaCheckoutSent(sent)).toBeNull();
  });
});
