/*
 * Checks the two pure rules behind the pincode sheet: which typed characters the field keeps, and
 * when a saved address is offered as a choice and with what texts.
 */
import type { Address } from '@/context/address';

import { addressOffer, pincodeDigits } from './pincodeModel';

describe('pincodeDigits', () => {
  // Separators and letters go first and the cut to six comes after, so "40-00 5a0" still yields
  // six digits. The seventh digit of "4000501" is lost, and Arabic-Indic digits count as no
  // digits.
  it.each([
    ['400050', '400050'],
    ['400 050', '400050'],
    ['40-00 5a0', '400050'],
    ['4000501', '400050'],
    ['١٢٣', ''],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(pincodeDigits(typed)).toBe(kept);
  });
});

describe('addressOffer', () => {
  const home = {
    id: 'a1',
    label: 'Home',
    street: '12 Hill Road',
    city: 'Mumbai',
    state: 'MH',
    pincode: '400050',
    latitude: 19,
    longitude: 72,
    isDefault: true,
  } as Address;

  it('offers a selected address of another pincode', () => {
    expect(addressOffer(home, '110001')).toEqual({
      pincode: '400050',
      title: 'Home · 400050',
      line: '12 Hill Road, Mumbai',
    });
  });

  it('names an address without a label "Selected address"', () => {
    // The empty current pincode differs from 400050, so the offer is made and its title can be
    // checked.
    expect(addressOffer({ ...home, label: '' }, '')?.title).toBe('Selected address · 400050');
    expect(addressOffer({ ...home, label: undefined }, '')?.title).toBe(
      'Selected address · 400050',
    );
  });

  // The last two rows hold for loosely typed records: a leading zero makes the pincode invalid,
  // and the number 400050 is refused although its digits would pass as text.
  it.each([
    ['no address', null, '110001'],
    ['the current pincode', home, '400050'],
    ['an empty pincode', { ...home, pincode: '' }, '110001'],
    ['a pincode the sheet could not apply', { ...home, pincode: '012345' }, '110001'],
    ['a pincode that is no text', { ...home, pincode: 400050 as unknown as string }, '110001'],
  ])('offers nothing for %s', (_case, address, current) => {
    expect(addressOffer(address, current)).toBeNull();
  });
});
