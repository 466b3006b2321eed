/*
 * Checks how products, variants and a cart become the values an options sheet shows. Inputs go
 * through the catalogue's own converters instead of being written by hand, so the defaults those
 * converters fill in are tested along with the model. The row function takes the cart quantity as
 * a plain number, which lets rows and cart counting be checked apart.
 */
import { EMPTY_CART, type Cart } from '@/context/nowCart';
import { toProduct, toStore, toVariant } from '@/utils/catalogue';

import { quantityInCart, sheetImage, sheetTitle, variantRow } from './variantSheetModel';

describe('variantRow', () => {
  it.each([
    ['in stock without a maximum', {}, { soldOut: false, max: 50 }],
    ['out of stock', { inStock: false }, { soldOut: true, max: 50 }],
    ['limited to 0', { maxOrderQuantity: 0 }, { soldOut: true, max: 0 }],
    ['limited to 3', { maxOrderQuantity: 3 }, { soldOut: false, max: 3 }],
  ])('a variant %s', (_case, raw, expected) => {
    // The two fields are independent: an out-of-stock variant keeps its maximum of 50, while a
    // maximum of 0 makes an available one sold out, as 0 <= 0.
    expect(variantRow(toVariant({ _id: 'v', price: 10, ...raw }), 0)).toMatchObject(expected);
  });

  it.each([
    [{ quantity: 500, unit: 'g' }, '500 g'],
    [{ quantity: 2, unit: '' }, '2'],
    [{ quantity: 0, unit: 'g' }, undefined],
  ])('writes the pack size of %j as %p', (raw, detail) => {
    // A quantity of 2 without a unit first gives "2 " and the trim leaves "2"; a quantity of 0 is
    // falsy, so there is no detail.
    expect(variantRow(toVariant({ _id: 'v', ...raw }), 0).detail).toBe(detail);
  });

  it('takes the first image, else the image URL, and copies price, MRP and discount', () => {
    const variant = toVariant({
      _id: 'v',
      price: 40,
      mrp: 50,
      discountPercent: 20,
      imageUrl: 'https://img/b.png',
    });
    expect(variantRow(variant, 3)).toMatchObject({
      id: 'v',
      price: 40,
      mrp: 50,
      discount: 20,
      image: 'https://img/b.png',
      quantity: 3,
    });
    expect(variantRow(toVariant({ _id: 'v' }), 0).image).toBeUndefined();
  });
});

describe('quantityInCart', () => {
  const cart: Cart = {
    ...EMPTY_CART,
    store: toStore({ id: 'sA', name: 'Store A' }),
    items: [{ product: toProduct({ _id: 'v1' }), quantity: 2 }],
  };

  it.each([
    ['a line of this store', cart, 'sA', 'v1', 2],
    ['an id not in the cart', cart, 'sA', 'v9', 0],
    ['another store', cart, 'sB', 'v1', 0],
    ['the empty cart', EMPTY_CART, 'sA', 'v1', 0],
  ])('counts %s', (_case, inCart, storeId, id, quantity) => {
    // The store is compared before the items, so v1 counts 0 for sB although the cart holds 2 of
    // it.
    expect(quantityInCart(inCart, storeId, id)).toBe(quantity);
  });
});

describe('sheet header', () => {
  it('prefers the family name and the first picture', () => {
    const product = toProduct({
      name: 'Rice',
      parentName: 'Basmati',
      images: ['a', 'b'],
      imageUrl: 'c',
    });
    expect([sheetTitle(product), sheetImage(product)]).toEqual(['Basmati', 'a']);
    const plain = toProduct({ name: 'Rice', imageUrl: 'c' });
    expect([sheetTitle(plain), sheetImage(plain)]).toEqual(['Rice', 'c']);
    expect(sheetImage(toProduct({ name: 'Rice' }))).toBeUndefined();
  });
});
