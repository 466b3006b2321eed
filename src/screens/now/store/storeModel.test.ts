/*
 * Checks the store screen's pure rules: what a tile shows, how cart lines become tile quantities,
 * and the texts and widths around the grid. Products and stores are built with toProduct and
 * toStore from partial raw records, so the expectations also rest on the defaults those two fill
 * in. Two helpers supply the grouped products and the carts.
 */
import { EMPTY_CART, type Cart } from '@/context/nowCart';
import { toProduct, toStore } from '@/utils/catalogue';

import {
  cartQuantities,
  emptyGridNotice,
  searchQuery,
  storeTitle,
  tileModel,
  tileQuantity,
  tileWidthFor,
} from './storeModel';

/**
 * Variant ids follow the position in prices: v0, v1 and so on, which the cart tests rely on. The
 * name and parentName differ so that a test can tell which one the tile took. The extra fields go
 * to every variant and, spread last, would replace a price.
 */
const family = (prices: number[], extra: object = {}) =>
  toProduct({
    _id: 'g1',
    name: 'Rice',
    parentName: 'Basmati Rice',
    variants: prices.map((price, index) => ({ _id: `v${index}`, price, ...extra })),
  });

/**
 * Lines carry just an id and a quantity, since quantities are matched by product id alone.
 */
function cartOf(storeId: string, lines: [string, number][]): Cart {
  return {
    ...EMPTY_CART,
    store: toStore({ id: storeId, name: storeId }),
    items: lines.map(([id, quantity]) => ({ product: toProduct({ _id: id }), quantity })),
  };
}

describe('tileModel', () => {
  // The price is 100 plus 5% GST, 105. Against the MRP of 120 that is 15 off, or 12.5%, shown as
  // 13. The first of images wins over imageUrl.
  it('shows a single product with its pack, GST price, MRP and discount', () => {
    const product = toProduct({
      _id: 'p1',
      name: 'Milk',
      price: 100,
      gstRate: 5,
      priceIncludesGst: false,
      mrp: 120,
      quantity: 500,
      unit: 'ml',
      images: ['a.png'],
      imageUrl: 'b.png',
    });
    expect(tileModel(product)).toEqual({
      image: 'a.png',
      name: 'Milk',
      size: '500 ml',
      price: 105,
      priceFrom: false,
      mrp: 120,
      discount: 13,
      options: 0,
      max: 50,
      soldOut: false,
    });
  });

  // A tile is sold out when the product is unavailable or its maximum is not above 0. The maximum
  // itself is passed on unchanged, so -2 stays -2, and 4 stays 4 without stock.
  it.each([
    ['no maximum', {}, false, 50],
    ['a maximum of 0', { maxOrderQuantity: 0 }, true, 0],
    ['a negative maximum', { maxOrderQuantity: -2 }, true, -2],
    ['no stock', { inStock: false, maxOrderQuantity: 4 }, true, 4],
  ])('a single product with %s', (_, fields, soldOut, max) => {
    const model = tileModel(toProduct({ _id: 'p1', name: 'Milk', ...fields }));
    expect({ soldOut: model.soldOut, max: model.max }).toEqual({ soldOut, max });
  });

  it('leaves out the size of a product without an amount', () => {
    expect(tileModel(toProduct({ _id: 'p1', unit: 'g' })).size).toBeUndefined();
  });

  // The lowest price is marked as a "from" price when the variants differ, so 60 and 60 give a
  // plain 60. The MRP of 999 is there to prove that a family drops it.
  it.each([
    [[40, 40, 75], { price: 40, priceFrom: true, size: '3 sizes' }],
    [[60, 60], { price: 60, priceFrom: false, size: '2 sizes' }],
  ])('a family priced %j shows its lowest price and no MRP', (prices, expected) => {
    const model = tileModel(family(prices, { mrp: 999 }));
    expect(model).toMatchObject({
      ...expected,
      name: 'Basmati Rice',
      options: prices.length,
      soldOut: false,
    });
    expect(model.mrp).toBeUndefined();
  });

  // A variant without a discount counts as 0, and a largest value of 0 becomes undefined.
  it('gives a family its largest discount, or none', () => {
    const mixed = toProduct({
      _id: 'g1',
      variants: [{ _id: 'a', discountPercent: 5 }, { _id: 'b' }, { _id: 'c', discountPercent: 12 }],
    });
    expect(tileModel(mixed).discount).toBe(12);
    expect(tileModel(family([10, 20])).discount).toBeUndefined();
  });

  // Grouping starts at two variants, so the lone variant's price of 99 is ignored for the
  // product's own 20.
  it('treats a product with one variant as a single product', () => {
    const one = toProduct({
      _id: 'p1',
      name: 'Salt',
      price: 20,
      variants: [{ _id: 'v1', price: 99 }],
    });
    expect(tileModel(one)).toMatchObject({ name: 'Salt', price: 20, options: 0 });
  });
});

describe('in-cart quantities', () => {
  // The family's v0 and v2 lines add up to 1 + 3 = 4, while v1 has no line and adds 0. The cart of
  // s2 gives an empty map for s1, although it holds the same product ids.
  it('counts lines of this store only, and all sizes of a family', () => {
    const rice = family([40, 75, 90]);
    const single = toProduct({ _id: 'p1' });
    const mine = cartQuantities(
      cartOf('s1', [
        ['v0', 1],
        ['v2', 3],
        ['p1', 2],
      ]),
      's1',
    );
    expect(tileQuantity(rice, mine)).toBe(4);
    expect(tileQuantity(single, mine)).toBe(2);
    expect(tileQuantity(toProduct({ _id: 'p9' }), mine)).toBe(0);

    const theirs = cartQuantities(
      cartOf('s2', [
        ['v0', 1],
        ['p1', 2],
      ]),
      's1',
    );
    expect(tileQuantity(rice, theirs)).toBe(0);
    expect(tileQuantity(single, theirs)).toBe(0);
    expect(tileQuantity(single, cartQuantities(EMPTY_CART, 's1'))).toBe(0);
  });
});

describe('texts', () => {
  it.each([
    [null, 'Fresh Mart', 'Fresh Mart'],
    [toStore({ name: 'Daily Needs' }), 'Fresh Mart', 'Daily Needs'],
    [toStore({ name: '' }), '', 'Store'],
  ])('titles the store %#', (store, storeName, title) => {
    expect(storeTitle(store, storeName)).toBe(title);
  });

  it.each([
    ['  milk ', 'milk'],
    ['   ', undefined],
    ['', undefined],
  ])('sends the search %j as %j', (text, query) => {
    expect(searchQuery(text)).toBe(query);
  });

  // The leading space survives because the notice uses the raw text, not the trimmed query.
  it('quotes the search as typed when nothing matches', () => {
    expect(emptyGridNotice(' dal')).toEqual({
      icon: 'search-off',
      title: 'No matches',
      body: 'Nothing in this store matches " dal".',
    });
    expect(emptyGridNotice('').title).toBe('Nothing in stock right now');
  });

  it('keeps a direction override in the search from turning the sentence around', () => {
    expect(emptyGridNotice('\u202Edal').body).toBe('Nothing in this store matches "dal".');
  });

  // 400 less two paddings of 16 and one gap of 14 leaves 354, half of which is 177.
  it('lays two tiles a row between the side padding and one gap', () => {
    expect(tileWidthFor(400)).toBe(177);
  });
});
