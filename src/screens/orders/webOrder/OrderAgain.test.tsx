/*
 * Presses "Order again" in the orders list and on an order's detail, with the real screens running
 * against a fake backend. A press looks up each product of the past order, puts what still sells
 * into the All India cart at today's price, opens the cart, and names the rest in an alert. The
 * tests judge a run by three shared records: the cart lines, the alerts shown and the requests
 * sent. Answers for the screens are registered before rendering, because the screens load their
 * orders as they open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { IndiaCartLine } from '@/context/IndiaCartProvider';

import { installFakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../../test/mocks/alerts';
import {
  answerShopper,
  CartMainStandIn,
  indiaCart,
  keptLine,
  navigation,
  ordersApp,
} from '../../../../test/harness/ordersTabHarness';

import { OrdersScreen } from '../OrdersScreen';
import { WebOrderDetailScreen } from '../WebOrderDetailScreen';

const backend = installFakeBackend();

const NUMBER = 'PBI090002';

const renderOrdersApp = ordersApp({
  Orders: {
    OrdersList: OrdersScreen,
    OrderDetail: () => <Text>Now order</Text>,
    WebOrderDetail: WebOrderDetailScreen,
  },
  Cart: { CartMain: CartMainStandIn },
});

/** The India cart as "id×quantity@price" per line, in order. */
const cartText = (lines: readonly IndiaCartLine[]) =>
  lines.map((line) => `${line.productId}×${line.quantity}@${line.price}`).join(',');
/**
 * A function, so each check reads the cart as it is at that moment rather than as it was at
 * import.
 */
const cartLines = () => indiaCart().lines;

const renderOrders = (cart: IndiaCartLine[] = []) => renderOrdersApp({ cart });

/**
 * The old price of 100 differs from every price in `PRODUCTS`, so a cart line at 100 would reveal
 * that the past price was copied.
 */
const orderLine = (productId: string, name: string, quantity: number, variantLabel?: string) => ({
  productId,
  name,
  image: '',
  ...(variantLabel ? { variantLabel } : {}),
  quantity,
  price: 100,
  lineTotal: 100 * quantity,
});

/**
 * Each line meets a different fate: the tea is a size of the listing `tea`, the salt has no
 * product any more, the ghee's 1 L size is gone from its product, and the chai has no sizes at
 * all.
 */
const TEA = orderLine('tea-500', 'Assam CTC Tea', 2, '500 g');
const SALT = orderLine('salt', 'Himalayan Pink Salt', 2);
const GHEE = orderLine('ghee-1l', 'A2 Cow Ghee', 1, '1 L');
const CHAI = orderLine('chai', 'Masala Chai Blend', 3);

/**
 * The amounts are fixed (100 + 49 = 149) and do not follow the items; no test here depends on
 * them.
 */
const webOrder = (orderNumber: string, status: string, items: object[]) => ({
  orderNumber,
  status,
  createdAt: '2025-03-10T04:00:00.000Z',
  canPay: false,
  canCancel: false,
  items,
  itemTotal: 100,
  freeShipping: false,
  shippingCharge: 49,
  totalAmount: 149,
  payment: { method: 'upi' },
});

/**
 * Keyed by the id in the request, which may be that of a size: `tea-500` returns the listing `tea`
 * with that size selected.
 */
const PRODUCTS: Record<string, object> = {
  'tea-500': {
    id: 'tea',
    name: 'Assam CTC Tea',
    brand: { name: 'Nilgiri Leaf' },
    images: ['https://img/tea.png'],
    price: 150,
    variants: [
      { id: 'tea-250', label: '250 g', price: 150 },
      { id: 'tea-500', label: '500 g', price: 290 },
    ],
    selectedVariantId: 'tea-500',
    courier: true,
  },
  // The 1 L size is sold out: the product page no longer offers it.
  'ghee-1l': {
    id: 'ghee',
    name: 'A2 Cow Ghee',
    brand: { name: 'Annapurna Farms' },
    images: [],
    price: 649,
    variants: [{ id: 'ghee-500', label: '500 ml', price: 649 }],
    courier: true,
  },
  chai: { id: 'chai', name: 'Masala Chai Blend', brand: { name: 'Nilgiri Leaf' }, price: 230 },
};

const productPath = (id: string) => `/web/products/${id}`;
const PRODUCT_PATH = /^\/web\/products\//;
const idOf = (pathname: string) => pathname.slice('/web/products/'.length);

/** Answers products from the table; the salt is gone. */
function answerProducts() {
  // The 404 marks a product as gone for good. The retry test uses a 500 and a lost connection
  // instead, which count as "could not be checked".
  backend.on('GET', PRODUCT_PATH, (request) => {
    const product = PRODUCTS[idOf(request.pathname)];
    return product
      ? backend.ok(product)
      : backend.fail(404, 'Product not found', { code: 'not_found' });
  });
}

function answerDetail(order: object) {
  backend.on('GET', `/web/orders/${NUMBER}`, backend.ok(order));
}

/**
 * Keeps the query string, so the tests can also see that each lookup asks for courier delivery.
 */
const productLoads = () =>
  backend.requests
    .filter((request) => request.method === 'GET' && PRODUCT_PATH.test(request.pathname))
    .map((request) => `${request.pathname}?${request.query.toString()}`);

/**
 * Waits for the empty list before navigating, so the app is up when the detail is opened. The
 * final wait looks for the delivered badge, so this helper works only for delivered orders.
 */
async function openDetail(order: object, cart: IndiaCartLine[] = []) {
  answerDetail(order);
  await renderOrders(cart);
  await screen.findByText('No orders yet');
  act(() =>
    navigation.navigate('Orders', { screen: 'WebOrderDetail', params: { orderNumber: NUMBER } }),
  );
  await screen.findByText('DELIVERED');
}

const tapOrderAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Order again' }));

// Starts every test with both lists empty. A test that needs orders registers the same path again,
// and the later answer replaces this one.
beforeEach(() => {
  answerShopper(backend);
  backend.on('GET', '/orders', backend.ok([]));
  backend.on('GET', '/web/orders', backend.ok([]));
});

describe('Order again on a past All India order', () => {
  it('adds what still sells to the cart, merged, opens its All India section and names the rest', async () => {
    answerProducts();
    await openDetail(webOrder(NUMBER, 'delivered', [TEA, SALT, GHEE, CHAI]), [
      keptLine('chai', 19, 225),
    ]);

    tapOrderAgain();

    expect(await screen.findByText('Cart india')).toBeTruthy();
    // The cart already held 19 chai and the order adds 3, but the line stops at 20 instead of 22.
    // Its price moves from 225 to the current 230, and the tea takes the 290 of its 500 g size,
    // not the listing's 150.
    expect(cartText(cartLines())).toBe('chai×20@230,tea-500×2@290');
    // `productId` is the size that was bought, while `listingId` is the product it belongs to.
    expect(cartLines()[1]).toEqual({
      productId: 'tea-500',
      listingId: 'tea',
      name: 'Assam CTC Tea',
      variantLabel: '500 g',
      brand: 'Nilgiri Leaf',
      image: 'https://img/tea.png',
      price: 290,
      quantity: 2,
    });
    // Sorted because the order of the lookups does not matter here, only that each product is
    // asked for once.
    expect(productLoads().sort()).toEqual(
      ['chai', 'ghee-1l', 'salt', 'tea-500'].map((id) => `${productPath(id)}?delivery=courier`),
    );
    // The alert counts order lines, not units: 2 salt and 1 ghee are still "2 items". The size
    // follows in brackets only where the line has one.
    expect(shownAlerts).toEqual([
      {
        title: 'Added to your cart',
        message: '2 items are no longer available: Himalayan Pink Salt, A2 Cow Ghee (1 L).',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
  });

  it('leaves the cart closed and says so when nothing can be added', async () => {
    answerProducts();
    await openDetail(webOrder(NUMBER, 'delivered', [GHEE]));

    tapOrderAgain();

    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()).toMatchObject({
      title: 'Nothing was added to your cart',
      message: '1 item is no longer available: A2 Cow Ghee (1 L).',
    });
    // Checked after the alert has appeared, when the run has had its outcome; earlier, a closed
    // cart would prove nothing.
    expect(screen.queryByText('Cart india')).toBeNull();
    expect(cartLines()).toEqual([]);
  });

  it.each([
    ['a server failure', backend.fail(500, 'Server error')],
    ['a lost connection', 'network-error' as const],
  ])(
    'says a product after %s could not be checked, and "Try again" asks for it alone',
    async (_case, failure) => {
      answerProducts();
      // Only the first lookup of the chai fails. The next one reaches the product table, which is
      // what lets the retry succeed.
      backend.once('GET', productPath('chai'), () => failure);
      await openDetail(webOrder(NUMBER, 'delivered', [CHAI, SALT]));

      tapOrderAgain();

      await waitFor(() => expect(lastAlert()).toBeDefined());
      expect(lastAlert()).toMatchObject({
        title: 'Nothing was added to your cart',
        message:
          '1 item is no longer available: Himalayan Pink Salt. ' +
          '1 item could not be checked: Masala Chai Blend. Check your connection and try again.',
      });
      // The retry is offered because the chai's failure may pass. In the test above, where the
      // only line was unavailable, no such reason exists.
      expect(lastAlert()?.buttons?.map((button) => [button.text, button.style])).toEqual([
        ['Not now', 'cancel'],
        ['Try again', undefined],
      ]);
      expect(screen.queryByText('Cart india')).toBeNull();

      // Remembers how many lookups the first run made, so the slice below holds only those of the
      // retry. The salt is already known to be gone and is not asked for again.
      const before = productLoads().length;
      act(() => pressAlertButton('Try again'));
      expect(await screen.findByText('Cart india')).toBeTruthy();
      expect(productLoads().slice(before)).toEqual([`${productPath('chai')}?delivery=courier`]);
      expect(cartText(cartLines())).toBe('chai×3@230');
      // Still the first alert: a retry that adds everything it asked for opens the cart without
      // another message.
      expect(shownAlerts).toHaveLength(1);
    },
  );

  it('is busy while it checks, ignores a second tap, and drops the run when the screen is left', async () => {
    const fetches: { signal?: AbortSignal | null }[] = [];
    // A promise that does not settle keeps the run in its checking state for as long as the test
    // needs.
    backend.on('GET', PRODUCT_PATH, () => new Promise<FakeAnswer>(() => undefined));
    await openDetail(webOrder(NUMBER, 'delivered', [TEA, CHAI]));

    tapOrderAgain();
    const button = screen.getByRole('button', { name: 'Order again' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    // One lookup for each of the two lines; a second run started by the second tap would add two
    // more.
    await waitFor(() => expect(productLoads()).toHaveLength(2));

    // The fetch mock also saw the order requests, so only product lookups are picked. `/api` is
    // removed because `PRODUCT_PATH` matches from the start of the path.
    for (const [url, init] of backend.fetch.mock.calls) {
      if (PRODUCT_PATH.test(new URL(String(url)).pathname.replace('/api', '')))
        fetches.push(init ?? {});
    }
    expect(fetches).toHaveLength(2);
    // Shows that the lookups were still live beforehand, so the abort seen below comes from
    // leaving the screen.
    expect(fetches.every((init) => init.signal?.aborted === false)).toBe(true);

    act(() => navigation.goBack());
    await screen.findByText('No orders yet');
    await waitFor(() => expect(fetches.every((init) => init.signal?.aborted === true)).toBe(true));
    expect(cartLines()).toEqual([]);
    expect(shownAlerts).toEqual([]);
    expect(screen.queryByText('Cart india')).toBeNull();
  });
});

describe('where Order again is offered', () => {
  it.each([
    ['pending_payment', false],
    ['payment_failed', false],
    ['confirmed', true],
    ['shipped', true],
    ['delivered', true],
    ['cancelled', true],
  ])('an order %s: offered %s, in the list and on the order', async (status, offered) => {
    backend.on('GET', '/web/orders', backend.ok([webOrder(NUMBER, status, [CHAI])]));
    answerDetail(webOrder(NUMBER, status, [CHAI]));
    await renderOrders();
    // Waits until the row is drawn; otherwise a missing button could just mean that the list has
    // not loaded yet.
    await screen.findByText(`#${NUMBER} · 10 Mar 2025`);
    const inList = screen.queryByRole('button', { name: `Order again, order ${NUMBER}` });
    expect(inList !== null).toBe(offered);

    act(() =>
      navigation.navigate('Orders', { screen: 'WebOrderDetail', params: { orderNumber: NUMBER } }),
    );
    await screen.findByText(`Order ${NUMBER}`);
    await screen.findByText('Masala Chai Blend');
    // The detail button's name has no order number, which tells it apart from the one in the list.
    expect(screen.queryByRole('button', { name: 'Order again' }) !== null).toBe(offered);
  });

  it('is not offered for an order whose lines name no product', async () => {
    backend.on(
      'GET',
      '/web/orders',
      backend.ok([webOrder(NUMBER, 'delivered', [{ name: 'Old thing', quantity: 1 }])]),
    );
    await renderOrders();
    await screen.findByText(`#${NUMBER} · 10 Mar 2025`);
    // The pattern matches the button's name with or without an order number. The line has no
    // `productId`, so there is nothing to look up.
    expect(screen.queryByRole('button', { name: /^Order again/ })).toBeNull();
  });

  it('drops the checks of a row when the shopper goes to another tab, and can start again', async () => {
    backend.on('GET', PRODUCT_PATH, () => new Promise<FakeAnswer>(() => undefined));
    backend.on('GET', '/web/orders', backend.ok([webOrder(NUMBER, 'delivered', [TEA])]));
    await renderOrders();
    const name = `Order again, order ${NUMBER}`;
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(productLoads()).toHaveLength(1));
    // The product lookup was the latest request, so the last recorded call holds its abort signal.
    const [, init] = backend.fetch.mock.calls[backend.fetch.mock.calls.length - 1];

    act(() => navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'now' } }));
    await waitFor(() => expect(init?.signal?.aborted).toBe(true));
    act(() => navigation.goBack());

    // An aborted run has to clear the busy state as well, or the row's button would stay disabled
    // after the shopper returns.
    await waitFor(() =>
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    expect(cartLines()).toEqual([]);
    expect(shownAlerts).toEqual([]);
    // Replaces the answer that does not settle, so the second press can finish.
    answerProducts();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText('Cart india')).toBeTruthy();
    expect(cartText(cartLines())).toBe('tea-500×2@290');
  });

  it('orders again from a row of the orders list, without opening the order', async () => {
    answerProducts();
    backend.on('GET', '/web/orders', backend.ok([webOrder(NUMBER, 'delivered', [TEA, SALT])]));
    await renderOrders();

    fireEvent.press(await screen.findByRole('button', { name: `Order again, order ${NUMBER}` }));

    expect(await screen.findByText('Cart india')).toBeTruthy();
    expect(cartText(cartLines())).toBe('tea-500×2@290');
    expect(lastAlert()?.message).toBe('1 item is no longer available: Himalayan Pink Salt.');
    // The list's own answer already carries the order lines, so the detail is not requested.
    expect(backend.sent('GET', `/web/orders/${NUMBER}`)).toHaveLength(0);
  });
});
