/*
 * Presses a control on a screen of the Now tab that leads to the Cart or India tab, then checks
 * where navigation ended up. The Now stack is rendered as given by a table row over a faked
 * catalogue and a one-item cart, and both tabs' stacks are read back afterwards. The target tab
 * has to hold its first route alone, and the Now stack has to keep its routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toProduct } from '@/utils/catalogue';

import { installFakeBackend } from '../../../test/fakeBackend';
import {
  renderJumps,
  serverCart,
  signIn,
  stackOf,
  jumpNavigation,
} from '../../../test/harness/nowTestHarness';

const backend = installFakeBackend();

const STORE = { id: 's1', name: 'Fresh Mart' };
const MILK = { _id: 'p1', name: 'Toned Milk', price: 50, category: 'Dairy', storeId: 's1' };

function catalogue(products: object[]) {
  backend.on('GET', '/stores', backend.ok([STORE]));
  backend.on('GET', '/stores/categories', backend.ok([]));
  backend.on('GET', '/stores/s1', backend.ok(STORE));
  backend.on('GET', '/stores/s1/categories', backend.ok([]));
  backend.on('GET', '/stores/s1/products', backend.ok(products));
  backend.on('GET', '/stores/s1/products/p1', backend.ok(MILK));
}

const HOME: never[] = [];
const IN_STORE = [{ name: 'Store' as const, params: { storeId: 's1', storeName: 'Fresh Mart' } }];
const IN_DETAILS = [
  ...IN_STORE,
  { name: 'ProductDetails' as const, params: { product: toProduct(MILK), storeId: 's1' } },
];
const AT_CART = [{ name: 'CartMain', params: { section: 'now' } }];
const AT_INDIA = [{ name: 'IndiaHome' }];

describe('jumps to another tab return to its first route instead of stacking a copy', () => {
  // Columns: title, routes above HomeMain, accessibility label to press, the store's products,
  // target tab, and that tab's whole expected stack. The "Search All India instead" row is the one
  // with an empty product list.
  it.each([
    ['the stores home’s cart icon', HOME, 'Cart, 1 item', [MILK], 'Cart', AT_CART],
    [
      'the stores home’s All India card',
      HOME,
      "Can't find it nearby? All India couriers to any pincode. Free delivery over ₹999.",
      [MILK],
      'India',
      AT_INDIA,
    ],
    ['the store’s cart icon', IN_STORE, 'Cart, 1 item', [MILK], 'Cart', AT_CART],
    [
      'the store’s cart bar',
      IN_STORE,
      'View cart, 1 item · ₹10, From Fresh Mart',
      [MILK],
      'Cart',
      AT_CART,
    ],
    ['the store’s All India link', IN_STORE, 'Search All India instead', [], 'India', AT_INDIA],
    ['the product’s cart icon', IN_DETAILS, 'Cart, 1 item', [MILK], 'Cart', AT_CART],
    ['the product’s cart button', IN_DETAILS, 'Go to cart', [MILK], 'Cart', AT_CART],
  ] as const)('%s', async (_, now, control, products, tab, expected) => {
    signIn(backend, serverCart(STORE, [['p1', 1]]));
    catalogue([...products]);
    renderJumps([...now]);
    // Taken before the press. For IN_DETAILS this gives HomeMain, Store, ProductDetails.
    const nowStack = [{ name: 'HomeMain' }, ...now].map((route) => route.name);

    fireEvent.press(await screen.findByLabelText(control));

    expect(
      await screen.findByText(tab === 'Cart' ? 'Cart section now' : 'All India home'),
    ).toBeTruthy();
    expect(jumpNavigation.getCurrentRoute()?.name).toBe(expected[0].name);
    // The whole stack is compared, so a second copy of the first route fails here even though the
    // current route's name would still match.
    expect(stackOf(tab)).toEqual(expected);
    // The Now stack stays as it was, to come back to.
    expect(stackOf('Now').map((route) => route.name)).toEqual(nowStack);
  });
});
