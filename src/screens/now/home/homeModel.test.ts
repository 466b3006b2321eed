/*
 * Pins down the texts and selection rules of the stores home as tables of input and expected
 * result. The functions are pure, so no component is rendered and the cases need no order. Many
 * rows feed missing or wrong-typed values, since the functions must turn these into a fallback
 * text, null or 0 instead of throwing. The expected strings are the English ones.
 */
import type { Address } from '@/context/address';
import { toStore } from '@/utils/catalogue';

import {
  addressRowText,
  distanceText,
  greetingLine,
  greetingTitle,
  isSelectedAddress,
  itemsInCartFor,
  keepOfferedCategories,
  locationLine,
  plainDecimal,
  storeTags,
  toggleCategory,
  storeCardLabel,
} from './homeModel';

/**
 * A complete address in which a test changes only what it is about. The extra fields are spread
 * last, so passing label: undefined really removes the label instead of keeping "Home".
 */
const address = (extra: Partial<Address> = {}): Address => ({
  id: 'a1',
  label: 'Home',
  street: '12 Marine Drive',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400020',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
  ...extra,
});

describe('greeting', () => {
  // The name with leading spaces matters: split without trimming, its first word would be empty
  // and it would greet "there".
  it.each([
    ['Riri Raz', 'Hi Riri 👋'],
    ['Asha', 'Hi Asha 👋'],
    ['', 'Hi there 👋'],
    [undefined, 'Hi there 👋'],
    [null, 'Hi there 👋'],
    [42, 'Hi there 👋'],
    ['  Meera Iyer', 'Hi Meera 👋'],
  ])('%p greets as %p', (name, title) => {
    expect(greetingTitle(name)).toBe(title);
  });

  // Both rows with 0 expect the same line, because the count is checked before the filter.
  it.each([
    [1, false, '1 store delivers to you in about 30 minutes'],
    [3, false, '3 stores deliver to you in about 30 minutes'],
    [1, true, '1 store sells what you picked'],
    [3, true, '3 stores sell what you picked'],
    [0, false, 'Delivery in about 30 minutes from stores near you'],
    [0, true, 'Delivery in about 30 minutes from stores near you'],
  ])('%i stores, categories picked %p: %p', (count, picked, line) => {
    expect(greetingLine(count, picked)).toBe(line);
  });
});

describe('address texts', () => {
  it.each([
    [address(), 'Home · 12 Marine Drive'],
    [address({ label: '' }), '12 Marine Drive'],
    [address({ label: undefined }), '12 Marine Drive'],
    [address({ street: '' }), 'Home'],
    [null, 'Select address'],
  ])('the location bar reads %#', (value, line) => {
    expect(locationLine(value)).toBe(line);
  });

  it('the sheet row joins street, city and pincode, reading wrong types as empty', () => {
    expect(addressRowText(address())).toBe('12 Marine Drive, Mumbai - 400020');
    const loose = { ...address(), pincode: 400020, city: null } as unknown as Address;
    // The number and the null both read as empty while the separators stay, hence the two spaces
    // before the dash.
    expect(addressRowText(loose)).toBe('12 Marine Drive,  - ');
  });

  it('only a row with the selected id is the selected one; missing ids never match', () => {
    // The label differs on purpose: the id alone decides.
    expect(isSelectedAddress(address(), address({ label: 'Other' }))).toBe(true);
    expect(isSelectedAddress(address({ id: 'a2' }), address())).toBe(false);
    expect(isSelectedAddress(address(), null)).toBe(false);
    const noId = { ...address(), id: undefined } as unknown as Address;
    // Two undefined ids are equal to each other, so only the check that the id is a non-empty
    // string keeps this row unselected.
    expect(isSelectedAddress(noId, noId)).toBe(false);
  });
});

describe('categories', () => {
  it('toggling appends at the end, and removes a picked name', () => {
    expect(toggleCategory(['Dairy'], 'Bakery')).toEqual(['Dairy', 'Bakery']);
    expect(toggleCategory(['Dairy', 'Bakery', 'Fruit'], 'Bakery')).toEqual(['Dairy', 'Fruit']);
  });

  it('drops names no longer offered and keeps the order of the rest', () => {
    // The result follows the order of the selection, not that of the offered names.
    expect(keepOfferedCategories(['Fruit', 'Dairy', 'Bakery'], ['Bakery', 'Fruit'])).toEqual([
      'Fruit',
      'Bakery',
    ]);
  });

  it('gives the same selection back when nothing was dropped', () => {
    const picked = ['Dairy'];
    // toBe checks for the very same array; toEqual would also accept a copy, which could set off
    // another load.
    expect(keepOfferedCategories(picked, ['Bakery', 'Dairy'])).toBe(picked);
  });
});

describe('store cards', () => {
  it.each([
    [['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C'], 2],
    [['A', 'B', 'C'], ['A', 'B', 'C'], 0],
    [['A'], ['A'], 0],
    [[], [], 0],
  ])('tags of %p', (categories, shown, more) => {
    expect(storeTags(categories)).toEqual({ shown, more });
  });

  // 0 is a real distance and must not be taken for a missing one.
  it.each([
    [1.2, '1.2 km'],
    [0, '0 km'],
    [3, '3 km'],
    [1e-7, '0.0000001 km'],
    [NaN, null],
    [undefined, null],
  ])('distance %p reads %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // In 1.5e-7 the digits are 15 and the decimal point lands at 1 - 7 = -6, so six zeros go before
  // them. In 1.25e22 it lands at 23, so 125 gets 20 zeros appended.
  it.each([
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [0.1, '0.1'],
  ])('%p in plain decimal form is %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // In the fourth row both ids are empty and thus equal, yet the count is 0: an empty id stands
  // for no store.
  it.each([
    ['s1', { store: { id: 's1' }, totalItems: 4 }, 4],
    ['s2', { store: { id: 's1' }, totalItems: 4 }, 0],
    ['s1', { store: { id: 's1' }, totalItems: 0 }, 0],
    ['', { store: { id: '' }, totalItems: 2 }, 0],
    ['s1', { store: null, totalItems: 0 }, 0],
  ])('store %p with cart %j counts %i', (id, cart, count) => {
    expect(itemsInCartFor({ id }, cart)).toBe(count);
  });
});

describe('storeCardLabel', () => {
  // Stores are built by toStore from a raw record, so the label is tested on what that conversion
  // yields.
  const store = (extra: object) =>
    toStore({ _id: 's1', name: 'FreshMart', address: 'Linking Road', ...extra });

  // Absent parts leave no empty place between commas. Five categories read as three names and
  // "+2".
  it.each([
    [{}, 0, 'FreshMart, Linking Road, fast, 30 mins'],
    [
      { distanceKm: 1.2, categories: ['Fruits', 'Dairy', 'Bakery', 'Snacks', 'Tea'] },
      2,
      'FreshMart, 1.2 km, Linking Road, Fruits, Dairy, Bakery, +2, 2 in your cart, fast, 30 mins',
    ],
    [{ sponsored: true }, 0, 'FreshMart, Linking Road, Sponsored, fast, 30 mins'],
  ])('names the card %j with %p in the cart by what it shows: %s', (extra, inCart, label) => {
    expect(storeCardLabel(store(extra), inCart)).toBe(label);
  });
});
