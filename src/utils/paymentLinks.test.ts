/*
 * Runs the payment hand-off against a mocked device store and a mocked browser opener, and checks
 * the link and payload readers as pure functions. Payments are put in the store either by
 * `openPayment` or as raw text, then read back with `storedValues` or handed out by
 * `takePendingOrder`. Two stored shapes are covered: a map of order numbers to product ids, and a
 * single record for one order.
 */
import * as fc from 'fast-check';

import { settings } from '@/config/settings';

import { deviceFailures, resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';
import { openExternalUrl } from '../../test/mocks/linking';

import { tabSession } from '@/api/tabSession';

import {
  PENDING_ORDER_KEY,
  PENDING_ORDERS_KEY,
  openPayment,
  orderNumberFromLink,
  paymentPageUrl,
  takePendingOrder,
  toPaymentStart,
  type PaymentStart,
} from './paymentLinks';

/**
 * Taken from the mocked module so that a test can replace a single `setItem` call on the object
 * `openPayment` writes to.
 */
const { deviceStore } = jest.requireMock('@/platform/deviceStore');

const start = (extra: Partial<PaymentStart> = {}): PaymentStart => ({
  orderNumber: 'WEB1001',
  paymentSessionId: 'session_abc',
  cashfreeMode: 'sandbox',
  ...extra,
});

/**
 * An absent key reads as null, so a missing record cannot pass for an empty map.
 */
const pending = () => JSON.parse(storedValues()[PENDING_ORDERS_KEY] ?? 'null');

describe('paymentPageUrl', () => {
  // A slash becomes %2F in the order number but stays a slash in the mode, which is not encoded.
  // The second row leaves the mode out, which works because only the start of the URL is compared.
  it.each([
    [start(), 'no=WEB1001&s=session_abc&m=sandbox'],
    [
      start({ orderNumber: 'A/B?1', paymentSessionId: 'x&y=z #%' }),
      'no=A%2FB%3F1&s=x%26y%3Dz%20%23%25',
    ],
    [start({ cashfreeMode: 'prod/v2' }), 'no=WEB1001&s=session_abc&m=prod/v2'],
  ])('%j gives the query %s', (payment, query) => {
    const url = paymentPageUrl(payment, 'https://shop.pebo.in');
    expect(url.startsWith(`https://shop.pebo.in/pay?${query}`)).toBe(true);
  });

  it('keeps the mode as the backend wrote it', () => {
    expect(paymentPageUrl(start({ cashfreeMode: 'a b' }), 'https://s.in')).toBe(
      'https://s.in/pay?no=WEB1001&s=session_abc&m=a b',
    );
  });
});

describe('openPayment', () => {
  it('records the pending order, then opens the payment page', async () => {
    await openPayment(start(), ['v1', 'p2']);
    expect(pending()).toEqual({ WEB1001: ['v1', 'p2'] });
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    expect(openExternalUrl).toHaveBeenCalledWith(
      `${settings.storefrontUrl}/pay?no=WEB1001&s=session_abc&m=sandbox`,
    );
  });

  it('waits for the record to be written before opening the page', async () => {
    // Holds the resolver of the mocked write; it does nothing until `setItem` has been called.
    let finishWrite: () => void = () => undefined;
    deviceStore.setItem.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const opening = openPayment(start(), ['v1']);
    // `openPayment` reads the store before it writes, so it needs this turn to reach `setItem`.
    // Were `finishWrite` called sooner, it would still be the empty function and the write would
    // stay pending for good.
    await Promise.resolve();
    expect(openExternalUrl).not.toHaveBeenCalled();
    finishWrite();
    await opening;
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
  });

  it('in "simulate" mode records the order and opens nothing', async () => {
    // The mode is looked at only after the recording step, so a simulated payment leaves the same
    // record as a real one.
    await openPayment(start({ cashfreeMode: 'simulate' }), ['v1']);
    expect(pending()).toEqual({ WEB1001: ['v1'] });
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('still opens the page when the record cannot be written', async () => {
    // The failed write is caught around the recording step alone, so control goes on to the
    // opening.
    deviceFailures.setItem = true;
    await openPayment(start(), ['v1']);
    expect(storedValues()[PENDING_ORDERS_KEY]).toBeUndefined();
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
  });

  it('fails when the page cannot be opened, with the order still recorded', async () => {
    // The opener reports failure by resolving to false, which `openPayment` turns into a
    // rejection. The record was written before that and is not rolled back.
    openExternalUrl.mockResolvedValueOnce(false);
    await expect(openPayment(start(), ['v1'])).rejects.toThrow();
    expect(pending()).toEqual({ WEB1001: ['v1'] });
  });

  it('a second payment keeps the first: each order gives its own lines, once', async () => {
    await openPayment(start(), ['v1']);
    await openPayment(start({ orderNumber: 'WEB1002' }), ['v9']);
    expect(pending()).toEqual({ WEB1001: ['v1'], WEB1002: ['v9'] });
    await expect(takePendingOrder('WEB1001')).resolves.toEqual(['v1']);
    expect(pending()).toEqual({ WEB1002: ['v9'] });
    await expect(takePendingOrder('WEB1002')).resolves.toEqual(['v9']);
    // Taking the last payment removes the key instead of storing an empty map.
    expect(storedValues()[PENDING_ORDERS_KEY]).toBeUndefined();
    await expect(takePendingOrder('WEB1001')).resolves.toBeNull();
  });

  it('adds to what another tab recorded meanwhile instead of writing an older copy', async () => {
    await openPayment(start(), ['v1']);
    // Another tab of the same shopper starts a payment of its own.
    resetDeviceStore({ [PENDING_ORDERS_KEY]: JSON.stringify({ WEB1001: ['v1'], WEB1005: ['x'] }) });
    // WEB1005 survives because the map is read from the store again; a copy held since the first
    // payment would write back only WEB1001 and WEB1002.
    await openPayment(start({ orderNumber: 'WEB1002' }), ['v9']);
    expect(pending()).toEqual({ WEB1001: ['v1'], WEB1005: ['x'], WEB1002: ['v9'] });
  });

  it('records nothing once another tab ended this tab’s session', async () => {
    tabSession.endElsewhere();
    await openPayment(start({ cashfreeMode: 'simulate' }), ['v1']);
    expect(storedValues()).toEqual({});
  });
});

describe('toPaymentStart', () => {
  // Only the order number is required: without a non-empty text there the result is null, while a
  // session id of 7 or a missing mode becomes an empty text.
  it.each([
    [
      { orderNumber: 'W1', paymentSessionId: 's', cashfreeMode: 'simulate' },
      start({ orderNumber: 'W1', paymentSessionId: 's', cashfreeMode: 'simulate' }),
    ],
    [
      { orderNumber: 'W1', paymentSessionId: 7 },
      { orderNumber: 'W1', paymentSessionId: '', cashfreeMode: '' },
    ],
    [{ orderNumber: '' }, null],
    [{ orderNumber: 12 }, null],
    [null, null],
    ['W1', null],
  ])('%j gives %j', (data, expected) => {
    expect(toPaymentStart(data)).toEqual(expected);
  });
});

describe('orderNumberFromLink', () => {
  // Reading stops at the first character that is no letter or digit, so "ab12-cd" gives AB12. With
  // 41 letters the result is null, not the first 40, because the number may not be followed by
  // another letter or digit.
  it.each([
    ['pebo://web-order/WEB1001', 'WEB1001'],
    ['pebo://web-order/web1001', 'WEB1001'],
    ['pebo://web-order/WEB1001/', 'WEB1001'],
    ['pebo://web-order/WEB1001?status=paid', 'WEB1001'],
    ['pebo://web-order/ab12-cd', 'AB12'],
    [`pebo://web-order/${'a'.repeat(40)}`, 'A'.repeat(40)],
    [`pebo://web-order/${'7'.repeat(40)}/?s=1`, '7'.repeat(40)],
    [`pebo://web-order/${'a'.repeat(41)}`, null],
    ['pebo://web-order/', null],
    ['pebo://web-order/?no=1', null],
    ['pebo://web-order', null],
    ['https://shop.pebo.in/web-order/WEB1001', null],
    ['PEBO://web-order/WEB1001', null],
    [' pebo://web-order/WEB1001', null],
    ['pebo://orders/WEB1001', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (url, expected) => {
    expect(orderNumberFromLink(url)).toBe(expected);
  });

  it('never throws, and gives only upper-case letters and digits', () => {
    const check = (url: string) => {
      const number = orderNumberFromLink(url);
      return number === null || /^[A-Z0-9]{1,40}$/.test(number);
    };
    fc.assert(fc.property(fc.string(), check));
    // Arbitrary text hardly ever starts with the link prefix, so this second property adds it to
    // reach the reading of the number itself.
    fc.assert(fc.property(fc.string(), (tail) => check(`pebo://web-order/${tail}`)));
  });
});

describe('takePendingOrder', () => {
  const record = JSON.stringify({ orderNumber: 'WEB1001', productIds: ['v1', 'p2'] });

  it('gives the ids once for its own order', async () => {
    resetDeviceStore({ [PENDING_ORDER_KEY]: record });
    await expect(takePendingOrder('WEB1001')).resolves.toEqual(['v1', 'p2']);
    expect(storedValues()[PENDING_ORDER_KEY]).toBeUndefined();
    await expect(takePendingOrder('WEB1001')).resolves.toBeNull();
  });

  // The comparison is exact, so lower case finds nothing here, although `orderNumberFromLink`
  // gives its numbers in upper case.
  it.each(['WEB1002', 'web1001'])('leaves the record in place for order %s', async (other) => {
    resetDeviceStore({ [PENDING_ORDER_KEY]: record });
    await expect(takePendingOrder(other)).resolves.toBeNull();
    expect(storedValues()[PENDING_ORDER_KEY]).toBe(record);
  });

  // Broken JSON throws while the single record is read and is caught in `takePendingOrder`; the
  // last two rows parse well and are turned down by the shape checks.
  it.each([
    ['no record', undefined],
    ['text that is not JSON', '{"orderNumber":'],
    ['a record that is not an object', '"WEB1001"'],
    ['ids that are not a list', '{"orderNumber":"WEB1001","productIds":"v1"}'],
  ])('gives none for %s', async (_name, stored) => {
    resetDeviceStore(stored === undefined ? {} : { [PENDING_ORDER_KEY]: stored });
    await expect(takePendingOrder('WEB1001')).resolves.toBeNull();
  });

  it('takes the payment of a single record kept by earlier versions beside the newer ones', async () => {
    resetDeviceStore({
      [PENDING_ORDER_KEY]: record,
      [PENDING_ORDERS_KEY]: JSON.stringify({ WEB1002: ['v9'] }),
    });
    // WEB1001 is not in the map, so the single record is tried and removed without touching the
    // map. WEB1002 is then the map's last entry, which leaves the store empty.
    await expect(takePendingOrder('WEB1001')).resolves.toEqual(['v1', 'p2']);
    await expect(takePendingOrder('WEB1002')).resolves.toEqual(['v9']);
    expect(storedValues()).toEqual({});
  });

  it.each([
    ['text that is not JSON', '{"WEB1001":'],
    ['a list', '[["v1"]]'],
    ['ids that are not a list', '{"WEB1001":"v1"}'],
  ])('reads stored payments holding %s as none', async (_name, stored) => {
    resetDeviceStore({ [PENDING_ORDERS_KEY]: stored });
    await expect(takePendingOrder('WEB1001')).resolves.toBeNull();
  });

  // A failed removal comes after the ids were found. Giving null then keeps them from being handed
  // out twice, since the record is still stored and the second call takes it.
  it.each(['getItem', 'removeItem'] as const)(
    'gives none when the store fails to %s, and the ids are not lost',
    async (operation) => {
      resetDeviceStore({ [PENDING_ORDER_KEY]: record });
      deviceFailures[operation] = true;
      await expect(takePendingOrder('WEB1001')).resolves.toBeNull();
      deviceFailures[operation] = false;
      await expect(takePendingOrder('WEB1001')).resolves.toEqual(['v1', 'p2']);
    },
  );
});
