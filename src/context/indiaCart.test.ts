/*
 * Exercises the pure cart functions, first on small hand-built carts and then on stored text.
 * Short id and quantity pairs are turned into lines, one change runs on them, and the outcome is
 * compared as pairs again or as whole lines. The later tests follow a cart out to text and back,
 * then feed the restore step damaged and randomly generated text. Tests need no order among
 * themselves, because a change returns a new list and leaves its input as it was.
 */
import * as fc from 'fast-check';

import {
  MAX_CART_LINES,
  MAX_LINE_QUANTITY,
  addLine,
  countOf,
  quantityOfListingIn,
  quantityOfProduct,
  removeLines,
  restoreIndiaCart,
  serializeLines,
  setLineQuantity,
  totalOf,
  wouldOverfill,
  type IndiaCartLine,
  type IndiaCartLineInput,
} from './indiaCart';

/**
 * Each id gets listing `L1` unless `extra` says otherwise, so lines built here count together per
 * listing. `extra` is spread last and therefore wins over the defaults.
 */
const input = (productId: string, extra: Partial<IndiaCartLineInput> = {}): IndiaCartLineInput => ({
  productId,
  listingId: 'L1',
  name: 'Basmati Rice',
  brand: 'India Gate',
  image: '',
  price: 120,
  ...extra,
});

const cartOf = (...quantities: [string, number][]): IndiaCartLine[] =>
  quantities.map(([id, quantity]) => ({ ...input(id), quantity }));

/**
 * Reduces lines to pairs, so a comparison covers order and units but not names or prices.
 */
const ids = (lines: IndiaCartLine[]) => lines.map((line) => [line.productId, line.quantity]);

describe('a cart of 50 lines', () => {
  // Ids run from `p0` to `p49` with one unit each: the cart is full by its number of lines, not by
  // units.
  const full = cartOf(
    ...Array.from({ length: MAX_CART_LINES }, (_, index): [string, number] => [`p${index}`, 1]),
  );

  // The third column says whether the add takes effect, the fourth whether `wouldOverfill` reports
  // it beforehand. The two are opposites, since a full cart refuses a new id but still merges
  // units into a line it has.
  it.each([
    ['a 51st line', 'new', false, true],
    ['a line it holds', 'p7', true, false],
  ])('%s: added %s', (_name, productId, grows, overfills) => {
    const next = addLine(full, input(productId));
    // The length stays 50 in both cases, but for different reasons: the new id is dropped, while
    // `p7` is merged into its own line.
    expect(next).toHaveLength(MAX_CART_LINES);
    expect(next.some((line) => line.productId === productId)).toBe(grows);
    // `addLine` adds one unit by default, so `p7` goes from 1 to 2. The refused id is not found
    // and reads as 0.
    expect(quantityOfProduct(next, productId)).toBe(grows ? 2 : 0);
    expect(wouldOverfill(full, productId)).toBe(overfills);
  });

  it('has room again once a line goes', () => {
    // Quantity 0 removes `p0` and leaves 49 lines, so one new id fits and brings the cart back to
    // 50.
    const fewer = setLineQuantity(full, 'p0', 0);
    expect(wouldOverfill(fewer, 'new')).toBe(false);
    expect(addLine(fewer, input('new'))).toHaveLength(MAX_CART_LINES);
  });
});

describe('changing lines', () => {
  // Columns are the starting cart, the amount added and the expected pairs. The bound applies
  // after summing: 19 + 1 gives 20, and 20 + 1 = 21 is cut to 20. Amounts below 1 return the lines
  // unchanged instead of being raised to 1. The cast keeps the pairs typed as tuples.
  it.each([
    ['a new line', [], 1, [['v1', 1]]],
    ['a new line of 25', [], 25, [['v1', 20]]],
    ['one more of 19', [['v1', 19]], 1, [['v1', 20]]],
    ['one more of 20', [['v1', 20]], 1, [['v1', 20]]],
    ['none at all', [['v1', 3]], 0, [['v1', 3]]],
    ['a negative amount', [], -2, []],
  ] as [string, [string, number][], number, [string, number][]][])(
    'add of %s',
    (_name, start, quantity, expected) => {
      expect(ids(addLine(cartOf(...start), input('v1'), quantity))).toEqual(expected);
    },
  );

  it('adding a line already in the cart refreshes it from the given one and keeps its place', () => {
    const start = cartOf(['v1', 2], ['v2', 1]);
    const next = addLine(
      start,
      input('v1', { name: 'Rice 5 kg', price: 99, variantLabel: '5 kg' }),
    );
    // Units add up to 2 + 1 = 3 while the other fields come from the new input. The line stays
    // first and its neighbour is untouched.
    expect(next).toEqual([
      { ...input('v1', { name: 'Rice 5 kg', price: 99, variantLabel: '5 kg' }), quantity: 3 },
      start[1],
    ]);
    // The starting line must still hold 2, which shows that the refreshed line is a new object.
    expect(start[0].quantity).toBe(2);
  });

  // Unlike an add, setting replaces the old 2 units. The check for 0 or less comes before the
  // bounding, which would otherwise turn 0 into 1 and keep the line.
  it.each([
    [0, []],
    [-1, []],
    [7, [['v1', 7]]],
    [30, [['v1', 20]]],
  ] as [number, [string, number][]][])('setQuantity(%d)', (quantity, expected) => {
    expect(ids(setLineQuantity(cartOf(['v1', 2]), 'v1', quantity))).toEqual(expected);
  });

  it('setQuantity of an id not in the cart changes nothing', () => {
    expect(setLineQuantity(cartOf(['v1', 2]), 'zz', 5)).toEqual(cartOf(['v1', 2]));
  });

  it('removing bought ids keeps the other lines in order', () => {
    // The unknown id `x` is ignored, and the order of the given ids has no effect because the
    // filter walks the cart's own lines.
    const lines = cartOf(['a', 1], ['b', 2], ['c', 3], ['d', 4]);
    expect(ids(removeLines(lines, ['c', 'x', 'a']))).toEqual([
      ['b', 2],
      ['d', 4],
    ]);
  });

  it('counts, totals and quantities per product and per listing', () => {
    const lines = [
      { ...input('v1', { price: 99.5 }), quantity: 2 },
      { ...input('v2', { price: 150 }), quantity: 3 },
      { ...input('p9', { listingId: 'L9', price: 10 }), quantity: 1 },
    ];
    expect(countOf(lines)).toBe(6);
    // 2 × 99.5 + 3 × 150 + 1 × 10 = 199 + 450 + 10 = 659.
    expect(totalOf(lines)).toBe(659);
    expect(quantityOfProduct(lines, 'v2')).toBe(3);
    expect(quantityOfProduct(lines, 'nope')).toBe(0);
    // `v1` and `v2` share listing `L1`, so their units are summed: 2 + 3 = 5.
    expect(quantityOfListingIn(lines, 'L1')).toBe(5);
    expect(quantityOfListingIn(lines, 'L0')).toBe(0);
  });
});

describe('stored form', () => {
  it('writes the fields in order and leaves out an absent label', () => {
    const lines = [
      { ...input('v1', { variantLabel: '1 kg' }), quantity: 2 },
      { ...input('p2'), quantity: 1 },
    ];
    // Compares raw text, because parsing it first would hide a change in key order. The label is
    // spread in last by `input`, yet is written after the name, since `serializeLines` rebuilds
    // each line.
    expect(serializeLines(lines)).toBe(
      '[{"productId":"v1","listingId":"L1","name":"Basmati Rice","variantLabel":"1 kg",' +
        '"brand":"India Gate","image":"","price":120,"quantity":2},' +
        '{"productId":"p2","listingId":"L1","name":"Basmati Rice",' +
        '"brand":"India Gate","image":"","price":120,"quantity":1}]',
    );
  });

  it('restores what it wrote, with the pincode', () => {
    const lines = [{ ...input('v1', { variantLabel: '1 kg' }), quantity: 2 }];
    expect(restoreIndiaCart(serializeLines(lines), '560001')).toEqual({ lines, pincode: '560001' });
  });

  // Text that fails to parse also loses the pincode, while text that parses to something other
  // than a list keeps it and just gives no lines.
  it.each([
    ['nothing stored', null, '560001', [], '560001'],
    ['a cart that is not JSON', '[{"productId":', '560001', [], ''],
    ['a cart that is not a list', '{"productId":"v1"}', '560001', [], '560001'],
    ['JSON null', 'null', null, [], ''],
  ] as const)('%s', (_name, cartText, pincodeText, lines, pincode) => {
    expect(restoreIndiaCart(cartText, pincodeText)).toEqual({ lines, pincode });
  });

  it('drops unusable stored lines, bounds quantities and fills missing texts', () => {
    const stored = JSON.stringify([
      {
        productId: 'ok',
        listingId: 'L1',
        name: 'A',
        brand: 'B',
        image: 'i',
        price: 10,
        quantity: 3,
      },
      { listingId: 'L1', name: 'no id', price: 10, quantity: 1 },
      { productId: '', price: 10, quantity: 1 },
      { productId: 'no-qty', price: 10 },
      { productId: 'text-qty', price: 10, quantity: '2' },
      { productId: 'no-price', quantity: 1 },
      { productId: 'big', price: 5, quantity: 99 },
      { productId: 'zero', price: 5, quantity: 0 },
      { productId: 'half', price: 5, quantity: 2.7, variantLabel: 7, name: null },
      { productId: 'ok', price: 1, quantity: 1 },
      'junk',
      null,
    ]);
    // Quantity 99 becomes 20, 0 becomes 1 and 2.7 is floored to 2. The second `ok` loses to the
    // first, so its price of 1 does not appear. The numeric label is left out, not turned into
    // text.
    expect(restoreIndiaCart(stored, null).lines).toEqual([
      {
        productId: 'ok',
        listingId: 'L1',
        name: 'A',
        brand: 'B',
        image: 'i',
        price: 10,
        quantity: 3,
      },
      {
        productId: 'big',
        listingId: 'big',
        name: '',
        brand: '',
        image: '',
        price: 5,
        quantity: 20,
      },
      {
        productId: 'zero',
        listingId: 'zero',
        name: '',
        brand: '',
        image: '',
        price: 5,
        quantity: 1,
      },
      {
        productId: 'half',
        listingId: 'half',
        name: '',
        brand: '',
        image: '',
        price: 5,
        quantity: 2,
      },
    ]);
  });

  // The set of ids is smaller than the list when an id repeats, which is how duplicates are
  // detected.
  const isSound = (restored: ReturnType<typeof restoreIndiaCart>) =>
    Array.isArray(restored.lines) &&
    typeof restored.pincode === 'string' &&
    new Set(restored.lines.map((line) => line.productId)).size === restored.lines.length &&
    restored.lines.every(
      (line) =>
        typeof line.productId === 'string' &&
        line.productId !== '' &&
        Number.isInteger(line.quantity) &&
        line.quantity >= 1 &&
        line.quantity <= MAX_LINE_QUANTITY &&
        Number.isFinite(line.price),
    );

  it('restores any stored text without throwing and never holds a quantity outside 1 to 20', () => {
    // Random strings are seldom valid JSON, so this run mostly takes the parse failure path; the
    // next one always parses and reaches the line repair.
    fc.assert(
      fc.property(fc.string(), fc.string(), (text, pin) => isSound(restoreIndiaCart(text, pin))),
    );
    fc.assert(
      fc.property(fc.jsonValue(), (value) =>
        isSound(restoreIndiaCart(JSON.stringify(value), null)),
      ),
    );
  });

  it('restores any list of line-like records soundly', () => {
    // With no required keys, a record may lack any field. `fc.double` can produce NaN and
    // infinities, which `JSON.stringify` writes as null, so they reach the repair as missing
    // numbers.
    const lineLike = fc.record(
      {
        productId: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        listingId: fc.jsonValue(),
        name: fc.jsonValue(),
        price: fc.oneof(fc.double(), fc.integer(), fc.string()),
        quantity: fc.oneof(fc.double(), fc.integer({ min: -100, max: 100 }), fc.jsonValue()),
        variantLabel: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(lineLike), (lines) =>
        isSound(restoreIndiaCart(JSON.stringify(lines), '')),
      ),
    );
  });
});
