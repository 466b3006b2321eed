/*
 * Pins down the HTTP request that each operation of the API client sends. A table pairs every call
 * with its expected method, path and body; one test runs each row against a fake backend that
 * records requests, and another checks that no operation lacks a row. The remaining tests cover
 * requests without a token, operations called without their object, and path arguments that must
 * stop a call before anything is sent. The stored token is shared state, so tests that depend on
 * it set it first.
 */
import { settings } from '@/config/settings';

import { installFakeBackend } from '../../test/fakeBackend';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { apiService, type ApiService } from './ApiService';
import type { AddressInput, DeliveryAddressInput, WebAddressInput } from './types';

/**
 * Takes the place of the network for the whole file. Tests count its recorded requests exactly, so
 * they rely on the list being empty when each of them begins.
 */
const backend = installFakeBackend();
/**
 * Read from the settings, so the expected URLs follow the configured address and the rows hold
 * only the part after it.
 */
const BASE = settings.apiBaseUrl;

/**
 * Every member is filled in, and the create and update rows expect all of them in the body
 * unchanged.
 */
const home: AddressInput = {
  label: 'Home',
  street: '12 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  latitude: 12.9716,
  longitude: 77.5946,
  isDefault: true,
};
/**
 * Exactly the members an order request may carry. The checkout rows pass selectedAddress, which
 * has an id, a label and a default flag as well, and expect only these six to be sent.
 */
const delivery: DeliveryAddressInput = {
  street: '12 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  latitude: 12.9716,
  longitude: 77.5946,
};
// The selected address as the app holds it carries more than the order needs.
const selectedAddress = { ...delivery, id: 'addr-1', label: 'Home', isDefault: true };
/**
 * The empty email and landmark are deliberate: the checkout row expects them to be sent as empty
 * strings, not left out.
 */
const webAddress: WebAddressInput = {
  name: 'Asha Rao',
  phone: '9876543210',
  email: '',
  line1: 'Flat 4, Lake View',
  line2: 'Indiranagar',
  landmark: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
};
/**
 * Cart lines as a caller may hold them, with name and price. The quote rows expect both to be
 * stripped, so that only ids and quantities reach the server.
 */
const lines = [
  { productId: 'p1', quantity: 2, name: 'Tea', price: 120 },
  { productId: 'p2', quantity: 1, name: 'Rice', price: 80 },
];
/**
 * The same two lines reduced to what is sent; keep the ids and quantities equal to those in lines,
 * or the quote rows fail.
 */
const pairs = [
  { productId: 'p1', quantity: 2 },
  { productId: 'p2', quantity: 1 },
];

/**
 * One request and its expected shape. The name must begin with the exact method name followed by a
 * space or nothing, because the coverage test reads the first word. Leaving out body states that
 * the request must have none.
 */
type Row = [
  name: string,
  call: (api: ApiService) => Promise<unknown>,
  method: string,
  path: string,
  body?: unknown,
];

/**
 * Some rows fix details that are easy to change by accident. Paths are compared as text, so a
 * space is "+" in some queries and "%20" in others, and a bare "?" stays when no position is
 * given. Zero coordinates are sent, but getStoreProducts drops page 0 and an empty category, and
 * getIndiaDelivery drops price 0. An India search sends q even when it is empty, and drops an
 * empty brand. startIndiaCheckout is given channel "web" and must send "app".
 */
const rows: Row[] = [
  // Session and default address
  [
    'sendOTP',
    (api) => api.sendOTP('9876543210'),
    'POST',
    '/auth/send-otp',
    { phoneNumber: '9876543210' },
  ],
  [
    'verifyOTP',
    (api) => api.verifyOTP('9876543210', '123456', 'sess-1'),
    'POST',
    '/auth/verify-otp',
    { phoneNumber: '9876543210', otp: '123456', sessionId: 'sess-1' },
  ],
  ['getProfile', (api) => api.getProfile(), 'GET', '/users/profile'],
  [
    'updateProfile',
    (api) => api.updateProfile('Asha Rao', 'asha@example.in'),
    'PUT',
    '/users/profile',
    { name: 'Asha Rao', email: 'asha@example.in' },
  ],
  ['getAddresses', (api) => api.getAddresses(), 'GET', '/addresses'],

  // Now stores and products
  [
    'getStores at a position',
    (api) => api.getStores(12.9716, 77.5946),
    'GET',
    '/stores?latitude=12.9716&longitude=77.5946',
  ],
  [
    'getStores with categories',
    (api) => api.getStores(12.97, 77.59, ['Fruits & Veg', 'Dairy']),
    'GET',
    '/stores?latitude=12.97&longitude=77.59&categories=Fruits%20%26%20Veg%2CDairy',
  ],
  ['getStores without a position', (api) => api.getStores(), 'GET', '/stores?'],
  [
    'getStores with categories, without a position',
    (api) => api.getStores(undefined, undefined, ['Dairy']),
    'GET',
    '/stores?&categories=Dairy',
  ],
  [
    'getNearbyCategories',
    (api) => api.getNearbyCategories(0, 0),
    'GET',
    '/stores/categories?latitude=0&longitude=0',
  ],
  [
    'getNearbyCategories without a position',
    (api) => api.getNearbyCategories(),
    'GET',
    '/stores/categories?',
  ],
  [
    'getStore',
    (api) => api.getStore('st 1/a', 12.5, 77.25),
    'GET',
    '/stores/st%201%2Fa?latitude=12.5&longitude=77.25',
  ],
  ['getStore without a position', (api) => api.getStore('st1'), 'GET', '/stores/st1?'],
  [
    'getStoreCategories',
    (api) => api.getStoreCategories('st/1'),
    'GET',
    '/stores/st%2F1/categories',
  ],
  [
    'getStoreProducts with every filter',
    (api) =>
      api.getStoreProducts('st1', {
        category: 'Snacks & Drinks',
        search: 'dark choc',
        page: 2,
        limit: 100,
      }),
    'GET',
    '/stores/st1/products?group=1&category=Snacks+%26+Drinks&search=dark+choc&page=2&limit=100',
  ],
  [
    'getStoreProducts leaves out filters not given',
    (api) => api.getStoreProducts('st1', { category: '', search: undefined, page: 0, limit: 12 }),
    'GET',
    '/stores/st1/products?group=1&limit=12',
  ],
  [
    'getStoreProducts without filters',
    (api) => api.getStoreProducts('st1'),
    'GET',
    '/stores/st1/products?group=1',
  ],
  [
    'getStoreProduct',
    (api) => api.getStoreProduct('st1', 'p#9'),
    'GET',
    '/stores/st1/products/p%239',
  ],

  // Now cart
  ['getCart', (api) => api.getCart(), 'GET', '/cart'],
  [
    'addToCart',
    (api) => api.addToCart('p1', 2, 'st1'),
    'POST',
    '/cart/add',
    { productId: 'p1', quantity: 2, storeId: 'st1', replaceCart: false },
  ],
  [
    'addToCart replacing the cart',
    (api) => api.addToCart('p1', 1, 'st2', true),
    'POST',
    '/cart/add',
    { productId: 'p1', quantity: 1, storeId: 'st2', replaceCart: true },
  ],
  [
    'updateCartItem',
    (api) => api.updateCartItem('p1', 5),
    'PUT',
    '/cart/update',
    { productId: 'p1', quantity: 5 },
  ],
  ['removeFromCart', (api) => api.removeFromCart('p 1'), 'DELETE', '/cart/remove/p%201'],
  ['clearCart', (api) => api.clearCart(), 'DELETE', '/cart/clear'],

  // Now checkout and orders
  [
    'getCheckoutSummary',
    (api) => api.getCheckoutSummary(12.9, 77.6),
    'GET',
    '/checkout/summary?latitude=12.9&longitude=77.6',
  ],
  [
    'getCheckoutSummary without a position',
    (api) => api.getCheckoutSummary(),
    'GET',
    '/checkout/summary?',
  ],
  [
    'placeOrderOnline',
    (api) => api.placeOrderOnline(selectedAddress),
    'POST',
    '/checkout/online',
    { deliveryAddress: delivery },
  ],
  [
    'placeOrderCOD',
    (api) => api.placeOrderCOD(selectedAddress),
    'POST',
    '/checkout/cod',
    { deliveryAddress: delivery },
  ],
  ['confirmPayment', (api) => api.confirmPayment('ORD/77'), 'POST', '/checkout/confirm/ORD%2F77'],
  [
    'createOrder',
    (api) => api.createOrder(delivery),
    'POST',
    '/orders',
    { deliveryAddress: delivery },
  ],
  ['getOrders', (api) => api.getOrders({ page: 1, limit: 50 }), 'GET', '/orders?page=1&limit=50'],
  [
    'getOrders by status',
    (api) => api.getOrders({ status: 'out for delivery', page: 2 }),
    'GET',
    '/orders?status=out+for+delivery&page=2',
  ],
  ['getOrders without filters', (api) => api.getOrders(), 'GET', '/orders'],
  ['getOrderById', (api) => api.getOrderById('o?1'), 'GET', '/orders/o%3F1'],
  ['cancelOrder', (api) => api.cancelOrder('o1'), 'PUT', '/orders/o1/cancel'],

  // Addresses
  ['getAddress', (api) => api.getAddress('a1'), 'GET', '/addresses/a1'],
  ['createAddress', (api) => api.createAddress(home), 'POST', '/addresses', home],
  [
    'createAddress leaves out members not given',
    (api) => api.createAddress({ ...home, label: undefined, isDefault: undefined }),
    'POST',
    '/addresses',
    {
      street: '12 MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      latitude: 12.9716,
      longitude: 77.5946,
    },
  ],
  ['updateAddress', (api) => api.updateAddress('a/1', home), 'PUT', '/addresses/a%2F1', home],
  ['deleteAddress', (api) => api.deleteAddress('a1'), 'DELETE', '/addresses/a1'],
  ['setDefaultAddress', (api) => api.setDefaultAddress('a1'), 'PATCH', '/addresses/a1/default'],

  // All India
  ['getIndiaHome', (api) => api.getIndiaHome(), 'GET', '/web/home?delivery=courier'],
  [
    'getIndiaCategories',
    (api) => api.getIndiaCategories(),
    'GET',
    '/web/categories?delivery=courier',
  ],
  [
    'getIndiaListing search from the home',
    (api) => api.getIndiaListing('search', { q: '', page: 1, limit: 24 }),
    'GET',
    '/web/search?delivery=courier&page=1&limit=24&q=',
  ],
  [
    'getIndiaListing search with everything',
    (api) =>
      api.getIndiaListing('search', {
        q: 'green tea',
        slug: 'tea & coffee',
        sort: 'price_asc',
        brand: 'b1',
        page: 3,
        limit: 12,
      }),
    'GET',
    '/web/search?delivery=courier&page=3&limit=12&sort=price_asc&brand=b1&q=green+tea&category=tea+%26+coffee',
  ],
  [
    'getIndiaListing search with nothing',
    (api) => api.getIndiaListing('search', {}),
    'GET',
    '/web/search?delivery=courier&page=1&limit=24&q=',
  ],
  [
    'getIndiaListing category',
    (api) => api.getIndiaListing('category', { slug: 'home & kitchen', sort: 'new', page: 2 }),
    'GET',
    '/web/categories/home%20%26%20kitchen?delivery=courier&page=2&limit=24&sort=new',
  ],
  [
    'getIndiaListing brand',
    (api) => api.getIndiaListing('brand', { slug: 'tata', brand: '' }),
    'GET',
    '/web/brands/tata?delivery=courier&page=1&limit=24',
  ],
  [
    'getIndiaSuggestions',
    (api) => api.getIndiaSuggestions('dal & rice'),
    'GET',
    '/web/search/suggest?delivery=courier&q=dal%20%26%20rice',
  ],
  [
    'getIndiaProduct',
    (api) => api.getIndiaProduct('sku/12'),
    'GET',
    '/web/products/sku%2F12?delivery=courier',
  ],
  [
    'getIndiaDelivery with price and weight',
    (api) => api.getIndiaDelivery('560038', 'p1', 499.5, 750),
    'GET',
    '/web/delivery?pincode=560038&productId=p1&price=499.5&weightGrams=750',
  ],
  [
    'getIndiaDelivery for a pincode only',
    (api) => api.getIndiaDelivery('560038', '', 0, undefined),
    'GET',
    '/web/delivery?pincode=560038&productId=',
  ],
  [
    'quoteIndiaCart',
    (api) => api.quoteIndiaCart(lines, '560038'),
    'POST',
    '/web/cart/quote',
    { items: pairs, pincode: '560038' },
  ],
  [
    'quoteIndiaCart without a pincode',
    (api) => api.quoteIndiaCart(lines),
    'POST',
    '/web/cart/quote',
    { items: pairs },
  ],
  ['getWebAddresses', (api) => api.getWebAddresses(), 'GET', '/web/addresses'],
  [
    'startIndiaCheckout',
    (api) =>
      api.startIndiaCheckout({
        items: pairs,
        address: webAddress,
        expectedTotal: 1299,
        channel: 'web',
      }),
    'POST',
    '/web/checkout',
    { items: pairs, address: webAddress, expectedTotal: 1299, channel: 'app' },
  ],
  ['getWebOrders', (api) => api.getWebOrders(), 'GET', '/web/orders?page=1'],
  ['getWebOrders page 3', (api) => api.getWebOrders(3), 'GET', '/web/orders?page=3'],
  ['getWebOrder', (api) => api.getWebOrder('PB 1001'), 'GET', '/web/orders/PB%201001'],
  [
    'getWebOrder tracking',
    (api) => api.getWebOrder('PB1001', true),
    'GET',
    '/web/orders/PB1001?track=1',
  ],
  ['payWebOrder', (api) => api.payWebOrder('PB/1001'), 'POST', '/web/orders/PB%2F1001/pay'],
  [
    'cancelWebOrder',
    (api) => api.cancelWebOrder('PB1001', 'Cancelled by customer in the app'),
    'POST',
    '/web/orders/PB1001/cancel',
    { reason: 'Cancelled by customer in the app' },
  ],

  // App updates
  [
    'checkAppUpdate',
    (api) => api.checkAppUpdate(42, 'k3j2 h1/x'),
    'GET',
    '/app-updates/customer?versionCode=42&installId=k3j2%20h1%2Fx',
  ],

  // Catalogue operations no screen calls
  ['getBrands', (api) => api.getBrands(), 'GET', '/brands'],
  ['getBrandById', (api) => api.getBrandById('b/1'), 'GET', '/brands/b%2F1'],
  ['getCategories', (api) => api.getCategories(), 'GET', '/categories'],
  [
    'getProducts with every filter',
    (api) =>
      api.getProducts({
        brandId: 'b1',
        category: 'Tea',
        search: 'masala chai',
        page: 2,
        limit: 20,
        latitude: 12.9,
        longitude: 77.6,
      }),
    'GET',
    '/products?brandId=b1&category=Tea&search=masala+chai&page=2&limit=20&latitude=12.9&longitude=77.6',
  ],
  ['getProducts without filters', (api) => api.getProducts(), 'GET', '/products'],
  ['getProductById', (api) => api.getProductById('p1'), 'GET', '/products/p1'],
  [
    'getProductsByBrand',
    (api) =>
      api.getProductsByBrand('b 1', {
        category: 'Tea',
        page: 1,
        limit: 10,
        latitude: 12.9,
        longitude: 77.6,
      }),
    'GET',
    '/products/brand/b%201?category=Tea&page=1&limit=10&latitude=12.9&longitude=77.6',
  ],
  [
    'getProductsByBrand without filters',
    (api) => api.getProductsByBrand('b1'),
    'GET',
    '/products/brand/b1',
  ],
];

/**
 * Returns the single recorded request. Checking the count first makes a call that sends twice, or
 * not at all, fail with a clear message instead of on a later comparison.
 */
function onlyRequest() {
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0];
}

describe('endpoint catalogue', () => {
  it('covers every operation of the client', () => {
    // Object.keys sees only the instance's own properties, so this check works because the
    // operations are set on the object itself; methods on the prototype would not be listed and
    // would escape it. Members that are not endpoint calls are excluded by name, so a new internal
    // field has to be added here or it is reported as an operation without a row.
    const operations = Object.keys(apiService).filter(
      (key) =>
        ![
          'baseUrl',
          'credentials',
          'sessionExpiry',
          'fetchImpl',
          'deps',
          'timeLimitMs',
          'session',
          'withSignal',
          'getToken',
          'logout',
          'request',
        ].includes(key),
    );
    // "getStores at a position" and "getStores with categories" both reduce to getStores, so one
    // row is enough to cover an operation.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Comparing the leftover names with an empty list makes a failure print exactly which
    // operations need a row.
    expect(operations.filter((name) => !covered.has(name))).toEqual([]);
  });

  // A rest parameter, so rows without a body are not taken for Jest's `done` callback.
  it.each(rows)('%s', async (...[, call, method, path, body]: Row) => {
    // Set before the call so that the Authorization header below has a known value.
    resetCredentialStore('tok-123');
    await call(apiService);

    const sent = onlyRequest();
    expect(sent.method).toBe(method);
    // Compares the full text, so the order of the query parameters and the way they are encoded
    // are part of the check.
    expect(sent.url).toBe(BASE + path);
    // Every row expects the same two headers, including sendOTP, which comes before sign-in, and
    // GET requests, which have no body.
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
    });
    if (body === undefined) {
      // Looks at the raw body, so an empty object sent by mistake, for example by clearCart, is
      // noticed as well.
      expect(sent.rawBody).toBeUndefined();
    } else {
      expect(sent.body).toEqual(body);
    }
  });

  // An empty stored token has to count as none; otherwise the header would go out as "Bearer "
  // with nothing behind it.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_case, token) => {
    resetCredentialStore(token);
    await apiService.getCart();
    await apiService.addToCart('p1', 1, 'st1');

    // Two calls are made, a GET and a POST, so the whole list is compared and onlyRequest, which
    // accepts exactly one, is not used.
    expect(backend.requests.map((request) => request.headers)).toEqual([
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/json' },
    ]);
  });

  it('runs operations handed around unbound', async () => {
    // Taking the function off the object loses its "this". The call works only if the operation is
    // bound to its client, which lets callers pass operations around as plain functions.
    const { getStores } = apiService;
    await getStores(1, 2);
    // Here path is the part after the base address, whereas the table test compares the full url.
    expect(onlyRequest().path).toBe('/stores?latitude=1&longitude=2');
  });
});

describe('path arguments that would name another endpoint', () => {
  // encodeURIComponent leaves dots as they are, and URL parsing resolves them, even when written
  // %2e. So an order id of ".." would turn /web/orders/../cancel into /web/cancel, and "." would
  // turn /web/orders/./pay into /web/orders/pay. An empty id would leave /stores/ without a store.
  // A missing value or NaN would become the words "undefined" or "NaN" in the path.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['cancelWebOrder of order ".."', (api) => api.cancelWebOrder('..', 'Changed my mind')],
    ['payWebOrder of order "."', (api) => api.payWebOrder('.')],
    ['getStore with an empty id', (api) => api.getStore('', 12.5, 77.25)],
    ['getStoreProduct with no product id', (api) => api.getStoreProduct('s1', undefined as never)],
    ['deleteAddress of NaN', (api) => api.deleteAddress(Number.NaN)],
    ['getIndiaListing category without a slug', (api) => api.getIndiaListing('category', {})],
    ['request of a hand-built dot path', (api) => api.request('/web/orders/%2e%2e/cancel')],
  ])('%s fails without any request', async (_name, call) => {
    // A valid token is stored, so a missing sign-in cannot be the reason why nothing is sent.
    resetCredentialStore('tok-123');
    // The promise must resolve, not reject: callers get an ordinary failed result with a general
    // message and need no catch for a bad argument.
    await expect(call(apiService)).resolves.toEqual({
      success: false,
      message: 'Something went wrong',
    });
    // The failed result alone could also follow a request that went wrong; the count shows that
    // the call stopped before sending.
    expect(backend.requests).toHaveLength(0);
  });
});
