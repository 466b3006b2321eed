/*
 * Checks the web addresses in both directions: a path is parsed into navigation state, and a state
 * is written back as a path. The tables feed paths to `getStateFromPath`, and `focused` reduces
 * the nested result to the innermost route and its stack, so a row can state what the user sees
 * and what lies behind it. Other cases build a state by hand and look only at the path written
 * from it. The last table checks which route set a path belongs to.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { routeSetOfPath } from './addressBar';
import { getPathFromState, getStateFromPath } from './linking';

type State = PartialState<NavigationState>;

/** The focused route of a parsed state and the routes of its stack, from the root down. */
function focused(state: State): { name: string; params?: object; stack: string[] } {
  // A parsed state may carry no `index`; the last route then counts as focused. For OrdersList and
  // OrderDetail without an index this gives 1, the detail.
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  // Descends through MainApp and the tab to the innermost state, so `stack` holds that tab's
  // routes and not the navigators around it.
  if (route.state) return focused(route.state as State);
  return {
    name: route.name,
    params: route.params,
    stack: state.routes.map((entry) => entry.name),
  };
}

describe('web addresses', () => {
  // The stacks of two come from `initialRouteName` in the config, which puts the tab's first
  // screen underneath; /cart/india is that first screen itself, so it stands alone. /cart/checkout
  // also fits the pattern `:section?`, and its row proves that the literal pattern wins.
  it.each([
    ['/', 'HomeMain', undefined, ['HomeMain']],
    ['/store/s1', 'Store', { storeId: 's1' }, ['HomeMain', 'Store']],
    [
      '/store/s1/product/p9',
      'ProductDetails',
      { storeId: 's1', productId: 'p9' },
      ['HomeMain', 'ProductDetails'],
    ],
    ['/india', 'IndiaHome', undefined, ['IndiaHome']],
    [
      '/india/category/tea%20leaves',
      'IndiaListing',
      { kind: 'category', slug: 'tea leaves' },
      ['IndiaHome', 'IndiaListing'],
    ],
    [
      '/india/search?q=green%20tea',
      'IndiaSearch',
      { q: 'green tea' },
      ['IndiaHome', 'IndiaSearch'],
    ],
    ['/india/product/x1', 'IndiaProduct', { id: 'x1' }, ['IndiaHome', 'IndiaProduct']],
    ['/cart/india', 'CartMain', { section: 'india' }, ['CartMain']],
    ['/cart/checkout', 'Checkout', undefined, ['CartMain', 'Checkout']],
    ['/cart/india-checkout', 'IndiaCheckout', undefined, ['CartMain', 'IndiaCheckout']],
    ['/orders/o1', 'OrderDetail', { orderId: 'o1' }, ['OrdersList', 'OrderDetail']],
    [
      '/orders/web/PBI100001',
      'WebOrderDetail',
      { orderNumber: 'PBI100001' },
      ['OrdersList', 'WebOrderDetail'],
    ],
    ['/account/addresses', 'Addresses', undefined, ['ProfileMain', 'Addresses']],
    ['/account/edit', 'EditProfile', undefined, ['ProfileMain', 'EditProfile']],
    ['/account/payments', 'PaymentMethods', undefined, ['ProfileMain', 'PaymentMethods']],
    ['/account/notifications', 'Notifications', undefined, ['ProfileMain', 'Notifications']],
    ['/account/help', 'HelpSupport', undefined, ['ProfileMain', 'HelpSupport']],
    ['/account/about', 'About', undefined, ['ProfileMain', 'About']],
    [
      '/account/addresses/edit/a1',
      'AddEditAddress',
      { addressId: 'a1' },
      ['ProfileMain', 'AddEditAddress'],
    ],
  ])('%s opens %s over the first screen of its tab', (path, name, params, stack) => {
    const route = focused(getStateFromPath(path));
    expect(route.name).toBe(name);
    // Rows with undefined params make no claim about the params.
    if (params) expect(route.params).toEqual(params);
    expect(route.stack).toEqual(stack);
    expect(getPathFromState(getStateFromPath(path))).toBe(path === '/india' ? '/india' : path);
  });

  // The first path matches no pattern. The others do match, but `isSound` refuses their values:
  // `recipes` is no listing kind, `..` is a dot segment, the order number decodes to `PBI-1<x>`,
  // and 300 characters exceed the limit of 200.
  it.each([
    ['an unknown path', '/nothing/here'],
    ['an unknown listing kind', '/india/recipes/tea'],
    ['an unknown cart section', '/cart/elsewhere'],
    ['a dot segment as an id', '/store/../product/p1'],
    ['an order number that is not one', '/orders/web/PBI-1%3Cx%3E'],
    ['an overlong id', `/store/${'s'.repeat(300)}`],
  ])('%s opens the stores home', (_case, path) => {
    expect(focused(getStateFromPath(path)).name).toBe('HomeMain');
  });

  it.each([['the code screen', '/login/code', 'PhoneLogin', '/login']])(
    'opens %s from an address alone at the screen before it',
    (_case, path, name, shown) => {
      const state = getStateFromPath(path);
      expect(focused(state).name).toBe(name);
      expect(getPathFromState(state)).toBe(shown);
    },
  );

  it('opens a payment return at the order, whose own address then takes its place', () => {
    const state = getStateFromPath('/web-order/pbi100001');
    // The number comes back in capitals, and the whole result is compared, so the orders list must
    // lie under the detail.
    expect(focused(state)).toEqual({
      name: 'WebOrderDetail',
      params: { orderNumber: 'PBI100001' },
      stack: ['OrdersList', 'WebOrderDetail'],
    });
    expect(getPathFromState(state)).toBe('/orders/web/PBI100001');
  });

  it('writes records passed by value as their ids, and leaves other values out', () => {
    const state = {
      routes: [
        {
          name: 'MainApp',
          state: {
            routes: [
              {
                name: 'Now',
                state: {
                  index: 1,
                  routes: [
                    { name: 'HomeMain' },
                    {
                      name: 'ProductDetails',
                      params: { storeId: 's1', product: { id: 'p9', name: 'Rice', price: 10 } },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as State;
    // `product` is reduced to `productId` p9, which fills the pattern; its name and price must not
    // show up as a query.
    expect(getPathFromState(state)).toBe('/store/s1/product/p9');
  });

  it('keeps the phone number of the code screen out of the address', () => {
    const state = {
      routes: [{ name: 'OTPVerification', params: { phoneNumber: '9876543210' } }],
    } as State;
    // Params that a pattern does not use would be appended as a query, so the number has to be
    // dropped before the path is written.
    expect(getPathFromState(state)).toBe('/login/code');
  });

  it.each([
    ['/login', 'signIn'],
    ['/login/code', 'signIn'],
    ['/welcome/profile', 'profile'],
    ['/welcome/address', 'firstAddress'],
    ['/store/s1', 'main'],
    ['/nothing', 'main'],
  ])('%s belongs to the %s route set', (path, set) => {
    expect(routeSetOfPath(path)).toBe(set);
  });
});
