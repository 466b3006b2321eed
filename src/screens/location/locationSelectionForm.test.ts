/*
 * Feeds hand-built address components to the form helpers and compares complete results. The cases
 * follow the form's path: components are read into four texts, a missing street is replaced by the
 * fallback text, and the filled form is then judged for confirmation. The helpers are called with
 * plain values, so no state passes between cases.
 */
import type { AddressComponent } from '@/components/maps/geocoding';

import { checkForm, formFromComponents, walkAddressComponents } from './locationSelectionForm';

/**
 * The rest parameter lets a single component carry several types, as in the Chandigarh case.
 */
const component = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  types,
});

describe('walkAddressComponents', () => {
  it('joins street number and route and reads city, state and pincode', () => {
    expect(
      walkAddressComponents([
        component('12', 'street_number'),
        component('Hill Road', 'route'),
        component('Bandra West', 'sublocality', 'sublocality_level_1', 'political'),
        component('Mumbai', 'locality', 'political'),
        component('Maharashtra', 'administrative_area_level_1', 'political'),
        component('India', 'country', 'political'),
        component('400050', 'postal_code'),
      ]),
    ).toEqual({ street: '12 Hill Road', city: 'Mumbai', state: 'Maharashtra', pincode: '400050' });
  });

  // Order decides here, not precision: Andheri comes second and overwrites Mumbai. Swapping the
  // two components would give Mumbai.
  it('takes the last sublocality or locality as the city', () => {
    expect(
      walkAddressComponents([component('Mumbai', 'locality'), component('Andheri', 'sublocality')])
        .city,
    ).toBe('Andheri');
  });

  it('lets one component feed several fields', () => {
    expect(
      walkAddressComponents([component('Chandigarh', 'locality', 'administrative_area_level_1')]),
    ).toEqual({ street: '', city: 'Chandigarh', state: 'Chandigarh', pincode: '' });
  });
});

describe('formFromComponents', () => {
  it('falls back to the whole fallback text when there is no street number or route', () => {
    expect(
      formFromComponents(
        [component('Pune', 'locality'), component('411001', 'postal_code')],
        'Camp, Pune, Maharashtra 411001, India',
      ),
    ).toEqual({
      street: 'Camp, Pune, Maharashtra 411001, India',
      city: 'Pune',
      state: '',
      pincode: '411001',
    });
  });

  it('prefers the components street over the fallback', () => {
    expect(formFromComponents([component('MG Road', 'route')], 'anything').street).toBe('MG Road');
  });
});

describe('checkForm', () => {
  const complete = { street: '12 Hill Road', city: 'Mumbai', state: '', pincode: '400050' };

  it('accepts street, city and a six-character pincode without a state', () => {
    expect(checkForm(complete)).toEqual({ ok: true });
  });

  // The forms made of spaces show that blankness is judged after trimming. The pincode row also
  // fixes the order of the checks, since ' ' would fail the digit test too.
  it.each([
    ['street', { ...complete, street: '   ' }],
    ['city', { ...complete, city: '' }],
    ['pincode', { ...complete, pincode: ' ' }],
  ])('refuses a blank %s as incomplete', (_field, form) => {
    expect(checkForm(form)).toEqual({
      ok: false,
      title: 'Incomplete Address',
      message: 'Please ensure all fields are filled.',
    });
  });

  // ' 40005' has six characters but trims to five digits, and '4000a1' has the right length but a
  // letter.
  it.each(['40005', '4000501', ' 40005', '4000a1'])('refuses the pincode %p', (pincode) => {
    expect(checkForm({ ...complete, pincode })).toEqual({
      ok: false,
      title: 'Invalid Pincode',
      message: 'Please enter a valid 6-digit pincode.',
    });
  });
});
