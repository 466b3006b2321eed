/*
 * Checks the home's record reader and the pure rules of indiaHomeModel.ts without drawing a
 * screen. The reader gets a half-broken record and then random values; the text and width rules
 * get tables of inputs with exact results, chosen around their limits. The expected texts are the
 * English ones.
 */
import * as fc from 'fast-check';

import {
  freeDeliveryNote,
  gridTileWidth,
  productsSubtitle,
  rowTileWidth,
  seeAllTitle,
} from './indiaHomeModel';
import { toIndiaHomeData } from '@/api/records/indiaHome';

/**
 * Leaves out brand and image on purpose: the expected product shows the reader filling both with
 * empty strings.
 */
const cards = (...ids: string[]) => ids.map((id) => ({ id, name: id, price: 10 }));

describe('toIndiaHomeData', () => {
  // Mixes good and bad entries: 'x' and null are dropped, a count of 'many' becomes 0, products of
  // 'none' becomes an empty list, and fields the record does not keep disappear. toEqual treats an
  // undefined property like a missing one, so it does not prove those keys exist.
  it('reads categories, sections and brands', () => {
    expect(
      toIndiaHomeData({
        categories: [
          { slug: 'tea', name: 'Tea', imageUrl: 'https://img/tea.png', productCount: 12 },
          { slug: 'nuts', name: 'Nuts', imageUrl: '', productCount: 'many' },
          'x',
        ],
        sections: [
          {
            key: 'best',
            title: 'Bestsellers',
            subtitle: 'Most ordered',
            url: '/search?q=',
            products: cards('a'),
          },
          { key: 'new', title: 'New', products: 'none' },
        ],
        featuredBrands: [{ slug: 'nilgiri', name: 'Nilgiri Leaf', url: '/b/nilgiri' }, null],
        freeShippingMin: 999,
      }),
    ).toEqual({
      categories: [
        { slug: 'tea', name: 'Tea', imageUrl: 'https://img/tea.png', productCount: 12 },
        { slug: 'nuts', name: 'Nuts', imageUrl: undefined, productCount: 0 },
      ],
      sections: [
        {
          key: 'best',
          title: 'Bestsellers',
          subtitle: 'Most ordered',
          url: '/search?q=',
          products: [{ id: 'a', name: 'a', brand: '', image: '', price: 10 }],
        },
        { key: 'new', title: 'New', subtitle: undefined, url: undefined, products: [] },
      ],
      featuredBrands: [{ slug: 'nilgiri', name: 'Nilgiri Leaf' }],
    });
  });

  it('reads any value without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // A throw fails the property, and fast-check then shrinks the value to a smaller failing
        // one.
        const home = toIndiaHomeData(value);
        expect(Array.isArray(home.sections)).toBe(true);
      }),
    );
  });
});

describe('texts', () => {
  it.each([
    [1, '1 product ships across India'],
    [2, '2 products ship across India'],
    [123456, '1,23,456 products ship across India'],
    [0, '0 products ship across India'],
  ])('writes a total of %p as %p', (total, text) => {
    expect(productsSubtitle(total)).toBe(text);
  });

  // For 500.25 the sum is 50025 paise, 49875 short of 99900; 498.75 rupees rounds up to 499, so
  // the note never asks for too little.
  it.each([
    [0, 'Add ₹999 more for FREE delivery'],
    [500.25, 'Add ₹499 more for FREE delivery'],
    [998.5, 'Add ₹1 more for FREE delivery'],
    [999, 'You get FREE delivery'],
    [0.1 * 3 + 998.7, 'You get FREE delivery'],
    [1500, 'You get FREE delivery'],
  ])('notes a cart total of %p as %p', (total, note) => {
    expect(freeDeliveryNote(total)).toBe(note);
  });

  // Only a prefix at the very start is cut, which is why "Top Picks in Tea" stays whole.
  it.each([
    ['Picks in Sweets & Chocolates', 'Sweets & Chocolates'],
    ['Spotlight: Nilgiri Leaf', 'Nilgiri Leaf'],
    ['Bestsellers across India', 'Bestsellers across India'],
    ['Top Picks in Tea', 'Top Picks in Tea'],
  ])('titles the full list of %p as %p', (title, shown) => {
    expect(seeAllTitle(title)).toBe(shown);
  });

  // (390 - 46) / 2 is 172. Row tiles take 0.42 of the width, 163.8 at 390, while 800 would give
  // 336 and is capped at 170.
  it('lays out two columns and narrower row tiles', () => {
    expect(gridTileWidth(390)).toBe(172);
    expect(rowTileWidth(390)).toBeCloseTo(163.8);
    expect(rowTileWidth(800)).toBe(170);
  });
});
