/*
 * Checks the browser title that pageTitle builds from screenTitle, in English and in Hindi, for
 * screens with a record's name, screens with a plain title and names that are no screen. The two
 * functions run together with no stub between them, and pageTitle translates through the shared
 * i18n because no say is passed. The active language is therefore state that the cases share.
 */
import { activateLanguage } from '@/i18n/i18n';

import { pageTitle } from './pageTitle';
import { screenTitle } from './screenTitles';

// The table's cases end in Hindi; without this reset the next English check would read Hindi
// titles.
afterEach(() => activateLanguage('en'));

describe('the page title', () => {
  it.each<[string, object | undefined, string, string]>([
    ['PhoneLogin', undefined, 'Pebo', 'Pebo'],
    ['OTPVerification', { phoneNumber: '9876543210' }, 'Verify OTP · Pebo', 'OTP जाँचें · Pebo'],
    ['UserProfile', undefined, 'Complete Your Profile · Pebo', 'अपनी प्रोफ़ाइल पूरी करें · Pebo'],
    ['HomeMain', undefined, 'Pebo Fast · Pebo', 'Pebo Fast · Pebo'],
    [
      'Store',
      { storeId: 's1', storeName: 'FreshMart Bandra' },
      'FreshMart Bandra · Pebo',
      'FreshMart Bandra · Pebo',
    ],
    ['Store', { storeId: 's1', storeName: '' }, 'Pebo Fast · Pebo', 'Pebo Fast · Pebo'],
    ['Profile', undefined, 'Account · Pebo', 'खाता · Pebo'],
    ['IndiaHome', undefined, 'All India · Pebo', 'All India · Pebo'],
    ['IndiaListing', { kind: 'brand', slug: 'amul', title: 'Amul' }, 'Amul · Pebo', 'Amul · Pebo'],
    ['IndiaListing', { kind: 'search', q: 'tea' }, 'All India · Pebo', 'All India · Pebo'],
    ['IndiaProduct', { id: 'p1' }, 'All India · Pebo', 'All India · Pebo'],
    ['CartMain', undefined, 'Cart · Pebo', 'कार्ट · Pebo'],
    ['Checkout', undefined, 'Cart · Pebo', 'कार्ट · Pebo'],
    ['OrdersList', undefined, 'Orders · Pebo', 'ऑर्डर · Pebo'],
    ['WebOrderDetail', { orderNumber: 'PW1042' }, 'Orders · Pebo', 'ऑर्डर · Pebo'],
    ['ProfileMain', undefined, 'Account · Pebo', 'खाता · Pebo'],
    ['Addresses', undefined, 'Account · Pebo', 'खाता · Pebo'],
    // Names that are no screen of the app, from an address or a prototype's key.
    ['MainApp', undefined, 'Pebo', 'Pebo'],
    ['toString', undefined, 'Pebo', 'Pebo'],
    [undefined as unknown as string, undefined, 'Pebo', 'Pebo'],
  ])('of %s %j is "%s", in Hindi "%s"', async (name, params, english, hindi) => {
    expect(pageTitle(screenTitle, name, params)).toBe(english);
    // The switch has to finish first, since pageTitle reads the active language at the moment of
    // the call.
    await activateLanguage('hi');
    expect(pageTitle(screenTitle, name, params)).toBe(hindi);
  });

  it('falls back to the screen’s own name when the address carries no usable one', () => {
    expect(pageTitle(screenTitle, 'Store', { storeName: { name: 'x' } })).toBe('Pebo Fast · Pebo');
    // The two spaces trim to an empty string, so the screen's own title takes over.
    expect(pageTitle(screenTitle, 'IndiaProduct', { id: 'p1', name: '  ' })).toBe(
      'All India · Pebo',
    );
  });
});
