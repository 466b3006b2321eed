/*
 * Runs one set of assertions in English and again in Hindi, covering closed stores, order badges,
 * pack sizes, alert buttons and location text. Each table row pairs a language with the strings
 * expected in it, and that language is activated before every test of the row, so the functions
 * under test are called only after the switch. The active language is shared by the whole module
 * graph, which is why English is put back after each test.
 */
import { activateLanguage } from '@/i18n/i18n';
import type { Language } from '@/i18n/language';
import { createAlertQueue } from '@/platform/alertQueue';
import { placeholderAddressText } from '@/context/locationText';

import { toStore, toVariant } from './catalogue';
import { closedStoreText } from './closedStore';
import { dimensionsOf, pickVariant, valueOf } from './variants';
import { webStatusStyle } from './webOrderStatus';

afterEach(() => activateLanguage('en'));

/**
 * Leaves Size the same for all variants and lets the pack count differ, because `dimensionsOf`
 * adds the Pack dimension only when the counts within a family are not all equal.
 */
const pack = (id: string, packOf: number) =>
  toVariant({ _id: id, packOf, price: 10 * packOf, options: [{ name: 'Size', value: '1 kg' }] });

describe.each<[Language, Record<string, string | string[]>]>([
  [
    'en',
    {
      closed:
        'FreshMart Bandra is not taking orders right now. Come back when it opens, or choose another store.',
      closedNameless:
        'This store is not taking orders right now. Come back when it opens, or choose another store.',
      badges: [
        'Awaiting payment',
        'Payment failed',
        'Confirmed',
        'Shipped',
        'Delivered',
        'Cancelled',
      ],
      packs: ['Pack of 1', 'Pack of 2'],
      ok: 'OK',
      position: 'Location: 19.076000, 72.877700',
      noPosition: 'Unknown Location',
    },
  ],
  [
    'hi',
    {
      closed: 'FreshMart Bandra अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।',
      closedNameless: 'यह स्टोर अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।',
      badges: ['पेमेंट बाकी', 'पेमेंट फ़ेल', 'कन्फ़र्म', 'भेज दिया', 'डिलीवर हो गया', 'रद्द'],
      packs: ['1 का पैक', '2 का पैक'],
      ok: 'ठीक है',
      position: 'लोकेशन: 19.076000, 72.877700',
      noPosition: 'अनजान लोकेशन',
    },
  ],
])('the words of the shared rules in %s', (language, said) => {
  beforeEach(() => activateLanguage(language));

  it('says why a closed store takes no add, with its name as it came or without one', () => {
    expect(closedStoreText(toStore({ _id: 's1', name: 'FreshMart Bandra' }))).toBe(said.closed);
    expect(closedStoreText(toStore({ _id: 's2', name: '' }))).toBe(said.closedNameless);
  });

  it('labels every All India order status, and no made-up one', () => {
    const statuses = [
      'pending_payment',
      'payment_failed',
      'confirmed',
      'shipped',
      'delivered',
      'cancelled',
    ];
    // Labels are compared as a list, so `statuses` and `badges` in the table must keep the same
    // order.
    expect(statuses.map((status) => webStatusStyle(status)?.label)).toEqual(said.badges);
    // Plain objects inherit `constructor`, so a bare look-up in the status table would find a
    // function; the own-key check rejects it.
    expect(webStatusStyle('constructor')).toBeUndefined();
  });

  it('names pack sizes and still picks a variant by the name it shows', () => {
    const variants = [pack('v1', 1), pack('v2', 2)];
    // The dimension names stay the same in both languages; only the pack values are translated.
    expect(dimensionsOf(variants)).toEqual([
      { name: 'Size', values: ['1 kg'] },
      { name: 'Pack', values: said.packs },
    ]);
    const dimensions = dimensionsOf(variants);
    expect(valueOf(variants[1], 'Pack')).toBe(said.packs[1]);
    // The tapped label is matched as text against `valueOf`, so both must be worded in the same
    // language. Only v2 carries the second label, so it wins although v1 is current.
    expect(pickVariant(variants, dimensions, variants[0], 'Pack', said.packs[1])?.id).toBe('v2');
  });

  it('gives a web alert without buttons its one OK', () => {
    const queue = createAlertQueue();
    queue.push('Cart', 'Sold out');
    expect(queue.current()?.buttons).toEqual([{ text: said.ok }]);
  });

  it('words a bare position fix, and one that is no position', () => {
    expect(placeholderAddressText(19.076, 72.8777)).toBe(said.position);
    // One unusable coordinate is enough for the fallback text, even with a good longitude.
    expect(placeholderAddressText(Number.NaN, 72.8777)).toBe(said.noPosition);
  });
});
