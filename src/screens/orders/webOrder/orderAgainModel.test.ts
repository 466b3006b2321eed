/*
 * Checks the wording after "Order again" and the rule for offering it. Small builders make reorder
 * items and plans, and two tables run them through `orderAgainNotice` and `canOrderAgain`.
 * Expected texts are compared whole, so a change of wording, punctuation or item order fails here.
 */
import type { ReorderItem, ReorderPlan } from '@/context/indiaReorder';

import { canOrderAgain, orderAgainNotice } from './orderAgainModel';

/**
 * The name doubles as the product id, since the notice reads just the name and the variant label.
 */
const item = (name: string, variantLabel = ''): ReorderItem => ({
  productId: name,
  name,
  variantLabel,
  quantity: 1,
});

/**
 * `added` matters as a count: the notice's title depends on whether `adds` is empty, so the lines
 * themselves are filler.
 */
const plan = (
  added: number,
  missing: ReorderItem[],
  unchecked: ReorderItem[] = [],
): ReorderPlan => ({
  adds: Array.from({ length: added }, (_, at) => ({
    line: { productId: `p${at}`, listingId: `p${at}`, name: '', brand: '', image: '', price: 1 },
    quantity: 1,
  })),
  notBuyable: missing.map((one) => ({ item: one, reason: 'gone' as const })),
  unchecked,
});

describe('orderAgainNotice', () => {
  // The nameless item checks the 'An item' fallback, and null stands for having nothing to report.
  it.each([
    ['everything added', plan(2, []), null],
    [
      'one line missing',
      plan(1, [item('Ghee', '1 L')]),
      {
        title: 'Added to your cart',
        message: '1 item is no longer available: Ghee (1 L).',
        canRetry: false,
      },
    ],
    [
      'three lines missing and nothing added',
      plan(0, [item('Salt'), item('Ghee', '1 L'), item('')]),
      {
        title: 'Nothing was added to your cart',
        message: '3 items are no longer available: Salt, Ghee (1 L), An item.',
        canRetry: false,
      },
    ],
    [
      'two lines unchecked',
      plan(1, [], [item('Tea', '500 g'), item('Chai')]),
      {
        title: 'Added to your cart',
        message:
          '2 items could not be checked: Tea (500 g), Chai. Check your connection and try again.',
        canRetry: true,
      },
    ],
  ])('%s', (_case, given, expected) => {
    expect(orderAgainNotice(given)).toEqual(expected);
  });
});

describe('canOrderAgain', () => {
  const line = {
    productId: 'tea',
    name: 'Tea',
    image: '',
    variantLabel: '',
    quantity: 1,
    price: 1,
    lineTotal: 1,
  };
  // Status and lines must both qualify: 'delivered' is past payment, yet fails with no lines or
  // with an empty product id.
  it.each([
    ['awaiting payment', 'pending_payment', [line], false],
    ['after a failed payment', 'payment_failed', [line], false],
    ['confirmed', 'confirmed', [line], true],
    ['cancelled after payment', 'cancelled', [line], true],
    ['in a status the app does not know', 'on_hold', [line], false],
    ['delivered without lines', 'delivered', [], false],
    ['delivered, its lines naming no product', 'delivered', [{ ...line, productId: '' }], false],
  ])('an order %s', (_case, status, items, expected) => {
    expect(canOrderAgain({ status, items })).toBe(expected);
  });
});
