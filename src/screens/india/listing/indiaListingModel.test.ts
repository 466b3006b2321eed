import type { ApiResponse } from '@/api/ApiService';

import {
  INITIAL_LISTING,
  INITIAL_QUERY,
  appendPage,
  applyFirstPage,
  brandChipsOf,
  listingParams,
  listingSubtitle,
  listingTitle,
  sortLabel,
  type ListingState,
} from './indiaListingModel';

const ok = (data: unknown): ApiResponse => ({ success: true, data });
const failed = (message?: string): ApiResponse => ({ success: false, message });
const card = (id: string) => ({ id, name: id, brand: 'B', image: '', price: 10, variantCount: 0 });
const brands = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `b${index}`, name: `Brand ${index}` }));

describe('texts', () => {
  it.each([
    ['search', 'red tea', undefined, '\u201Cred tea\u201D'],
    ['search', '', 'ignored', 'All products'],
    ['search', undefined, undefined, 'All products'],
    ['category', undefined, 'Tea & Coffee', 'Tea & Coffee'],
    ['brand', 'ignored', 'Nilgiri', 'Nilgiri'],
  ] as const)('titles a %s list of q %p and title %p as %p', (kind, q, title, shown) => {
    expect(listingTitle(kind, q, title)).toBe(shown);
  });

  it.each([
    [0, '0 products · ships across India'],
    [1, '1 product · ships across India'],
    [2, '2 products · ships across India'],
    [123456, '1,23,456 products · ships across India'],
  ])('words a total of %p as %p', (total, subtitle) => {
    expect(listingSubtitle(total)).toBe(subtitle);
  });

  it.each([
    ['featured', 'Featured'],
    ['newest', 'Newest first'],
    ['price_asc', 'Price: low to high'],
    ['price_desc', 'Price: high to low'],
    ['rating', 'Sort'],
  ])('labels the sort %p as %p', (value, label) => {
    expect(sortLabel(value)).toBe(label);
  });
});

it.each([
  [0, 0],
  [1, 0],
  [2, 2],
  [15, 15],
  [20, 15],
])('offers %p brands as %p chips', (count, chips) => {
  expect(brandChipsOf(brands(count))).toHaveLength(chips);
});

it('sends the brand only while one is chosen, and the route fields only when given', () => {
  expect(listingParams({ slug: 'tea' }, INITIAL_QUERY, 1)).toEqual({
    slug: 'tea',
    sort: 'featured',
    page: 1,
  });
  expect(listingParams({ q: 'chai' }, { sort: 'newest', brand: 'b1' }, 3)).toEqual({
    q: 'chai',
    sort: 'newest',
    brand: 'b1',
    page: 3,
  });
});

describe('first pages', () => {
  const loaded: ListingState = {
    ...INITIAL_LISTING,
    products: [card('a')],
    page: 2,
    pages: 4,
    total: 80,
    brands: brands(3),
    loading: true,
  };

  it('replaces the grid and takes the brands of an unfiltered answer', () => {
    const next = applyFirstPage(
      { ...loaded, error: 'old' },
      ok({ products: [card('x'), card('y')], pages: 2, total: 30, brands: brands(5) }),
      false,
    );
    expect(next).toEqual({
      ...INITIAL_LISTING,
      products: [card('x'), card('y')],
      page: 1,
      pages: 2,
      total: 30,
      brands: brands(5),
      loading: false,
      error: null,
    });
  });

  it.each([
    ['a filtered answer', { products: [], pages: 1, total: 0, brands: brands(1) }, true],
    ['an answer without brands', { products: [], pages: 1, total: 0 }, false],
  ])('keeps the offered brands for %s', (_case, data, filtered) => {
    expect(applyFirstPage(loaded, ok(data), filtered).brands).toEqual(brands(3));
  });

  it.each([
    ["the backend's message", failed('Catalogue is resting'), 'Catalogue is resting'],
    ['its own words without one', failed(), 'Could not load products'],
    ['its own words for a success without data', ok(null), 'Could not load products'],
  ])('keeps the products of a failure and shows %s', (_case, answer, error) => {
    expect(applyFirstPage(loaded, answer, false)).toEqual({ ...loaded, loading: false, error });
  });
});

describe('further pages', () => {
  const state: ListingState = {
    ...INITIAL_LISTING,
    products: [card('a'), card('b')],
    pages: 3,
    total: 60,
    loading: false,
  };

  it('appends only the products the grid does not hold, in their order', () => {
    const next = appendPage(
      state,
      ok({ products: [card('b'), card('c'), card('c'), card('d')] }),
      2,
    );
    expect(next.products.map((shown) => shown.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next.page).toBe(2);
    expect(next.pages).toBe(3);
  });

  it('changes nothing for a failed page', () => {
    expect(appendPage(state, failed('down'), 2)).toBe(state);
  });
});
