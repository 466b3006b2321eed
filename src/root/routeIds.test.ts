/*
 * Runs React Navigation's StackRouter with the app's route ids to check when a jump reuses a
 * screen and when it opens another. Each case gives a stack as a list of entries; stackOf turns it
 * into router state, jump applies one navigate action to it, and the resulting routes are reduced
 * to keys and params for comparison. Nothing is drawn, so the cases exercise the id functions and
 * the router's use of them, not the navigators.
 */
import { CommonActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { homeRouteIds, indiaRouteIds, ordersRouteIds, profileRouteIds } from './routeIds';

type Params = object | undefined;
type Entry = [name: string, params?: Params];

/**
 * One map can serve all the stacks, since no route name occurs in two of the spread objects. A
 * name without an entry, such as HomeMain, has no id.
 */
const ROUTE_IDS = { ...homeRouteIds, ...indiaRouteIds, ...ordersRouteIds, ...profileRouteIds };
/**
 * The target of a jump must be listed here: the router answers null for a name it does not know,
 * and jump would then fail on state.routes.
 */
const ROUTE_NAMES = [
  'HomeMain',
  'Store',
  'ProductDetails',
  'IndiaHome',
  'IndiaListing',
  'IndiaProduct',
  'OrdersList',
  'OrderDetail',
  'WebOrderDetail',
  'ProfileMain',
  'AddEditAddress',
];

const router = StackRouter({});
const routerOptions = {
  routeNames: ROUTE_NAMES,
  routeParamList: {},
  routeGetIdList: ROUTE_IDS as never,
};

/**
 * Keys carry the position, so [['HomeMain'], ['Store', daily]] gives HomeMain-0 and Store-1 with
 * index 1, the last entry being the one shown. With stale false the router takes the state as
 * complete and does not rebuild it.
 */
function stackOf(entries: Entry[]): StackNavigationState<Record<string, Params>> {
  return {
    stale: false,
    type: 'stack',
    key: 'stack',
    index: entries.length - 1,
    routeNames: ROUTE_NAMES,
    preloadedRoutes: [],
    routes: entries.map(([name, params], index) => ({ key: `${name}-${index}`, name, params })),
  };
}

/** The stack after a jump: each screen as its key (a fresh one is "new") and its params. */
function jump(entries: Entry[], name: string, params: Params, pop: boolean) {
  const state = router.getStateForAction(
    stackOf(entries),
    CommonActions.navigate(name, params, { pop }),
    routerOptions,
  ) as StackNavigationState<Record<string, Params>>;
  // A route kept from stackOf still ends in its position, while one the router adds gets a
  // generated key that no expected row could spell out.
  return state.routes.map((route) => [/-\d+$/.test(route.key) ? route.key : 'new', route.params]);
}

const daily = { storeId: 's-daily', storeName: 'Daily Needs' };
const fresh = { storeId: 's-fresh', storeName: 'FreshMart' };
const work = { id: 'a-work', street: '5 Linking Road', city: 'Mumbai' };

describe('a jump to a record screen', () => {
  // A row holds the case's title, the stack before, the target, the pop flag and the stack after.
  // The two products have the ids s-fresh/p1 and s-fresh/p2, the second read from product.id, so a
  // new screen opens. The full address and the bare addressId both give edit/a-work, so that
  // screen stays and its params are replaced. The listings with slug tea give category/tea/ and
  // brand/tea/, which differ.
  it.each<[string, Entry[], Entry, boolean, ReturnType<typeof jump>]>([
    [
      'another store opens a fresh store screen over the one shown',
      [['HomeMain'], ['Store', daily]],
      ['Store', fresh],
      true,
      [
        ['HomeMain-0', undefined],
        ['Store-1', daily],
        ['new', fresh],
      ],
    ],
    [
      'the same store returns to its screen, closing what lies above',
      [['HomeMain'], ['Store', fresh], ['ProductDetails', { storeId: 's-fresh', productId: 'p1' }]],
      ['Store', fresh],
      true,
      [
        ['HomeMain-0', undefined],
        ['Store-1', fresh],
      ],
    ],
    [
      'another product of the store opens fresh details',
      [['HomeMain'], ['ProductDetails', { storeId: 's-fresh', productId: 'p1' }]],
      ['ProductDetails', { storeId: 's-fresh', product: { id: 'p2' } }],
      false,
      [
        ['HomeMain-0', undefined],
        ['ProductDetails-1', { storeId: 's-fresh', productId: 'p1' }],
        ['new', { storeId: 's-fresh', product: { id: 'p2' } }],
      ],
    ],
    [
      'a new address does not reuse the editor of a saved one',
      [['ProfileMain'], ['AddEditAddress', { address: work }]],
      ['AddEditAddress', undefined],
      false,
      [
        ['ProfileMain-0', undefined],
        ['AddEditAddress-1', { address: work }],
        ['new', undefined],
      ],
    ],
    [
      'the editor of a saved address opened by its id alone is that address’s editor',
      [['ProfileMain'], ['AddEditAddress', { address: work }]],
      ['AddEditAddress', { addressId: 'a-work' }],
      true,
      [
        ['ProfileMain-0', undefined],
        ['AddEditAddress-1', { addressId: 'a-work' }],
      ],
    ],
    [
      'a listing of another text opens fresh',
      [['IndiaHome'], ['IndiaListing', { kind: 'search', q: 'rice', title: 'rice' }]],
      ['IndiaListing', { kind: 'search', q: 'tea', title: 'tea' }],
      true,
      [
        ['IndiaHome-0', undefined],
        ['IndiaListing-1', { kind: 'search', q: 'rice', title: 'rice' }],
        ['new', { kind: 'search', q: 'tea', title: 'tea' }],
      ],
    ],
    [
      'a listing of another kind with the same slug opens fresh',
      [['IndiaHome'], ['IndiaListing', { kind: 'category', slug: 'tea' }]],
      ['IndiaListing', { kind: 'brand', slug: 'tea' }],
      true,
      [
        ['IndiaHome-0', undefined],
        ['IndiaListing-1', { kind: 'category', slug: 'tea' }],
        ['new', { kind: 'brand', slug: 'tea' }],
      ],
    ],
    [
      'another All India product opens fresh',
      [['IndiaHome'], ['IndiaProduct', { id: 'x1' }]],
      ['IndiaProduct', { id: 'x2' }],
      true,
      [
        ['IndiaHome-0', undefined],
        ['IndiaProduct-1', { id: 'x1' }],
        ['new', { id: 'x2' }],
      ],
    ],
    [
      'another Pebo Fast order opens fresh',
      [['OrdersList'], ['OrderDetail', { orderId: 'o1' }]],
      ['OrderDetail', { orderId: 'o2' }],
      true,
      [
        ['OrdersList-0', undefined],
        ['OrderDetail-1', { orderId: 'o1' }],
        ['new', { orderId: 'o2' }],
      ],
    ],
    [
      'the same All India order returns to its screen',
      [
        ['OrdersList'],
        ['WebOrderDetail', { orderNumber: 'PBI1' }],
        ['OrderDetail', { orderId: 'o1' }],
      ],
      ['WebOrderDetail', { orderNumber: 'PBI1' }],
      true,
      [
        ['OrdersList-0', undefined],
        ['WebOrderDetail-1', { orderNumber: 'PBI1' }],
      ],
    ],
  ])('%s', (_case, entries, [name, params], pop, expected) => {
    expect(jump(entries, name, params, pop)).toEqual(expected);
  });
});
