/*
 * Exercises the pure functions behind the address editor, from the opening form to the request
 * body. Geocoding components either fill the gaps in a form or, for a chosen suggestion, build a
 * whole new one; the result is then checked and turned into the body to save. The helpers `c` and
 * `form` keep the rows short.
 */
import type { Address } from '@/context/address';

import {
  editorStart,
  fillEmptyFields,
  geocodeFinds,
  saveBody,
  saveProblem,
  suggestionForm,
} from './addressEditorModel';

type Component = { long_name: string; types: string[] };
const c = (long_name: string, ...types: string[]): Component => ({ long_name, types });
/**
 * Arguments go by position: street, city, state, pincode. An omitted one is '', the same value a
 * field gets when no component matches, so `form()` reads as "nothing found".
 */
const form = (street = '', city = '', state = '', pincode = '') => ({
  street,
  city,
  state,
  pincode,
});

describe('geocodeFinds', () => {
  it.each([
    ['no components', [], form()],
    [
      'the last route or sublocality as the street, the city from the locality only',
      [c('Hill Road', 'route'), c('Bandra', 'sublocality'), c('Mumbai', 'locality')],
      form('Bandra', 'Mumbai'),
    ],
    [
      'a later match replacing an earlier one',
      [c('Mumbai', 'locality'), c('Thane', 'locality'), c('400001', 'postal_code')],
      form('', 'Thane', '', '400001'),
    ],
    [
      'one component feeding two fields',
      [c('Navi Mumbai', 'locality', 'sublocality'), c('MH', 'administrative_area_level_1')],
      form('Navi Mumbai', 'Navi Mumbai', 'MH'),
    ],
    [
      'no street from a street number or a sublocality level alone',
      [c('12', 'street_number'), c('Khar', 'sublocality_level_1')],
      form(),
    ],
  ])('finds %s', (_case, components, expected) => {
    // Components are scanned in order and a later match overwrites: "Hill Road" becomes the street
    // through `route`, then "Bandra" replaces it through `sublocality`. Types are compared whole,
    // so `sublocality_level_1` does not count as `sublocality`.
    expect(geocodeFinds(components)).toEqual(expected);
  });
});

describe('fillEmptyFields', () => {
  it('fills only empty fields, and only with found texts', () => {
    // Empty means exactly '' here: the single space counts as typed and survives, although
    // `saveProblem` would call it blank.
    expect(fillEmptyFields(form('', 'Typed', ' ', ''), form('Road', 'Mumbai', 'MH', ''))).toEqual(
      form('Road', 'Typed', ' ', ''),
    );
  });
});

describe('suggestionForm', () => {
  const details = (components: Component[], formatted_address = 'Full address') => ({
    address_components: components,
    formatted_address,
  });

  it.each([
    [
      'number, route and area joined by ", "',
      [c('9', 'street_number'), c('Linking Road', 'route'), c('Khar', 'sublocality_level_1')],
      form('9, Linking Road, Khar', 'Khar'),
    ],
    [
      'only the parts found, the locality as city',
      [c('Linking Road', 'route'), c('Mumbai', 'locality'), c('400052', 'postal_code')],
      form('Linking Road', 'Mumbai', '', '400052'),
    ],
    [
      'the formatted address without street parts',
      [c('Mumbai', 'locality')],
      form('Full address', 'Mumbai'),
    ],
  ])('builds %s', (_case, components, expected) => {
    // Unlike the geocode rules, these accept `sublocality_level_1` as the area. The area also
    // stands in for a missing city, which is why "Khar" appears twice in the first row.
    expect(suggestionForm(details(components))).toEqual(expected);
  });
});

describe('saveProblem', () => {
  it.each([
    [form('Road', 'City', 'State', '400050'), null],
    [form('Road', 'City', '', '400050'), 'Please fill in all required fields'],
    [form('Road', '\t ', 'State', '400050'), 'Please fill in all required fields'],
    [form('Road', 'City', 'State', '4000500'), 'Please enter a valid 6-digit pincode'],
    [form('Road', 'City', 'State', '40005 '), 'Please enter a valid 6-digit pincode'],
  ])('%j → %s', (input, expected) => {
    // Blank fields are looked for first, after trimming, so a tab and a space count as empty. The
    // pincode is tested untrimmed: "40005 " has six characters but only five digits.
    expect(saveProblem(input)).toBe(expected);
  });
});

describe('editorStart', () => {
  // The cast lets wrongly typed values past `Address`, so the guards are tested with strings and
  // null.
  const stored = (fields: Partial<Record<keyof Address, unknown>>) =>
    ({ id: 'a1', isDefault: true, ...fields }) as Address;

  it.each([
    ['kept when set', 18.52, 73.85, { latitude: 18.52, longitude: 73.85 }],
    ['the default when 0', 0, 0, { latitude: 19.076, longitude: 72.8777 }],
    ['the default when absent', undefined, null, { latitude: 19.076, longitude: 72.8777 }],
    ['the default when not a number', '18.5', Number.NaN, { latitude: 19.076, longitude: 72.8777 }],
  ])('takes the stored position: %s', (_case, latitude, longitude, pin) => {
    // Latitude and longitude are judged separately, and '18.5' is refused, not parsed. The
    // expected fallback repeats the configured default region, so a change there must be repeated
    // here.
    expect(editorStart(stored({ latitude, longitude })).pin).toEqual(pin);
  });

  it('starts a new address empty, at Mumbai, not default', () => {
    expect(editorStart()).toEqual({
      label: '',
      form: form(),
      pin: { latitude: 19.076, longitude: 72.8777 },
      isDefault: false,
    });
  });
});

describe('saveBody', () => {
  const start = {
    form: form(' Road ', 'City', 'State', '400050'),
    pin: { latitude: 1, longitude: 2 },
  };

  it('leaves the label out when none is chosen and keeps the texts as typed', () => {
    // An empty `label` would fail as an extra key, while the padded " Road " shows that saving
    // does not trim.
    expect(saveBody({ ...start, label: '', isDefault: false })).toEqual({
      street: ' Road ',
      city: 'City',
      state: 'State',
      pincode: '400050',
      latitude: 1,
      longitude: 2,
      isDefault: false,
    });
    expect(saveBody({ ...start, label: 'Work', isDefault: true })).toMatchObject({
      label: 'Work',
      isDefault: true,
    });
  });
});
