/*
 * Exercises the Now cart's pure functions without a backend or a screen. Raw records from the
 * `line` helper go through `convertApiCart`, and the resulting carts feed the tests of local
 * changes and of late answers. The conversion tests cover well-formed, malformed and randomly
 * generated input. The later groups check when totals are recomputed on the device and when the
 * backend's own are kept, and that the cart passed in is left unmodified.
 */
import * as fc from 'fast-check';

import {
  EMPTY_CART,
  convertApiCart,
  maxOrderQuantityOf,
  quantityBoundIn,
  withQuantity,
  withAnsweredLine,
  withTotals,
  withoutItem,
  type Cart,
} from './nowCart';

/**
 * `extra` is spread last, so a test can override a default such as `brand` or add a field such as
 * `maxOrderQuantity`. The id is `unknown` so that numeric ids can be passed as well as text.
 */
const line = (productId: unknown, price: number, quantity: number, extra: object = {}) => ({
  productId,
  name: `Item ${String(productId)}`,
  price,
  imageUrl: `https://img/${String(productId)}.jpg`,
  brand: 'Amul',
  quantity,
  ...extra,
});

const storeRecord = { id: 's1', name: 'Fresh Mart', address: 'MG Road', categories: ['Dairy'] };

describe('convertApiCart', () => {
  it('copies the lines, the store and the backend totals', () => {
    const cart = convertApiCart({
      store: storeRecord,
      items: [line('p1', 25.5, 2), line(42, 10, 1, { brand: '' })],
      totalAmount: 61,
      totalItems: 3,
    });
    // A partial match, because `toStore` decides which further fields the store has.
    expect(cart.store).toMatchObject({ id: 's1', name: 'Fresh Mart', categories: ['Dairy'] });
    expect(cart.totalAmount).toBe(61);
    expect(cart.totalItems).toBe(3);
    // `pick` narrows each product to the fields a cart line fills, so the blank product's other
    // defaults don't matter here. The numeric id 42 must come out as the text '42'.
    expect(cart.items.map(({ product, quantity }) => ({ ...pick(product), quantity }))).toEqual([
      {
        id: 'p1',
        name: 'Item p1',
        price: 25.5,
        imageUrl: 'https://img/p1.jpg',
        brand: 'Amul',
        quantity: 2,
      },
      {
        id: '42',
        name: 'Item 42',
        price: 10,
        imageUrl: 'https://img/42.jpg',
        brand: '',
        quantity: 1,
      },
    ]);
  });

  // Without an `items` list the store and the totals are discarded too: the 99 sent in the last
  // three rows must not survive.
  it.each([
    ['no record', undefined],
    ['null', null],
    ['a list', [line('p1', 1, 1)]],
    ['a store but no items', { store: storeRecord, totalAmount: 99, totalItems: 2 }],
    ['items null', { store: storeRecord, items: null, totalAmount: 99 }],
    ['items not a list', { store: storeRecord, items: 'p1', totalAmount: 99 }],
  ])('gives the empty cart for %s', (_name, data) => {
    expect(convertApiCart(data)).toEqual(EMPTY_CART);
  });

  // `null` and 'p9' are not records, so one of the three lines remains. Its null brand becomes the
  // empty text, and the null and NaN totals become 0.
  it('reads empty totals as 0, a store that is not a record as none, and skips non-record lines', () => {
    const cart = convertApiCart({
      store: '',
      items: [null, 'p9', line('p1', 5, 1, { brand: null })],
      totalAmount: null,
      totalItems: Number.NaN,
    });
    expect(cart.store).toBeNull();
    expect(cart.totalAmount).toBe(0);
    expect(cart.totalItems).toBe(0);
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0].product.brand).toBe('');
  });

  it('never throws and always gives lists and numbers, whatever JSON it gets', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        const cart = convertApiCart(data);
        expect(Array.isArray(cart.items)).toBe(true);
        expect(typeof cart.totalAmount).toBe('number');
        expect(typeof cart.totalItems).toBe('number');
        cart.items.forEach((item) => {
          expect(typeof item.product.id).toBe('string');
          expect(typeof item.quantity).toBe('number');
        });
      }),
    );
  });

  // Random JSON rarely has an `items` list, so the property above mostly ends at the early return.
  // Fixing the outer shape here sends the random values into the line and store conversion.
  it('never throws on a cart-shaped record with arbitrary lines', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), fc.jsonValue(), (items, store) => {
        expect(() => convertApiCart({ items, store, totalAmount: 1 })).not.toThrow();
      }),
    );
  });
});

function pick(product: Cart['items'][number]['product']) {
  const { id, name, price, imageUrl, brand } = product;
  return { id, name, price, imageUrl, brand };
}

describe('optimistic changes', () => {
  // The lines add up to 10 × 1 + 2.5 × 4 = 20, but the backend says 19. The gap lets the tests
  // below tell a kept backend amount from one recomputed on the device.
  const cart = convertApiCart({
    store: storeRecord,
    items: [line('a', 10, 1), line('b', 2.5, 4, { maxOrderQuantity: 5 })],
    totalAmount: 19, // the backend's own amount, with a rounding of its own
    totalItems: 5,
  });

  it('withTotals sums quantities and price × quantity and keeps the store', () => {
    const next = withTotals(cart, cart.items.slice(1));
    expect(next).toMatchObject({ totalItems: 4, totalAmount: 10, store: cart.store });
    // The original still has both lines, so the new cart was built beside it rather than by
    // changing it.
    expect(cart.items).toHaveLength(2);
  });

  // In floating point 0.14 × 50 gives 7.000000000000001, so the exact `toBe` comparisons hold
  // because the sum is rounded to paise.
  it('withTotals works out the amount in whole paise', () => {
    const items = convertApiCart({ items: [line('x', 0.14, 50), line('y', 8.96, 1)] }).items;
    expect(withTotals(cart, items).totalAmount).toBe(15.96);
    expect(withTotals(cart, items.slice(0, 1)).totalAmount).toBe(7);
  });

  // Line 'a' goes from 1 to 3, giving 3 + 4 = 7 units and 10 × 3 + 2.5 × 4 = 40.
  it('a new quantity changes that line and the local totals only', () => {
    const next = withQuantity(cart, 'a', 3);
    expect(next.items.map((item) => item.quantity)).toEqual([3, 4]);
    expect(next).toMatchObject({ totalItems: 7, totalAmount: 40 });
    expect(cart.items[0].quantity).toBe(1);
  });

  it('removing drops the line and recomputes', () => {
    const next = withoutItem(cart, 'a');
    expect(next.items.map((item) => item.product.id)).toEqual(['b']);
    expect(next).toMatchObject({ totalItems: 4, totalAmount: 10 });
  });

  it.each([
    ['a new quantity', (c: Cart) => withQuantity(c, 'zz', 2)],
    ['a removal', (c: Cart) => withoutItem(c, 'zz')],
  ])('%s of an id not in the cart keeps the backend totals', (_name, apply) => {
    // `toBe` demands the very same object: a recomputed copy would show 20 instead of the
    // backend's 19.
    expect(apply(cart)).toBe(cart);
  });

  // A bound of 0 is a real number and is kept; falling back on any falsy value would turn it into
  // 50.
  it.each([
    [{}, 50],
    [{ maxOrderQuantity: null }, 50],
    [{ maxOrderQuantity: 8 }, 8],
    [{ maxOrderQuantity: 0 }, 0],
  ])('the bound of %j is %d', (product, bound) => {
    expect(maxOrderQuantityOf(product)).toBe(bound);
  });

  it('a line keeps the bound the backend sent with it, else 50', () => {
    expect(quantityBoundIn(cart, 'b')).toBe(5);
    expect(quantityBoundIn(cart, 'a')).toBe(50);
    expect(quantityBoundIn(cart, 'zz')).toBe(50);
  });
});

describe('an answer that arrives after a newer one', () => {
  // These records carry no totals, which the conversion reads as 0, so `withTotals` fills them in
  // from the lines.
  const cartOf = (lines: [string, number][], store: object | null = storeRecord) => {
    const cart = convertApiCart({
      store,
      items: lines.map(([id, quantity]) => line(id, 10, quantity)),
    });
    return withTotals(cart, cart.items);
  };
  const quantities = (cart: Cart) => cart.items.map((item) => [item.product.id, item.quantity]);

  // Each row gives the cart already shown, the late answer, the id that answer was about, whether
  // it was an add, and the lines expected afterwards. The add rows differ in the store: a matching
  // id lets the line in, 's9' keeps it out.
  it.each([
    [
      'an update takes its own line',
      cartOf([
        ['p1', 1],
        ['p2', 4],
      ]),
      cartOf([['p1', 3]]),
      'p1',
      false,
      [
        ['p1', 3],
        ['p2', 4],
      ],
    ],
    [
      'an update brings back no line the newer cart dropped',
      cartOf([['p2', 4]]),
      cartOf([['p1', 3]]),
      'p1',
      false,
      [['p2', 4]],
    ],
    [
      'an add brings its line next to the newer add',
      cartOf([['p2', 1]]),
      cartOf([['p1', 1]]),
      'p1',
      true,
      [
        ['p2', 1],
        ['p1', 1],
      ],
    ],
    [
      'an add of another store is not mixed in',
      cartOf([['p2', 1]]),
      cartOf([['p1', 1]], { ...storeRecord, id: 's9' }),
      'p1',
      true,
      [['p2', 1]],
    ],
  ])('%s', (_case, newer, older, productId, added, expected) => {
    const merged = withAnsweredLine(newer, older, productId, added);
    expect(quantities(merged)).toEqual(expected);
    // The total must follow the merged lines, whether the merge recomputed it or returned the
    // newer cart as it was.
    expect(merged.totalItems).toBe(
      expected.reduce((sum, [, quantity]) => sum + Number(quantity), 0),
    );
  });
});
