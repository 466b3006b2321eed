/*
 * Checks the Hindi wording of order statuses, payment notes, payment methods and item counts, then
 * some of the same helpers in English. The active language is state shared by the whole file:
 * hooks set it before each test, and the helpers are called inside the test bodies, after that
 * switch. The expected texts are literals, so a changed translation fails here.
 */
import { activateLanguage } from '@/i18n/i18n';
import { webStatusStyle } from '@/utils/webOrderStatus';

import { paymentStatusText, statusLabel } from './orderDetailModel';
import { paymentMethodText } from './webOrder/webOrderModel';
import { itemCountText, nowListStatus, paymentNote } from './ordersModel';

beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

describe('the status words of orders in Hindi', () => {
  it.each([
    ['placed', 'ऑर्डर हुआ'],
    ['processing', 'तैयार हो रहा है'],
    ['partially_fulfilled', 'कुछ पूरा हुआ'],
    ['fulfilled', 'पूरा हुआ'],
    ['delivered', 'डिलीवर हो गया'],
    ['cancelled', 'रद्द'],
    ['partially_cancelled', 'कुछ रद्द'],
    ['pending', 'बाकी'],
    ['accepted', 'स्वीकार हुआ'],
    ['partially_accepted', 'कुछ स्वीकार हुआ'],
    ['packed', 'पैक हो गया'],
    ['out_for_delivery', 'डिलीवरी के लिए निकला'],
    ['declined', 'मना किया'],
    ['timed_out', 'समय खत्म'],
    // A status the app does not know keeps its own name.
    ['on_hold', 'On Hold'],
    ['constructor', 'Constructor'],
  ])('a Pebo Fast order or sub-order %p reads %p', (status, label) => {
    // A plain object inherits a property named `constructor`, so a bare lookup in a table of words
    // would find a function there. The last case expects it to be handled like any unknown status:
    // split at underscores and capitalised.
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ['placed', 'ऑर्डर हुआ'],
    ['processing', 'पैक हो रहा है'],
    ['partially_fulfilled', 'रास्ते में'],
    ['fulfilled', 'रास्ते में'],
    ['delivered', 'डिलीवर हो गया'],
    ['cancelled', 'रद्द'],
    ['partially_cancelled', 'कुछ रद्द'],
    ['on_hold', 'on_hold'],
  ])('the list badge of a Pebo Fast order %p reads %p', (status, label) => {
    // The list has its own words: `processing` is being packed here but being prepared above, and
    // an unknown status stays raw. `nowListStatus` translates on each call, so its table built at
    // import still follows the language.
    expect(nowListStatus(status).label).toBe(label);
  });

  it.each([
    ['pending_payment', 'पेमेंट बाकी'],
    ['payment_failed', 'पेमेंट फ़ेल'],
    ['confirmed', 'कन्फ़र्म'],
    ['shipped', 'भेज दिया'],
    ['delivered', 'डिलीवर हो गया'],
    ['cancelled', 'रद्द'],
  ])('an All India order %p reads %p', (status, label) => {
    expect(webStatusStyle(status)?.label).toBe(label);
  });

  it.each([
    [{ paymentMethod: 'cod', paymentStatus: 'pending' }, 'डिलीवरी पर पेमेंट'],
    [{ paymentMethod: 'online', paymentStatus: 'captured' }, 'ऑनलाइन पेमेंट हुआ'],
    [{ paymentMethod: 'online', paymentStatus: 'refunded' }, 'रिफ़ंड हो गया'],
    [{ paymentMethod: 'online', paymentStatus: 'pending', status: 'cancelled' }, 'पेमेंट नहीं हुआ'],
    [{ paymentMethod: 'online', paymentStatus: 'failed' }, 'ऑनलाइन पेमेंट नहीं हुआ'],
    [{ paymentMethod: 'online', paymentStatus: 'pending' }, 'ऑनलाइन पेमेंट बाकी'],
  ])('a row of the list with %p says %p', (order, note) => {
    // The first matching rule wins. The cancelled order still has a pending payment, so the check
    // for cancellation has to come before the fallback to "pending".
    expect(paymentNote(order)).toBe(note);
  });

  it.each([
    ['pending', 'बाकी'],
    ['authorized', 'होल्ड पर'],
    ['captured', 'पैसा कट गया'],
    ['paid', 'पेमेंट हो गया'],
    ['failed', 'फ़ेल'],
    ['refunded', 'रिफ़ंड हो गया'],
    ['cancelled', 'रद्द'],
    ['on_hold', 'on_hold'],
  ])('the payment status %p of an order detail reads %p', (status, text) => {
    expect(paymentStatusText(status)).toBe(text);
  });

  it.each([
    ['card', 'कार्ड'],
    ['credit_card', 'क्रेडिट कार्ड'],
    ['debit_card', 'डेबिट कार्ड'],
    ['net_banking', 'नेट बैंकिंग'],
    ['wallet', 'वॉलेट'],
    // Initials and ways the app does not know are written as before.
    ['upi', 'UPI'],
    ['card_emi', 'Card EMI'],
    ['constructor', 'Constructor'],
  ])('an All India order paid by %p reads %p', (method, text) => {
    expect(paymentMethodText(method)).toBe(text);
  });

  it('counts items with the plural rule, grouping large counts as Indian numbers', () => {
    // Hindi plural rules put 0 and 1 in one category, but the noun is the same in all four
    // results.
    expect([0, 1, 2, 12345].map(itemCountText)).toEqual([
      '0 आइटम',
      '1 आइटम',
      '2 आइटम',
      '12,345 आइटम',
    ]);
  });
});

describe('the same words in English', () => {
  // Jest runs outer `beforeEach` hooks first, so this one overrides the Hindi set just before.
  beforeEach(() => activateLanguage('en'));

  it('keep the payment statuses as the backend sends them and count in the singular for one', () => {
    expect(['authorized', 'paid', 'on_hold'].map(paymentStatusText)).toEqual([
      'authorized',
      'paid',
      'on_hold',
    ]);
    // English uses the plural for 0, so only 1 gives "item".
    expect([0, 1, 2].map(itemCountText)).toEqual(['0 items', '1 item', '2 items']);
    expect(statusLabel('timed_out')).toBe('Timed Out');
    expect(['card', 'debit_card', 'wallet'].map(paymentMethodText)).toEqual([
      'Card',
      'Debit Card',
      'Wallet',
    ]);
  });
});
