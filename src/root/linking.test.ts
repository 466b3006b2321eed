/*
 * Checks the web addresses in both directions: a path is parsed into a navigation state, and a
 * state is written back as a path. `focused` reduces a nested state to its innermost route and
 * that route's stack, while `shownInTab` builds the nested state a tab screen would have.
 * Hand-written paths come first, including ones that must fall back to another screen, and then
 * screens are written out and read back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { routeSetOfPath } from './addressBar';
import { getPathFromState, getStateFromPath } from './linking';

type State = PartialState<NavigationState>;

/** The focused route of a parsed state and the routes of its stack, from the root down. */
function focused(state: State): { name: string; params?: object; stack: string[] } {
  // A parsed state may carry no `index`; the last route is then the one on top.
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route.state) return focused(route.state as State);
  return {
    name: route.name,
    params: route.params,
    stack: state.routes.map((entry) => entry.name),
  };
}

describe('web addresses', () => {
  // Some paths fit two patterns, and the exact one has to win: `/cart/checkout` also fits
  // `:section?`, and `/india/find` also fits `:kind/:slug?`. Were the looser pattern chosen, the
  // value would be refused as a section or kind and the stores home would open instead.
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
    ['/india/find?q=green%20tea', 'IndiaSearch', { q: 'green tea' }, ['IndiaHome', 'IndiaSearch']],
    [
      '/india/search/?q=green%20tea',
      'IndiaListing',
      { kind: 'search', q: 'green tea' },
      ['IndiaHome', 'IndiaListing'],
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
    // Rows with undefined params check only the name and stack.
    if (params) expect(route.params).toEqual(params);
    expect(route.stack).toEqual(stack);
    expect(getPathFromState(getStateFromPath(path))).toBe(path === '/india' ? '/india' : path);
  });

  // Only the first path matches no pattern. The others do match, but `isSound` refuses their
  // values: `recipes` is not a listing kind, `..` is a dot segment, and 300 characters exceed the
  // limit of 200. Both ways end in `homeState`.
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

  // `STAND_INS` restarts the parsing with `/login`, so the state, and the address written from it,
  // are those of the login.
  it.each([['the code screen', '/login/code', 'PhoneLogin', '/login']])(
    'opens %s from an address alone at the screen before it',
    (_case, path, name, shown) => {
      const state = getStateFromPath(path);
      expect(focused(state).name).toBe(name);
      expect(getPathFromState(state)).toBe(shown);
    },
  );

  it('opens a payment return at the order, whose own address then takes its place', () => {
    // The number is lower case here and upper case in the state. `getStateFromPath` only encodes
    // what `orderNumberFromLink` returns, so the change of case has to come from there.
    const state = getStateFromPath('/web-order/pbi100001');
    expect(focused(state)).toEqual({
      name: 'WebOrderDetail',
      params: { orderNumber: 'PBI100001' },
      stack: ['OrdersList', 'WebOrderDetail'],
    });
    expect(getPathFromState(state)).toBe('/orders/web/PBI100001');
  });

  it('writes records passed by value as their ids, and leaves other values out', () => {
    // `product` becomes `productId` 'p9', which fills the pattern together with `storeId`; the
    // name and price must not show up as a query.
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
    expect(getPathFromState(state)).toBe('/store/s1/product/p9');
  });

  it('keeps the phone number of the code screen out of the address', () => {
    // React Navigation writes params that the pattern does not name into the query, so the number
    // would show there if `addressParams` did not drop this route's params.
    const state = {
      routes: [{ name: 'OTPVerification', params: { phoneNumber: '9876543210' } }],
    } as State;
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

type TabName = 'Now' | 'India' | 'Cart' | 'Orders' | 'Profile';

/**
 * Mirrors the `initialRouteName` of each tab in linking.ts. The type demands an entry per tab, but
 * the screen names are plain strings, so a renamed screen has to be changed here by hand.
 */
const FIRST_OF_TAB: Record<TabName, string> = {
  Now: 'HomeMain',
  India: 'IndiaHome',
  Cart: 'CartMain',
  Orders: 'OrdersList',
  Profile: 'ProfileMain',
};

/** The state of the app showing one route of a tab, over its tab's first screen. */
function shownInTab(tab: TabName, name: string, params: object | undefined): State {
  const first = FIRST_OF_TAB[tab];
  // The first screen stands alone at index 0; another screen sits above it at index 1, as the
  // parser builds it.
  const routes = name === first ? [{ name, params }] : [{ name: first }, { name, params }];
  return {
    routes: [
      {
        name: 'MainApp',
        state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  } as State;
}

describe('every screen’s address reads back to it', () => {
  // Params are all text, because an address gives back text, and records are absent since they
  // would return as ids. Params outside the pattern, such as `storeName` or `title`, must survive
  // in the query. In 'p 9/x' the slash has to be encoded, or it would split the id into two
  // segments.
  it.each<[TabName, string, object | undefined]>([
    ['Now', 'HomeMain', undefined],
    ['Now', 'Store', { storeId: 'st-freshmart-bandra', storeName: 'FreshMart Bandra' }],
    ['Now', 'ProductDetails', { storeId: 's1', productId: 'p 9/x' }],
    ['India', 'IndiaHome', undefined],
    ['India', 'IndiaListing', { kind: 'category', slug: 'tea-coffee', title: 'Tea & Coffee' }],
    ['India', 'IndiaListing', { kind: 'brand', slug: 'assam-gold', title: 'Assam Gold' }],
    ['India', 'IndiaListing', { kind: 'search', q: 'tea', title: 'tea' }],
    ['India', 'IndiaListing', { kind: 'search', q: 'green tea & honey?' }],
    ['India', 'IndiaListing', { kind: 'search' }],
    ['India', 'IndiaSearch', undefined],
    ['India', 'IndiaSearch', { q: 'tea' }],
    ['India', 'IndiaProduct', { id: '64a1b2c3d4e5f60718293a4b', name: 'Assam Tea 250 g' }],
    ['Cart', 'CartMain', undefined],
    ['Cart', 'CartMain', { section: 'now' }],
    ['Cart', 'CartMain', { section: 'india' }],
    ['Cart', 'Checkout', undefined],
    ['Cart', 'IndiaCheckout', undefined],
    ['Orders', 'OrdersList', undefined],
    ['Orders', 'OrderDetail', { orderId: 'o-1' }],
    ['Orders', 'WebOrderDetail', { orderNumber: 'PBI100001' }],
    ['Profile', 'ProfileMain', undefined],
    ['Profile', 'Addresses', undefined],
    ['Profile', 'AddEditAddress', undefined],
    ['Profile', 'AddEditAddress', { addressId: 'a1' }],
    ['Profile', 'EditProfile', undefined],
    ['Profile', 'PaymentMethods', undefined],
    ['Profile', 'Notifications', undefined],
    ['Profile', 'HelpSupport', undefined],
    ['Profile', 'About', undefined],
  ])('%s › %s %j', (tab, name, params) => {
    const path = getPathFromState(shownInTab(tab, name, params));
    const read = focused(getStateFromPath(path));
    // Missing params count as empty on both sides, and `toEqual` ignores keys whose value is
    // undefined.
    expect({ name: read.name, params: read.params ?? {} }).toEqual({ name, params: params ?? {} });
    expect(read.stack[0]).toBe(FIRST_OF_TAB[tab]);
  });

  // Root screens outside the tabs. OTPVerification cannot be listed, as its address reads back as
  // PhoneLogin.
  it.each(['PhoneLogin', 'UserProfile', 'LocationSelection'])('%s', (name) => {
    const path = getPathFromState({ routes: [{ name }] } as State);
    expect(focused(getStateFromPath(path)).name).toBe(name);
  });
});
