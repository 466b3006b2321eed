/**
 * Render and request budgets of the All India listing grid, counted exactly (never timed): how
 * many of a page's tiles mount at first, and which tiles redraw when one tile is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProductTileProps } from '@/components/ProductTile';
import { deferred, line, signInForIndia, tile } from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { renderIndiaStack } from '../../../test/harness/indiaStackHarness';

// Every draw of a tile, by the tile's name. The wrapper keeps the tile's own memo comparison,
// so it is drawn exactly when the real tile would be.
const mockTileDraws = new Map<string, number>();
// Jest moves this call above the imports, so the screen gets the counting tile. The factory may
// refer to `mockTileDraws` only because of its `mock` prefix, and it reads the map only when a
// tile draws, by which time the map exists.
jest.mock('@/components/ProductTile', () => {
  const actual = jest.requireActual('@/components/ProductTile');
  const { sameWidgetProps } = jest.requireActual('@/components/productTileModel');
  const React = jest.requireActual('react');
  const CountedTile = React.memo(function CountedTile(props: ProductTileProps) {
    mockTileDraws.set(props.name, (mockTileDraws.get(props.name) ?? 0) + 1);
    return React.createElement(actual.ProductTile, props);
  }, sameWidgetProps);
  return { ...actual, ProductTile: CountedTile };
});

const backend = installFakeBackend();

/**
 * Item 5 alone has a variant, so it is the only tile whose add button has to fetch details first.
 */
const PRODUCTS = Array.from({ length: 24 }, (_, index) => ({
  id: `p${index}`,
  name: `Item ${index}`,
  brand: 'Brand',
  image: '',
  price: 10,
  variantCount: index === 5 ? 1 : 0,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  mockTileDraws.clear();
  backend.on('GET', '/web/delivery', backend.ok({ courier: { serviceable: false } }));
  backend.on(
    'GET',
    '/web/categories/snacks',
    backend.ok({ products: PRODUCTS, pages: 4, total: 96, brands: [] }),
  );
});

/**
 * By default the cart already holds one Item 3, so its tile shows the stepper with "Add one" from
 * the start.
 */
async function showGrid(cart = [line('p3', 1, { price: 10 })]) {
  signInForIndia(backend, { cart });
  renderIndiaStack({
    name: 'IndiaListing',
    params: { kind: 'category', slug: 'snacks', title: 'Snacks' },
  });
  await screen.findByLabelText(/^Item 0,/);
  // Lets remaining updates finish, so that draws belonging to the first load are not counted after
  // a test clears the map.
  await act(async () => undefined);
}

const totalDraws = () => [...mockTileDraws.values()].reduce((sum, count) => sum + count, 0);

it('mounts at most 16 of a page of 24 tiles at first', async () => {
  await showGrid();
  // The lower bound guards the test itself: if the counting tile were not in use the size would be
  // 0 and the upper bound alone would still pass.
  expect(mockTileDraws.size).toBeGreaterThanOrEqual(4);
  expect(mockTileDraws.size).toBeLessThanOrEqual(16);
  expect(screen.queryByLabelText(/^Item 23,/)).toBeNull();
});

it('redraws only the changed tile when its plus is tapped', async () => {
  await showGrid();
  mockTileDraws.clear();

  fireEvent.press(tile('Item 3').getByLabelText('Add one'));
  expect(screen.getByLabelText('View cart, 2 items · ₹20')).toBeTruthy();
  // Comparing the whole object checks two things at once: Item 3 drew exactly once, and no other
  // tile has an entry, although the cart they share has changed.
  expect(Object.fromEntries(mockTileDraws)).toEqual({ 'Item 3': 1 });
});

it('redraws only the tile being added while its details are fetched', async () => {
  const details = deferred<FakeAnswer>();
  // The answer is held back so that the busy state and the final count are two separate draws.
  backend.on('GET', '/web/products/p5', () => details.promise);
  await showGrid([]);
  mockTileDraws.clear();

  fireEvent.press(tile('Item 5').getByLabelText('Add Item 5'));
  expect(await screen.findByLabelText('Adding Item 5')).toBeTruthy();
  await act(async () =>
    details.release(
      backend.ok({
        id: 'p5',
        name: 'Item 5',
        brand: { name: 'Brand' },
        images: [],
        price: 10,
        variants: [{ id: 'p5-1', label: '1 pack', price: 10, images: [] }],
      }),
    ),
  );
  expect(tile('Item 5').getByLabelText('1 Item 5 in cart')).toBeTruthy();
  // Busy, then the count.
  expect(Object.fromEntries(mockTileDraws)).toEqual({ 'Item 5': 2 });
});

it('redraws no tile when the sort sheet opens and closes', async () => {
  await showGrid();
  mockTileDraws.clear();
  // The button carries the name of the current sort order, "Featured".
  fireEvent.press(screen.getByRole('button', { name: 'Featured' }));
  expect(await screen.findByText('Sort by')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await act(async () => undefined);
  // The total is taken after the sheet has opened and closed, so a redraw caused by either step
  // would be counted.
  expect(totalDraws()).toBe(0);
});
