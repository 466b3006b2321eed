/**
 * Jumps from the All India screens, cart and checkout into other tabs: each one shows the
 * route in its tab's stack, returning to it where it already is, and never stacks a copy.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from './fakeBackend';
import { line, signInForIndia } from './harness/indiaTestHarness';
import { quoteData } from './harness/indiaCartTestHarness';
import { renderTabs, shownTab, stackOf } from './harness/indiaCrossTabHarness';

/**
 * One fake backend serves the whole file. The setup below gives each path its usual answer, and a
 * test that needs another one registers the same path again before it renders.
 */
const backend = installFakeBackend();

const CARD = {
  id: 'jag',
  name: 'Jaggery',
  brand: 'Organic',
  image: '',
  price: 99,
  variantCount: 0,
};
/**
 * Shares its id with the card, the stored cart line and the quote, so every screen in these tests
 * talks about one item. Here the brand is an object, while the card carries it as plain text.
 */
const PRODUCT = {
  id: 'jag',
  name: 'Jaggery',
  brand: { name: 'Organic' },
  category: { name: 'Sweeteners' },
  images: [],
  price: 99,
  variants: [],
  courier: true,
};

beforeEach(() => {
  // The single unit stored here is what makes the cart button read "Cart, 1 item", and the line's
  // name gives the cart its "Open Jaggery" label.
  signInForIndia(backend, { cart: [line('jag', 1, { name: 'Jaggery' })] });
  backend.on('GET', '/web/home', backend.ok({ categories: [], sections: [], featuredBrands: [] }));
  backend.on('GET', '/web/search', backend.ok({ products: [CARD], pages: 1, total: 1 }));
  backend.on('GET', '/web/categories/sweet', backend.ok({ products: [CARD], pages: 1, total: 1 }));
  backend.on('GET', '/web/products/jag', backend.ok(PRODUCT));
  backend.on('GET', '/web/delivery', backend.ok({ courier: { serviceable: true } }));
  backend.on('POST', '/web/cart/quote', backend.ok(quoteData([{ productId: 'jag' }])));
  backend.on('GET', '/web/addresses', backend.ok([]));
});

/**
 * Starts in the `now` section with a checkout on top, so a jump that merely switched tabs would
 * leave both the wrong section and the extra route behind.
 */
const CART_UNDER_CHECKOUT = [
  { name: 'CartMain', params: { section: 'now' } },
  { name: 'Checkout' },
];
/**
 * The slug has to match the `/web/categories/sweet` answer registered above.
 */
const LISTING = {
  name: 'IndiaListing',
  params: { kind: 'category', slug: 'sweet', title: 'Sweet' },
};
const PRODUCT_ROUTE = { name: 'IndiaProduct', params: { id: 'jag', name: 'Jaggery' } };

describe('the India screens’ cart buttons', () => {
  // Each row holds a label, used only in the test's title, and the India stack to start from,
  // whose last route is the one showing.
  it.each([
    ['the home', [{ name: 'IndiaHome' }]],
    ['a listing', [{ name: 'IndiaHome' }, LISTING]],
    ['a product', [{ name: 'IndiaHome' }, PRODUCT_ROUTE]],
  ])('on %s return to the cart under an open checkout', async (_screen, india) => {
    await renderTabs('India', { India: india, Cart: CART_UNDER_CHECKOUT });
    fireEvent.press(await screen.findByLabelText(/^Cart, 1 item$/));

    await waitFor(() => expect(shownTab()).toBe('Cart'));
    // Comparing the whole stack proves two things: Checkout was removed, and the existing CartMain
    // now has `india` in place of `now`.
    expect(stackOf('Cart')).toEqual([{ name: 'CartMain', params: { section: 'india' } }]);
    // Leaving the tab must keep its stack. Only names are compared, so a change of parameters
    // would pass here.
    expect(stackOf('India').map((route) => route.name)).toEqual(india.map((route) => route.name));
  });
});

describe('the ways to Pebo Fast', () => {
  // A store lies above the stores home, so showing the Now tab is not enough: the jump must also
  // take the store off.
  const NOW_DEEP = [
    { name: 'HomeMain' },
    { name: 'Store', params: { storeId: 's1', storeName: 'S' } },
  ];

  it('from the home’s banner return to the stores home', async () => {
    await renderTabs('India', { Now: NOW_DEEP });
    fireEvent.press(
      await screen.findByLabelText(
        'Need it in 30 minutes? Pebo Fast delivers from stores near you',
      ),
    );
    await waitFor(() => expect(shownTab()).toBe('Now'));
    expect(stackOf('Now')).toEqual([{ name: 'HomeMain' }]);
  });

  it('from a product sold only on Pebo Fast return to the stores home', async () => {
    // Must come before the render, because the screen asks for the product once it is mounted.
    backend.on('GET', '/web/products/jag', backend.ok({ ...PRODUCT, courier: false }));
    await renderTabs('India', { India: [{ name: 'IndiaHome' }, PRODUCT_ROUTE], Now: NOW_DEEP });
    fireEvent.press(await screen.findByRole('button', { name: 'Available on Pebo Fast only' }));
    await waitFor(() => expect(shownTab()).toBe('Now'));
    expect(stackOf('Now')).toEqual([{ name: 'HomeMain' }]);
  });
});

describe('the India cart', () => {
  it('opens a line’s product in the India stack where a product already shows', async () => {
    // The product `other` sits under a listing. Opening `jag` takes the listing off and changes
    // the product route's parameters, so three routes become two instead of four.
    await renderTabs('Cart', {
      India: [{ name: 'IndiaHome' }, { name: 'IndiaProduct', params: { id: 'other' } }, LISTING],
      Cart: [{ name: 'CartMain', params: { section: 'india' } }],
    });
    fireEvent.press(await screen.findByLabelText('Open Jaggery'));
    await waitFor(() => expect(shownTab()).toBe('India'));
    expect(stackOf('India')).toEqual([
      { name: 'IndiaHome' },
      { name: 'IndiaProduct', params: { id: 'jag', name: 'Jaggery' } },
    ]);
  });

  it('when empty, leads back to the India home', async () => {
    // Signing in again replaces the one-line cart stored by the setup, and has to happen before
    // the app is rendered and reads it.
    signInForIndia(backend, { cart: [] });
    await renderTabs('Cart', {
      India: [{ name: 'IndiaHome' }, LISTING],
      Cart: [{ name: 'CartMain', params: { section: 'india' } }],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Shop All India' }));
    await waitFor(() => expect(shownTab()).toBe('India'));
    expect(stackOf('India')).toEqual([{ name: 'IndiaHome' }]);
  });
});

describe('the India checkout', () => {
  it('shows the started order in the Orders stack in place of an order shown before', async () => {
    backend.on(
      'POST',
      '/web/checkout',
      backend.ok({ orderNumber: 'PW1002', paymentSessionId: 'ps', cashfreeMode: 'simulate' }),
    );
    // The order on show before is PW1001, with another order's screen above it. The checkout
    // answers PW1002, so the number expected at the end can only come from that answer.
    await renderTabs('Cart', {
      Cart: [{ name: 'CartMain', params: { section: 'india' } }, { name: 'IndiaCheckout' }],
      Orders: [
        { name: 'OrdersList' },
        { name: 'WebOrderDetail', params: { orderNumber: 'PW1001' } },
        { name: 'OrderDetail', params: { orderId: 'o1' } },
      ],
    });
    fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9876543210');
    const pay = await screen.findByRole('button', { name: /^Pay ₹/ });
    // A press on a disabled button does nothing, so the test waits until it is enabled. Each retry
    // reads the element's current props.
    await waitFor(() => expect(pay.props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(pay);

    await waitFor(() => expect(shownTab()).toBe('Orders'));
    expect(stackOf('Orders')).toEqual([
      { name: 'OrdersList' },
      { name: 'WebOrderDetail', params: { orderNumber: 'PW1002' } },
    ]);
    // The finished checkout must also leave the Cart stack, so that returning to that tab shows
    // the cart.
    expect(stackOf('Cart').map((route) => route.name)).toEqual(['CartMain']);
  });
});
