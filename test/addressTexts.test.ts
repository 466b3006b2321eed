/*
 * Passes text carrying bidirectional control characters through the functions that word addresses,
 * orders and stores for the screens, and expects each result without them. Most rows share one
 * address built when the module loads; the order and store rows convert records of their own. Each
 * row holds a function instead of a finished value, so its wording runs inside its own test and a
 * throw there fails that row alone.
 */
import { addressOffer } from '@/components/india/pincodeModel';
import { toAddress } from '@/context/address';
import { addressLines } from '@/screens/cart/checkoutModel';
import { addressRowText, locationLine } from '@/screens/now/home/homeModel';
import { readOrder } from '@/api/records/nowOrder';
import { cityLine, labelText } from '@/screens/profile/addresses/addressBookModel';
import { searchPlaceholder } from '@/screens/now/store/storeModel';
import { toStore } from '@/utils/catalogue';

// A label and a street that would turn the rest of a line around, or hide what it says.
const RLO = '\u202E';
/**
 * Opens a right-to-left isolate that the street closes with U+2069, so a matched pair is covered
 * as well as the unclosed override.
 */
const ISOLATE = '\u2067';
/**
 * Goes through toAddress as a backend record would, so the rows using it check conversion and
 * wording together, not which of the two drops the controls.
 */
const address = toAddress({
  _id: 'a1',
  label: `Home${RLO}`,
  street: `${ISOLATE}12 Marine Drive\u2069`,
  city: `Mumbai${RLO}`,
  state: 'MH',
  pincode: '400020',
  latitude: 19,
  longitude: 72,
  isDefault: true,
});

describe('address and store texts drawn inside the app’s own lines', () => {
  it.each<[string, () => unknown, unknown]>([
    ['the location bar', () => locationLine(address), 'Home · 12 Marine Drive'],
    [
      'a row of the "Deliver to" sheet',
      () => addressRowText(address),
      '12 Marine Drive, Mumbai - 400020',
    ],
    ['the address book’s label badge', () => labelText(address), 'Home'],
    ['the address book’s place line', () => cityLine(address), 'Mumbai, MH - 400020'],
    [
      'the checkout’s address section',
      () => addressLines(address),
      ['Home', '12 Marine Drive', 'Mumbai, MH - 400020'],
    ],
    [
      'the pincode sheet’s offer',
      () => addressOffer(address, '110001'),
      { pincode: '400020', title: 'Home · 400020', line: '12 Marine Drive, Mumbai' },
    ],
    [
      'a Now order’s delivery address',
      () =>
        readOrder({
          _id: 'o1',
          deliveryAddress: {
            street: `12${RLO} Marine Drive`,
            city: 'Mumbai',
            state: 'MH',
            pincode: '400020',
          },
        })?.deliveryAddress,
      { street: '12 Marine Drive', city: 'Mumbai', state: 'MH', pincode: '400020' },
    ],
    [
      'the store search field',
      () => searchPlaceholder(toStore({ _id: 's1', name: `Fresh${RLO}Mart` })),
      'Search in FreshMart',
    ],
  ])('%s leaves out bidirectional controls', (_case, shown, expected) => {
    // Deep equality, because some rows return arrays or objects; a control left in any string
    // fails it, though invisible in print.
    expect(shown()).toEqual(expected);
  });
});
