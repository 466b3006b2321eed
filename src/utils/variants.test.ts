/*
 * Checks how a product family splits into dimensions, which variant a tap selects, what price
 * stands for the family and when a value counts as sold out. Each variant is built from a raw
 * record by toVariant, so the functions work on the shape the catalogue code produces. The
 * pickVariant cases take their dimensions from dimensionsOf on the same list, so an error there
 * can also surface as a wrong pick. List order in the fixtures matters: it settles ties and fixes
 * the order of the expected names and values.
 */
import { toVariant, type ProductVariant } from './catalogue';
import { dimensionsOf, pickVariant, priceFrom, soldOut, valueOf } from './variants';

type VariantFields = {
  options?: Record<string, string>;
  label?: string;
  packOf?: number;
  price?: number;
  inStock?: boolean;
};

/** A variant from its options written as { Size: '1 kg' }. */
function variant(id: string, fields: VariantFields = {}): ProductVariant {
  // Fields left out reach toVariant as undefined, except options, which become an empty list, and
  // price, which becomes 10. A case therefore names only what it is about.
  return toVariant({
    _id: id,
    variantLabel: fields.label,
    options: Object.entries(fields.options ?? {}).map(([name, value]) => ({ name, value })),
    packOf: fields.packOf,
    price: fields.price ?? 10,
    inStock: fields.inStock,
  });
}

describe('valueOf', () => {
  // The options overlap on purpose: two names differ only in case, and one is called Pack although
  // the variant also has a pack count.
  const v = toVariant({
    _id: 'v',
    variantLabel: 'Family pack',
    packOf: 3,
    options: [
      { name: 'Size', value: '1 kg' },
      { name: 'size', value: '2 kg' },
      { name: 'Pack', value: 'ignored' },
    ],
  });

  // "SIZE" matches both size options and the first wins, giving 1 kg. Only the exact name "Pack"
  // reads the count; "pack" falls through to the option list and finds "ignored". "Option" matches
  // no option name, so the label answers, while "Colour" has no such fallback and gives an empty
  // string.
  it.each`
    name        | value
    ${'Size'}   | ${'1 kg'}
    ${'SIZE'}   | ${'1 kg'}
    ${'Pack'}   | ${'Pack of 3'}
    ${'pack'}   | ${'ignored'}
    ${'Option'} | ${'Family pack'}
    ${'Colour'} | ${''}
  `('gives "$value" for $name', ({ name, value }) => {
    expect(valueOf(v, name)).toBe(value);
  });

  it('gives no pack value without a pack count', () => {
    expect(valueOf(variant('a'), 'Pack')).toBe('');
  });
});

describe('dimensionsOf', () => {
  // Pack becomes a dimension only when some count differs from the first variant's. A missing
  // count is 0, so it differs from 1 yet adds no value of its own, which leaves just "Pack of 1".
  // In the labels-only case the counts 1 and 2 differ too, but a family without options gets
  // Option alone. Names merge regardless of case under the first spelling seen, and a dimension
  // whose values are all empty is dropped.
  it.each<[string, ProductVariant[], { name: string; values: string[] }[]]>([
    [
      'sizes with differing packs',
      [
        variant('a', { options: { Size: '500 g' }, packOf: 1 }),
        variant('b', { options: { Size: '1 kg' }, packOf: 2 }),
      ],
      [
        { name: 'Size', values: ['500 g', '1 kg'] },
        { name: 'Pack', values: ['Pack of 1', 'Pack of 2'] },
      ],
    ],
    [
      'sizes with equal packs',
      [
        variant('a', { options: { Size: '500 g' }, packOf: 2 }),
        variant('b', { options: { Size: '1 kg' }, packOf: 2 }),
      ],
      [{ name: 'Size', values: ['500 g', '1 kg'] }],
    ],
    [
      'a missing pack against a pack of 1',
      [
        variant('a', { options: { Size: '500 g' } }),
        variant('b', { options: { Size: '1 kg' }, packOf: 1 }),
      ],
      [
        { name: 'Size', values: ['500 g', '1 kg'] },
        { name: 'Pack', values: ['Pack of 1'] },
      ],
    ],
    [
      'labels only',
      [variant('a', { label: 'Small', packOf: 1 }), variant('b', { label: 'Large', packOf: 2 })],
      [{ name: 'Option', values: ['Small', 'Large'] }],
    ],
    [
      'names in two cases',
      [variant('a', { options: { size: 'S' } }), variant('b', { options: { Size: 'M' } })],
      [{ name: 'size', values: ['S', 'M'] }],
    ],
    [
      'two dimensions, repeated and empty values',
      [
        variant('a', { options: { Size: '1 kg', Colour: 'Red' } }),
        variant('b', { options: { Size: '1 kg', Colour: '' } }),
        variant('c', { options: { Colour: 'Blue', Size: '500 g' } }),
      ],
      [
        { name: 'Size', values: ['1 kg', '500 g'] },
        { name: 'Colour', values: ['Red', 'Blue'] },
      ],
    ],
    [
      'options whose values are all empty',
      [variant('a', { options: { Size: '' } }), variant('b', { options: { Size: '' } })],
      [],
    ],
    ['no labels and no options', [variant('a'), variant('b')], []],
    ['no variants', [], []],
  ])('%s', (_case, variants, dimensions) => {
    expect(dimensionsOf(variants)).toEqual(dimensions);
  });
});

describe('pickVariant', () => {
  const current = variant('now', { options: { Size: '1 kg', Colour: 'Red' } });
  // Tapping Blue from the 1 kg red variant scores 1 for being available and 2 for keeping the
  // size: small-blue gets 1, big-blue-out 2 and big-blue 3. The sold-out one stands before
  // big-blue, so without the availability point it would win the tie.
  const blueVariants = [
    variant('small-blue', { options: { Size: '500 g', Colour: 'Blue' } }),
    variant('big-blue-out', { options: { Size: '1 kg', Colour: 'Blue' }, inStock: false }),
    variant('big-blue', { options: { Size: '1 kg', Colour: 'Blue' } }),
  ];
  const family = [current, ...blueVariants];

  // Each row gives the list, the current variant, the tapped name and value, and the expected id.
  // In the nearest-match row s-red keeps Red and scores 3 against 1 for s-red-m; Material helps
  // neither, as the current variant has none. With no current variant only availability counts,
  // and an equal score never replaces the earlier pick.
  it.each<
    [string, ProductVariant[], ProductVariant | undefined, string, string, string | undefined]
  >([
    [
      'keeps the other choices and prefers an available variant',
      family,
      current,
      'Colour',
      'Blue',
      'big-blue',
    ],
    [
      'takes the earlier of equal scores',
      [variant('a', { options: { Size: '1 kg' } }), variant('b', { options: { Size: '1 kg' } })],
      undefined,
      'Size',
      '1 kg',
      'a',
    ],
    [
      'takes the nearest match when no variant keeps every other choice',
      [
        current,
        variant('s-red-m', { options: { Size: '500 g', Colour: 'Green', Material: 'Cotton' } }),
        variant('s-red', { options: { Size: '500 g', Colour: 'Red', Material: 'Silk' } }),
      ],
      current,
      'Size',
      '500 g',
      's-red',
    ],
    [
      'selects a sold-out value all the same',
      [current, variant('out', { options: { Size: '2 kg', Colour: 'Red' }, inStock: false })],
      current,
      'Size',
      '2 kg',
      'out',
    ],
    [
      'picks by label in a family without options',
      [variant('s', { label: 'Small' }), variant('l', { label: 'Large' })],
      variant('s', { label: 'Small' }),
      'Option',
      'Large',
      'l',
    ],
    ['gives none for a value no variant has', family, current, 'Colour', 'Green', undefined],
  ])('%s', (_case, variants, from, name, value, picked) => {
    expect(pickVariant(variants, dimensionsOf(variants), from, name, value)?.id).toBe(picked);
  });

  it('scores the Pack dimension like any other', () => {
    const variants = [
      variant('a1', { options: { Size: 'S' }, packOf: 1 }),
      variant('b2', { options: { Size: 'M' }, packOf: 2 }),
      variant('b1', { options: { Size: 'M' }, packOf: 1 }),
    ];
    // Both M variants are available, so each starts at 1. Only b1 shares the current pack of 1 and
    // reaches 3; if Pack were not scored, the earlier b2 would win.
    expect(pickVariant(variants, dimensionsOf(variants), variants[0], 'Size', 'M')?.id).toBe('b1');
  });
});

describe('priceFrom', () => {
  // The lowest price is found wherever it stands in the list, and varies is true only when the
  // highest differs from it, so repeated equal prices do not count as a range.
  it.each`
    prices          | price   | varies
    ${[40, 40, 75]} | ${40}   | ${true}
    ${[40, 40]}     | ${40}   | ${false}
    ${[75, 49.5]}   | ${49.5} | ${true}
    ${[12]}         | ${12}   | ${false}
  `('of $prices gives $price, varies $varies', ({ prices, price, varies }) => {
    const variants = (prices as number[]).map((p, i) => variant(`v${i}`, { price: p }));
    expect(priceFrom(variants)).toEqual({ price, varies });
  });
});

describe('soldOut', () => {
  // S is sold out in both its variants, while M still has one to buy, which is enough to keep it
  // selectable. L belongs to no variant, and a value nobody has counts as sold out.
  const variants = [
    variant('a', { options: { Size: 'S' }, inStock: false }),
    variant('b', { options: { Size: 'S' }, inStock: false }),
    variant('c', { options: { Size: 'M' }, inStock: false }),
    variant('d', { options: { Size: 'M' } }),
  ];

  it.each`
    value  | out
    ${'S'} | ${true}
    ${'M'} | ${false}
    ${'L'} | ${true}
  `('Size $value is sold out: $out', ({ value, out }) => {
    expect(soldOut(variants, 'Size', value)).toBe(out);
  });
});
