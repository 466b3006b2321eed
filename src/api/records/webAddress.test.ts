/*
 * Runs saved addresses and an order's shipping address through their readers, which share one
 * field list, and checks what each keeps, blanks or drops.
 */
import { SAVED_WEB_ADDRESS } from '../../../test/addressRecords';

import { EMPTY_WEB_ADDRESS, toWebAddresses } from './webAddress';
import { readWebOrder } from './webOrder';

const SENT = { ...SAVED_WEB_ADDRESS, email: 'asha@example.com' };

describe('courier address records', () => {
  it('reads a saved address field by field, empty where a field is absent or no text', () => {
    // `_id` disappears because only the keys of EMPTY_WEB_ADDRESS are copied; 'x' and null are no
    // records, so four entries give two addresses.
    expect(
      toWebAddresses([
        { ...SENT, _id: 'w1', line2: null, landmark: 7 },
        'x',
        null,
        { city: 'Pune' },
      ]),
    ).toEqual([
      { ...SENT, line2: '', landmark: '' },
      { ...EMPTY_WEB_ADDRESS, city: 'Pune' },
    ]);
  });

  it('reads the address an order ships to with the same fields, without the e-mail', () => {
    const { email, ...shipping } = SENT;
    // The input must carry an e-mail, or its absence from the result below would prove nothing.
    expect(email).not.toBe('');
    expect(
      readWebOrder({ shippingAddress: { ...SENT, landmark: undefined } })?.shippingAddress,
    ).toEqual({ ...shipping, landmark: '' });
  });

  it.each([undefined, null, 'Kolkata', []])('gives no shipping address for %p', (value) => {
    expect(readWebOrder({ shippingAddress: value })?.shippingAddress).toBeUndefined();
  });
});
