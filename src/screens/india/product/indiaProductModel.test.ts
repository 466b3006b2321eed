/*
 * Checks the product screen's rules on their edges: zero weights and prices, variants without an
 * id, products without variants and unusable pincodes. Each case builds a product or purchase,
 * calls one rule and compares the plain value it returns, so nothing is rendered or fetched.
 */
import { toIndiaProductDetail } from '@/utils/indiaCatalogue';

import {
  deliveryQuestionOf,
  detailRowsOf,
  initialVariantId,
  purchaseOf,
  relatedTileWidth,
} from './indiaProductModel';

/**
 * Goes through the real converter, so the rules meet the same shape the app gives them. `fields`
 * is spread last and can replace a default or blank it, as `weightGrams: undefined` does below.
 */
const product = (fields: object = {}) =>
  toIndiaProductDetail({
    id: 'p1',
    name: 'Tea',
    brand: { name: 'Nilgiri' },
    category: { name: 'Tea' },
    images: ['https://img/p.png'],
    price: 300,
    weightGrams: 500,
    ...fields,
  });

describe('purchaseOf', () => {
  // `purchaseOf` tests the weight for truthiness, so 0 falls through to the product's 500 while
  // 250 stays.
  it.each([
    ['a variant weight of 0 falls back to the product’s', { weightGrams: 0 }, 500],
    ['a variant weight of its own wins', { weightGrams: 250 }, 250],
  ])('%s', (_case, fields, weight) => {
    const shown = product({ variants: [{ id: 'v1', label: 'A', price: 120, ...fields }] });
    expect(purchaseOf(shown, shown.variants[0]).weight).toBe(weight);
  });

  it('buys a variant without an id under the product’s id, as its cart line does', () => {
    // Only the id falls back to the product; the price is still the variant's 120, not the
    // product's 300.
    const shown = product({ variants: [{ id: '', label: 'A', price: 120 }] });
    expect(purchaseOf(shown, shown.variants[0])).toMatchObject({ buyId: 'p1', price: 120 });
  });

  it('shows the product’s pictures and price without a variant', () => {
    expect(purchaseOf(product(), undefined)).toEqual({
      price: 300,
      buyId: 'p1',
      weight: 500,
      images: ['https://img/p.png'],
    });
  });
});

describe('initialVariantId', () => {
  it('is null for a product without variants', () => {
    expect(initialVariantId(product())).toBeNull();
  });
});

describe('detailRowsOf', () => {
  it('gives no pack row for a pack of 0', () => {
    // A quantity of 0 is falsy, so the unit alone makes no pack row, and the undefined weight adds
    // no shipping row.
    const shown = product({ quantity: 0, unit: 'g', weightGrams: undefined });
    expect(detailRowsOf(shown, undefined, undefined).map((row) => row.label)).toEqual([
      'Brand',
      'Category',
    ]);
  });
});

describe('deliveryQuestionOf', () => {
  const purchase = { price: 0, buyId: 'p1', images: [] };
  // No digits, six digits with a leading 0, and five digits: each gives null although there is a
  // purchase to ask about.
  it.each([[''], ['012345'], ['40005']])('asks nothing for the pincode %p', (pincode) => {
    expect(deliveryQuestionOf(pincode, purchase)).toBeNull();
  });

  it('leaves out a price and weight of 0', () => {
    expect(deliveryQuestionOf('400050', { ...purchase, weight: 0 })).toEqual({
      pincode: '400050',
      productId: 'p1',
    });
  });
});

// 390 × 0.42 = 163.8 stays under the cap, while 500 × 0.42 = 210 is cut to 170. `toBeCloseTo`
// allows for floating-point error.
it.each([
  [390, 163.8],
  [500, 170],
])('sizes related tiles for a screen %p wide at %p', (width, tile) => {
  expect(relatedTileWidth(width)).toBeCloseTo(tile);
});
