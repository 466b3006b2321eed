/*
 * Checks the wording of amounts, dates and counted sentences from several screens, running the
 * same test once in English and once in Hindi. Each run activates its language before it builds
 * the texts, then compares them as one object with the expected ones.
 */
import { listingSubtitle } from '@/screens/india/listing/indiaListingModel';
import { productsSubtitle } from '@/screens/india/home/indiaHomeModel';
import { placedAtText } from '@/screens/orders/orderDetailModel';
import { listDate } from '@/screens/orders/ordersModel';
import { rupees } from '@/theme/rupees';

import { activateLanguage } from './i18n';
import type { Language } from './language';

// Local time, so the texts hold in any time zone.
const MARCH_5 = new Date(2025, 2, 5, 14, 30).toISOString();

// Both languages group digits the Indian way (1,23,456). Counts of one and of more are both
// listed, since the sentence around the number can change.
describe.each<[Language, Record<string, string>]>([
  [
    'en',
    {
      money: '₹1,23,456.50 ₹-49 ₹100.00',
      placed: '5 Mar 2025, 02:30 pm',
      list: '5 Mar 2025',
      listing: '1 product · ships across India | 1,23,456 products · ships across India',
      home: '1 product ships across India | 2 products ship across India',
    },
  ],
  [
    'hi',
    {
      money: '₹1,23,456.50 ₹-49 ₹100.00',
      placed: '5 मार्च 2025, 02:30 pm',
      list: '5 मार्च 2025',
      listing: '1 प्रोडक्ट · पूरे भारत में डिलीवरी | 1,23,456 प्रोडक्ट · पूरे भारत में डिलीवरी',
      home: '1 प्रोडक्ट पूरे भारत में भेजा जाता है | 2 प्रोडक्ट पूरे भारत में भेजे जाते हैं',
    },
  ],
])('numbers, dates and counts in %s', (language, expected) => {
  beforeEach(() => activateLanguage(language));
  afterAll(() => activateLanguage('en'));

  it('words money, dates and counted sentences in the language shown', () => {
    // 123456.5 gains a second decimal, -49 stays without decimals, and 99.999 rounds up to
    // ₹100.00.
    const shown = {
      money: [rupees(123456.5), rupees(-49), rupees(99.999)].join(' '),
      placed: placedAtText(MARCH_5),
      list: listDate(Date.parse(MARCH_5)),
      listing: [listingSubtitle(1), listingSubtitle(123456)].join(' | '),
      home: [productsSubtitle(1), productsSubtitle(2)].join(' | '),
    };
    expect(shown).toEqual(expected);
  });
});
