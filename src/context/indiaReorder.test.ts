/*
 * Checks how a past order is turned into a plan and how that plan changes a cart. Raw product
 * records go through `toIndiaProductDetail`, are wrapped as check results and keyed by the order
 * line's id, and `planReorder` sorts each order line into adds, refusals or unchecked lines. The
 * last tests pass such a plan on to `linesAfterReorder`, so the cart's own merging and bounds take
 * part as well.
 */
import { toIndiaProductDetail } from '@/utils/indiaCatalogue';

import type { IndiaCartLine } from './indiaCart';
import {
  linesAfterReorder,
  planReorder,
  productIdsToCheck,
  type ProductCheck,
  type ReorderItem,
} from './indiaReorder';

/**
 * An empty `variants` list is kept as given and makes a product without sizes; leaving the
 * argument out gives the two default ones. `tea-500` has no picture of its own, so its expected
 * cart line carries the product's.
 */
const tea = (over: object = {}, variants?: object[]) =>
  toIndiaProductDetail({
    id: 'tea',
    name: 'Assam CTC Tea',
    brand: { name: 'Nilgiri Leaf' },
    images: ['https://img/tea.png'],
    price: 150,
    variants: variants ?? [
      { id: 'tea-250', label: '250 g', price: 150, images: ['https://img/tea-250.png'] },
      { id: 'tea-500', label: '500 g', price: 290 },
    ],
    courier: true,
    ...over,
  });

const chai = (over: object = {}) =>
  toIndiaProductDetail({
    id: 'chai',
    name: 'Masala Chai Blend',
    brand: { name: 'Nilgiri Leaf' },
    images: [],
    price: 230,
    variants: [],
    ...over,
  });

/**
 * An empty label stands for an order line without a size. The name has no part in the verdict, and
 * the cart line takes its name from today's product.
 */
const item = (productId: string, quantity = 2, variantLabel = ''): ReorderItem => ({
  productId,
  name: productId === 'chai' ? 'Masala Chai Blend' : 'Assam CTC Tea',
  variantLabel,
  quantity,
});

const found = (product: ReturnType<typeof tea>): ProductCheck => ({ kind: 'found', product });

const teaLine = (productId: string, variantLabel: string, price: number, image = '') => ({
  productId,
  listingId: 'tea',
  name: 'Assam CTC Tea',
  brand: 'Nilgiri Leaf',
  image,
  price,
  variantLabel,
});

describe('planReorder', () => {
  // A size is looked up by id and then by label: `tea-500-old` matches no id, but `500 g` leads to
  // `tea-500`, and the new line carries that new id. `tea-1kg` fails both ways. An order for 25
  // units is cut to 20 already in the plan, before any cart is involved.
  it.each([
    [
      'a size still sold, at today’s price',
      item('tea-500', 2, '500 g'),
      found(tea()),
      { add: { line: teaLine('tea-500', '500 g', 290, 'https://img/tea.png'), quantity: 2 } },
    ],
    [
      'a product without sizes',
      item('chai', 1),
      found(chai()),
      {
        add: {
          line: {
            productId: 'chai',
            listingId: 'chai',
            name: 'Masala Chai Blend',
            brand: 'Nilgiri Leaf',
            image: '',
            price: 230,
          },
          quantity: 1,
        },
      },
    ],
    [
      'a size listed anew under the same label',
      item('tea-500-old', 1, '500 g'),
      found(tea()),
      { add: { line: teaLine('tea-500', '500 g', 290, 'https://img/tea.png'), quantity: 1 } },
    ],
    [
      'more units than a line holds, bounded',
      item('tea-250', 25, '250 g'),
      found(tea()),
      { add: { line: teaLine('tea-250', '250 g', 150, 'https://img/tea-250.png'), quantity: 20 } },
    ],
    ['a product the backend no longer has', item('tea-500', 2, '500 g'), { kind: 'gone' }, 'gone'],
    ['a size no longer offered', item('tea-1kg', 1, '1 kg'), found(tea()), 'sizeGone'],
    [
      'a sold-out size',
      item('tea-500', 1, '500 g'),
      found(tea({}, [{ id: 'tea-500', label: '500 g', price: 290, inStock: false }])),
      'sizeGone',
    ],
    [
      'a size of a product that has no sizes any more',
      item('tea-500', 1, '500 g'),
      found(tea({}, [])),
      'sizeGone',
    ],
    [
      'a line without a size of a product that now has sizes',
      item('tea', 1),
      found(tea()),
      'sizeGone',
    ],
    [
      'a product taken off sale',
      item('tea-500', 1, '500 g'),
      found(tea({ available: false })),
      'unavailable',
    ],
    [
      'a product sold only on Pebo Fast',
      item('chai', 1),
      found(chai({ courier: false })),
      'fastOnly',
    ],
    ['a product that could not be checked', item('chai', 1), { kind: 'unchecked' }, 'unchecked'],
  ] as const)('%s', (_case, orderItem, check, expected) => {
    // The check is filed under the id the order line holds, not under the id of the product found,
    // because `planReorder` looks it up that way.
    const plan = planReorder([orderItem], new Map([[orderItem.productId, check as ProductCheck]]));
    // This must come before the test for a string: `unchecked` is a string too, but such a line
    // goes into its own list and carries no reason.
    if (expected === 'unchecked') {
      expect(plan).toEqual({ adds: [], notBuyable: [], unchecked: [orderItem] });
    } else if (typeof expected === 'string') {
      // Comparing the whole plan also proves that the line did not land in a second list.
      expect(plan).toEqual({
        adds: [],
        notBuyable: [{ item: orderItem, reason: expected }],
        unchecked: [],
      });
    } else {
      expect(plan).toEqual({ adds: [expected.add], notBuyable: [], unchecked: [] });
    }
  });

  it('counts a line without an id as gone and a line without a check as unchecked', () => {
    const nameless = item('', 1);
    const unasked = item('chai', 1);
    // The empty id is refused before the map is consulted. `chai` does have an id, so its missing
    // check leaves it open to another try.
    expect(planReorder([nameless, unasked], new Map())).toEqual({
      adds: [],
      notBuyable: [{ item: nameless, reason: 'gone' }],
      unchecked: [unasked],
    });
  });

  it('asks for each product once, in order, and never for an empty id', () => {
    // The second `tea-500` differs in quantity, but only ids matter here, and the first occurrence
    // sets the place.
    expect(
      productIdsToCheck([item('tea-500'), item(''), item('chai'), item('tea-500', 1)]),
    ).toEqual(['tea-500', 'chai']);
  });
});

describe('linesAfterReorder', () => {
  // Takes the price from the caller, so a cart can hold amounts older than the catalogue's.
  const inCart = (productId: string, quantity: number, price: number): IndiaCartLine => ({
    ...teaLine(productId, productId === 'tea-500' ? '500 g' : '250 g', price),
    quantity,
  });

  it('merges with lines already in the cart: units summed to 20, prices refreshed, places kept', () => {
    const cart = [inCart('tea-500', 19, 275), inCart('tea-250', 1, 145)];
    const order = [item('tea-500', 2, '500 g'), item('chai', 3), item('tea-250', 1, '250 g')];
    // Both sizes need an entry although they belong to the same product, since checks are found by
    // the order line's id.
    const plan = planReorder(
      order,
      new Map([
        ['tea-500', found(tea())],
        ['tea-250', found(tea())],
        ['chai', found(chai())],
      ]),
    );
    // `tea-500` sums to 19 + 2 = 21 and is cut to 20, while `tea-250` goes from 1 to 2. Prices
    // move from 275 to 290 and from 145 to 150. `chai` is second in the order but new to the cart,
    // so it goes to the end.
    expect(
      linesAfterReorder(cart, plan).map((line) => [line.productId, line.quantity, line.price]),
    ).toEqual([
      ['tea-500', 20, 290],
      ['tea-250', 2, 150],
      ['chai', 3, 230],
    ]);
  });

  it('adds an order line twice over when the order holds it twice', () => {
    // One check serves both order lines, and the plan keeps them as two separate adds.
    const plan = planReorder(
      [item('chai', 2), item('chai', 3)],
      new Map([['chai', found(chai())]]),
    );
    // The first add creates the line with 2 units; the second sees that updated list and merges
    // into it, 2 + 3 = 5.
    expect(linesAfterReorder([], plan).map((line) => line.quantity)).toEqual([5]);
  });
});
