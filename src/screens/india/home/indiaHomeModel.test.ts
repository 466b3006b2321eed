import * as fc from 'fast-check';

import type { ApiResponse } from '@/api/ApiService';
import { toIndiaCards } from '@/utils/indiaCatalogue';

import {
  INITIAL_HOME,
  appendPage,
  applyLoad,
  freeDeliveryNote,
  gridTileWidth,
  hasMorePages,
  productsSubtitle,
  rowTileWidth,
  seeAllTitle,
  toIndiaHomeData,
  type HomeState,
} from './indiaHomeModel';

const ok = (data: unknown): ApiResponse => ({ success: true, data });
const failed = (message?: string): ApiResponse => ({ success: false, message });
const cards = (...ids: string[]) => ids.map((id) => ({ id, name: id, price: 10 }));

describe('toIndiaHomeData', () => {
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
        const home = toIndiaHomeData(value);
        expect(Array.isArray(home.sections)).toBe(true);
      }),
    );
  });
});

describe('applyLoad', () => {
  const shown: HomeState = {
    ...INITIAL_HOME,
    home: toIndiaHomeData({ sections: [{ key: 's', title: 'Old', products: [] }] }),
  };

  it('takes both answers', () => {
    const next = applyLoad(
      { ...shown, error: 'Down', products: toIndiaCards(cards('old')), page: 3 },
      ok({ categories: [{ slug: 'tea', name: 'Tea' }] }),
      ok({ products: cards('a', 'b'), pages: 4, total: 90 }),
    );
    expect(next.error).toBeNull();
    expect(next.home?.categories.map((c) => c.slug)).toEqual(['tea']);
    expect(next.products.map((p) => p.id)).toEqual(['a', 'b']);
    expect(next).toMatchObject({ page: 1, pages: 4, total: 90 });
  });

  it.each([
    ['with its message', failed('Service unavailable'), 'Service unavailable'],
    ['without one', failed(), 'Could not load All India'],
    ['that succeeds without data', ok(null), 'Could not load All India'],
    [
      'that succeeds without data but with words',
      { success: true, message: 'OK' },
      'Could not load All India',
    ],
  ])('keeps the home shown on a failure %s', (_case, answer, error) => {
    const next = applyLoad(shown, answer, failed());
    expect(next.home).toBe(shown.home);
    expect(next.error).toBe(error);
  });

  it('leaves the grid as it is when the listing fails', () => {
    const filled = { ...shown, products: toIndiaCards(cards('x')), page: 2, pages: 3, total: 50 };
    const next = applyLoad(filled, ok({}), failed('Down'));
    expect(next).toMatchObject({ products: filled.products, page: 2, pages: 3, total: 50 });
  });
});

describe('further pages', () => {
  const first = applyLoad(
    INITIAL_HOME,
    failed(),
    ok({ products: cards('a', 'b'), pages: 3, total: 60 }),
  );

  it('appends only products the grid does not hold, and moves the page on', () => {
    const next = appendPage(first, ok({ products: cards('b', 'c', 'c', 'd') }), 2);
    expect(next.products.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next.page).toBe(2);
  });

  it('changes nothing on a failure', () => {
    expect(appendPage(first, failed('Down'), 2)).toBe(first);
  });

  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 1, false],
  ])('page %p of %p has more: %p', (page, pages, more) => {
    expect(hasMorePages(page, pages)).toBe(more);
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

  it.each([
    ['Picks in Sweets & Chocolates', 'Sweets & Chocolates'],
    ['Spotlight: Nilgiri Leaf', 'Nilgiri Leaf'],
    ['Bestsellers across India', 'Bestsellers across India'],
    ['Top Picks in Tea', 'Top Picks in Tea'],
  ])('titles the full list of %p as %p', (title, shown) => {
    expect(seeAllTitle(title)).toBe(shown);
  });

  it('lays out two columns and narrower row tiles', () => {
    expect(gridTileWidth(390)).toBe(172);
    expect(rowTileWidth(390)).toBeCloseTo(163.8);
    expect(rowTileWidth(800)).toBe(170);
  });
});
