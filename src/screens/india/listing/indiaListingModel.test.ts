/*
 * Checks the pure rules behind a listing's header, sort chip and brand chips, using tables of
 * inputs and exact results. The chip-row cases are plain numbers, so scrolling is tested without
 * any layout.
 */
import {
  brandChipsOf,
  listingSubtitle,
  listingTitle,
  revealOffset,
  sortLabel,
} from './indiaListingModel';

const brands = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `b${index}`, name: `Brand ${index}` }));

describe('texts', () => {
  // Words in q win over a title for searches alone; a brand list ignores q. An empty title falls
  // through to "All products" just like a missing one.
  it.each([
    ['search', 'red tea', undefined, '\u201Cred tea\u201D'],
    ['search', '', 'New arrivals', 'New arrivals'],
    ['search', '', '', 'All products'],
    ['search', 'red tea', 'ignored', '\u201Cred tea\u201D'],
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

  // 'rating' is not among the sort options, so it gets the general "Sort" label instead of
  // failing.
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

// Covers both limits: one brand gives no chips, and anything above fifteen is cut to fifteen.
it.each([
  [0, 0],
  [1, 0],
  [2, 2],
  [15, 15],
  [20, 15],
])('offers %p brands as %p chips', (count, chips) => {
  expect(brandChipsOf(brands(count))).toHaveLength(chips);
});

describe('revealOffset', () => {
  const window = { x: 0, width: 390 };
  it.each([
    ['a chip inside the window', { x: 100, width: 80 }, window, null],
    ['a chip cut at the right edge', { x: 300, width: 120 }, window, 46],
    ['a chip cut at the left edge', { x: 40, width: 80 }, { x: 100, width: 390 }, 24],
    ['a chip at the row start, scrolled away', { x: 16, width: 80 }, { x: 50, width: 390 }, 0],
    ['a chip touching the margin exactly', { x: 16, width: 358 }, window, null],
    ['a chip wider than the window', { x: 500, width: 420 }, window, 484],
  ])('puts the row where it shows %s whole', (_case, chip, shown, offset) => {
    // The margin is 16. A chip at 300, 120 wide, ends at 436 with it, so a window of 390 scrolls
    // to 46. The chip of 358 spans exactly 0 to 390 and stays put. The one of 420 needs 452,
    // cannot fit, and is aligned at its start: 500 - 16 = 484.
    expect(revealOffset(chip, shown, 16)).toBe(offset);
  });
});
