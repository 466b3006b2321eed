import { isSameAddress } from './addresses';

const BODY = {
  street: '  5 MG Road ',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
  latitude: 12.9716,
  longitude: 77.5946,
  isDefault: true,
};
const SAVED = {
  _id: 'a9',
  label: '',
  street: '5 MG Road',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
  latitude: 12.9716,
  longitude: 77.5946,
  isDefault: false,
};

describe('finding an address in the book', () => {
  it.each<[string, unknown, boolean]>([
    ['the same address, trimmed by the backend, no label either side', SAVED, true],
    ['another street', { ...SAVED, street: '6 MG Road' }, false],
    ['another label', { ...SAVED, label: 'Work' }, false],
    ['a pin moved by a metre', { ...SAVED, latitude: 12.97161 }, false],
    ['a record without a position', { ...SAVED, latitude: undefined }, false],
    ['something that is no record', 'a9', false],
  ])('%s: %s', (_case, record, same) => {
    expect(isSameAddress(record, BODY)).toBe(same);
  });
});
