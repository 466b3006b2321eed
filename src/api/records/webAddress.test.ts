import { toWebAddresses } from './webAddress';
import { readWebOrder } from './webOrder';

const SENT = {
  name: 'Asha Patel',
  phone: '9876543210',
  email: 'asha@example.com',
  line1: '4 Lake View',
  line2: 'Salt Lake',
  landmark: 'Near the park',
  city: 'Kolkata',
  state: 'West Bengal',
  pincode: '700091',
};

describe('courier address records', () => {
  it('reads a saved address field by field, empty where a field is absent or no text', () => {
    expect(
      toWebAddresses([
        { ...SENT, _id: 'w1', line2: null, landmark: 7 },
        'x',
        null,
        { city: 'Pune' },
      ]),
    ).toEqual([
      { ...SENT, line2: '', landmark: '' },
      {
        name: '',
        phone: '',
        email: '',
        line1: '',
        line2: '',
        landmark: '',
        city: 'Pune',
        state: '',
        pincode: '',
      },
    ]);
  });

  it('reads the address an order ships to with the same fields, without the e-mail', () => {
    const { email, ...shipping } = SENT;
    expect(email).not.toBe('');
    expect(
      readWebOrder({ shippingAddress: { ...SENT, landmark: undefined } })?.shippingAddress,
    ).toEqual({ ...shipping, landmark: '' });
  });

  it.each([undefined, null, 'Kolkata', []])('gives no shipping address for %p', (value) => {
    expect(readWebOrder({ shippingAddress: value })?.shippingAddress).toBeUndefined();
  });
});
