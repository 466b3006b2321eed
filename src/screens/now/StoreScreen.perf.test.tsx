/**
 * Render and request budgets of the store grid, counted exactly (never timed): how many tiles
 * mount at first, which tiles redraw when one quantity changes, and how many searches a quickly
 * typed word costs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProductTileProps } from '@/components/ProductTile';

import { installFakeBackend } from '../../../test/fakeBackend';

import {
  renderJumps,
  renderStore,
  serverCart,
  signIn,
  tile,
} from '../../../test/harness/nowTestHarness';
import type { StoreCardProps } from './home/StoreCard';

// Every draw of a tile, by the tile's name, and of a store card of the stores home, in the
// order drawn. The wrappers keep the components' own memo comparisons, so each is drawn exactly
// when the real one would be.
const mockTileDraws = new Map<string, number>();
const mockDrawOrder: string[] = [];
// Jest hoists this call above the imports and lets its factory reach outer variables only if their
// names begin with "mock", hence the counters' names and the inner require of React. The counters
// are touched only while a tile draws, after they have been initialised.
jest.mock('@/components/ProductTile', () => {
  const actual = jest.requireActual('@/components/ProductTile');
  const { sameWidgetProps } = jest.requireActual('@/components/productTileModel');
  const React = jest.requireActual('react');
  // The count sits inside the memo: when sameWidgetProps finds the props equal, React skips this
  // function and nothing is counted. The real tile is created below it with the same props.
  const CountedTile = React.memo(function CountedTile(props: ProductTileProps) {
    mockTileDraws.set(props.name, (mockTileDraws.get(props.name) ?? 0) + 1);
    mockDrawOrder.push(`tile ${props.name}`);
    return React.createElement(actual.ProductTile, props);
  }, sameWidgetProps);
  return { ...actual, ProductTile: CountedTile };
});
jest.mock('./home/StoreCard', () => {
  const actual = jest.requireActual('./home/StoreCard');
  const React = jest.requireActual('react');
  // No comparison is passed here, so React's shallow one decides when a card is drawn and noted.
  const CountedCard = React.memo(function CountedCard(props: StoreCardProps) {
    mockDrawOrder.push(`store card ${props.store.name}`);
    return React.createElement(actual.StoreCard, props);
  });
  return { ...actual, StoreCard: CountedCard };
});

const backend = installFakeBackend();

const STORE = { id: 's1', name: 'Fresh Mart' };
/**
 * The names carry the index, so "Item 99" is the last product and stands for the far end of the
 * grid.
 */
const PRODUCTS = Array.from({ length: 100 }, (_, index) => ({
  _id: `p${index}`,
  name: `Item ${index}`,
  price: 10,
  storeId: 's1',
}));

function storeAnswers() {
  backend.on('GET', '/stores/s1', backend.ok(STORE));
  backend.on('GET', '/stores/s1/categories', backend.ok([{ name: 'Dairy' }]));
  backend.on('GET', '/stores/s1/products', backend.ok(PRODUCTS));
}

async function showGrid() {
  renderStore();
  await screen.findByText('Item 0');
}

const totalDraws = () => [...mockTileDraws.values()].reduce((sum, count) => sum + count, 0);

// The counters live for the whole file, so draws of one test would add to the next. The array is
// emptied in place because the mocks hold on to that same array.
beforeEach(() => {
  mockTileDraws.clear();
  mockDrawOrder.length = 0;
});

it('mounts at most 16 of 100 tiles at first', async () => {
  signIn(backend);
  storeAnswers();
  await showGrid();

  // The lower bound keeps the test from passing on a nearly empty grid. The map's size counts
  // different tiles, so a tile drawn twice still counts once.
  expect(mockTileDraws.size).toBeGreaterThanOrEqual(4);
  expect(mockTileDraws.size).toBeLessThanOrEqual(16);
  expect(screen.queryByText('Item 99')).toBeNull();
});

it('redraws only the changed tile when its plus is tapped', async () => {
  signIn(backend, serverCart(STORE, [['p3', 1]]));
  storeAnswers();
  backend.on('PUT', '/cart/update', backend.ok(serverCart(STORE, [['p3', 2]])));
  await showGrid();
  // The cart's arrival may redraw Item 3 with its quantity, so the counts are cleared only after
  // the cart bar shows.
  expect(await screen.findByText('From Fresh Mart')).toBeTruthy();
  mockTileDraws.clear();

  fireEvent.press(tile('Item 3').getByLabelText('Add one'));
  await waitFor(() => expect(backend.sent('PUT', '/cart/update')).toHaveLength(1));
  // Two of Item 3 at ₹10 each make ₹20.
  expect(await screen.findByText('2 items · ₹20')).toBeTruthy();
  expect(screen.getByLabelText('Cart, 2 items')).toBeTruthy();

  // Comparing the whole map also proves that no other tile was drawn. The single draw covers both
  // the tap and the backend's answer, which confirms the quantity already shown.
  expect(Object.fromEntries(mockTileDraws)).toEqual({ 'Item 3': 1 });
  expect(totalDraws()).toBe(1);
});

it('draws the added tile once, with its line, and not again when the add is answered', async () => {
  signIn(backend);
  storeAnswers();
  let answer: (value: ReturnType<typeof backend.ok>) => void = () => undefined;
  // The add stays open until the test calls the stored resolver, so the tile can be seen before
  // the backend has answered.
  backend.on('POST', '/cart/add', () => new Promise((resolve) => (answer = resolve)));
  await showGrid();
  mockTileDraws.clear();

  fireEvent.press(screen.getByLabelText('Add Item 5'));
  expect(await screen.findByLabelText('1 Item 5 in cart')).toBeTruthy();
  await act(async () => answer(backend.ok(serverCart(STORE, [['p5', 1]]))));
  expect(await screen.findByText('From Fresh Mart')).toBeTruthy();

  // The stepper with the chosen quantity at once; the answer keeps it as it is.
  expect(Object.fromEntries(mockTileDraws)).toEqual({ 'Item 5': 1 });
  expect(totalDraws()).toBe(1);
});

// The stores home stays mounted, hidden, under the store screen, and shows the store's count.
it.each([
  ['ADD', [] as [string, number][], 'Add Item 5', '1 Item 5 in cart'],
  ['the plus', [['p5', 1]] as [string, number][], 'Add one', '2 Item 5 in cart'],
])(
  '%s draws the tapped tile before the hidden stores home redraws its store card',
  async (_control, lines, control, shown) => {
    signIn(backend, serverCart(STORE, lines));
    storeAnswers();
    backend.on('GET', '/stores', backend.ok([STORE]));
    backend.on('GET', '/stores/categories', backend.ok([]));
    // These promises never settle, so the draws noted after the tap come from the tap itself and
    // not from an answer.
    backend.on('POST', '/cart/add', () => new Promise(() => undefined));
    backend.on('PUT', '/cart/update', () => new Promise(() => undefined));
    renderJumps([{ name: 'Store', params: { storeId: 's1', storeName: 'Fresh Mart' } }]);
    await screen.findByText('Item 0');
    // The card's first draw has to be over before the order is emptied, or it could be mistaken
    // for the redraw after the tap.
    await waitFor(() => expect(mockDrawOrder).toContain('store card Fresh Mart'));
    mockDrawOrder.length = 0;

    // "Add one" does not name its product, so the plus is looked up inside the tile. The ADD label
    // does name it and is found on the whole screen.
    const target = lines.length > 0 ? tile('Item 5').getByLabelText(control) : null;
    fireEvent.press(target ?? screen.getByLabelText(control));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    await waitFor(() => expect(mockDrawOrder).toContain('store card Fresh Mart'));

    expect(mockDrawOrder).toEqual(['tile Item 5', 'store card Fresh Mart']);
  },
);

describe('search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request for four quickly typed letters, 350 ms after the last', async () => {
    signIn(backend);
    storeAnswers();
    await showGrid();
    const field = screen.getByPlaceholderText('Search in Fresh Mart');
    // The grid's first load uses the same path as a search, so the first request is dropped.
    const searches = () => backend.sent('GET', '/stores/s1/products').slice(1);

    for (const text of ['m', 'mi', 'mil', 'milk']) {
      fireEvent.changeText(field, text);
      // 300 ms is shorter than the 350 ms wait, so each letter starts the wait again. After "milk"
      // 300 ms have passed, and the 50 ms below complete the 350.
      act(() => jest.advanceTimersByTime(300));
    }
    expect(searches()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(50));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Two more seconds would bring out a late search for one of the shorter texts.
    act(() => jest.advanceTimersByTime(2000));
    expect(searches().map((request) => request.query.get('search'))).toEqual(['milk']);
  });
});
