/*
 * Pins how loose backend records become typed products, variants and stores, and which price is
 * then shown or charged. Example tables feed partial records to the normalisers and compare chosen
 * fields, so a row shows one reading rule with its edge cases. The pricing tests start from plain
 * numbers or from normalised products, because the defaults set while normalising decide how GST
 * is applied later. A last group feeds generated input to the three normalisers to show that they
 * neither throw nor return a wrongly typed field that it checks.
 */
import * as fc from 'fast-check';

import {
  chargedPrice,
  computeDisplayPrice,
  displayPrice,
  toProduct,
  toStore,
  toVariant,
  withVariant,
  type Product,
  type ProductVariant,
  type Store,
} from './catalogue';

// The MRP is kept only when it lies above a price that was really sent, and the worked-out
// discount depends on that kept MRP. Order matters: the MRP is settled first, then a sent
// discountPercent is looked at, and only then is a percentage computed.
describe('toProduct: MRP and discount', () => {
  // For 8 against 7 the discount is 12.5 %, rounded up to 13; for 1000 against 999.5 it is 0.05 %,
  // which rounds to 0 and so becomes undefined. An mrp of 0 or '120' is present, so originalPrice
  // is not consulted, while null lets originalPrice 60 step in and gives 17. Without a price there
  // is no MRP either; otherwise the default price of 0 would turn 120 into a 100 % discount.
  it.each`
    fields                                               | originalPrice | discount
    ${{ mrp: 120, price: 90 }}                           | ${120}        | ${25}
    ${{ mrp: 8, price: 7 }}                              | ${8}          | ${13}
    ${{ mrp: 1000, price: 999.5 }}                       | ${1000}       | ${undefined}
    ${{ mrp: 120, price: 90, discountPercent: 0 }}       | ${120}        | ${undefined}
    ${{ mrp: 120, price: 90, discountPercent: 10 }}      | ${120}        | ${10}
    ${{ price: 90, discountPercent: 10 }}                | ${undefined}  | ${10}
    ${{ mrp: 0, originalPrice: 60, price: 50 }}          | ${undefined}  | ${undefined}
    ${{ originalPrice: 60, price: 50 }}                  | ${60}         | ${17}
    ${{ mrp: null, originalPrice: 60, price: 50 }}       | ${60}         | ${17}
    ${{ mrp: 90, price: 90 }}                            | ${undefined}  | ${undefined}
    ${{ mrp: 80, price: 90 }}                            | ${undefined}  | ${undefined}
    ${{ mrp: 120 }}                                      | ${undefined}  | ${undefined}
    ${{ mrp: 120, price: null }}                         | ${undefined}  | ${undefined}
    ${{ mrp: '120', price: 90 }}                         | ${undefined}  | ${undefined}
    ${{ mrp: 120, price: 90, discountPercent: 'a lot' }} | ${120}        | ${undefined}
  `(
    '$fields gives originalPrice $originalPrice and discount $discount',
    ({ fields, originalPrice, discount }) => {
      const product = toProduct(fields);
      expect(product.originalPrice).toBe(originalPrice);
      expect(product.discount).toBe(discount);
    },
  );

  // The same 120 and 90 that give a product 25 % leave a variant's discount undefined, since only
  // a sent discountPercent is read there.
  it('gives a variant the MRP but never a discount worked out from it', () => {
    expect(toVariant({ mrp: 120, price: 90 })).toMatchObject({
      originalPrice: 120,
      discount: undefined,
    });
    expect(toVariant({ originalPrice: 120, price: 90, discountPercent: 25 })).toMatchObject({
      originalPrice: 120,
      discount: 25,
    });
    // A sent 0 is an empty number, so it ends as undefined rather than as a discount of 0.
    expect(toVariant({ mrp: 120, price: 90, discountPercent: 0 }).discount).toBeUndefined();
  });
});

// The list and the single picture are resolved separately: a sent imageUrl stays the main picture
// even beside a non-empty list, and it fills the list only when no text is found in images.
describe('images rule', () => {
  // The row with [''] keeps its list because the empty text is still a text and the length is 1,
  // yet imageUrl stays ''. In [null, 7] both elements are dropped, which leaves an empty list, so
  // imageUrl becomes its one picture. A bare text in images is not a list and is ignored.
  it.each`
    fields                                                          | images                                    | imageUrl
    ${{ images: [], imageUrl: 'https://x/a.jpg' }}                  | ${['https://x/a.jpg']}                    | ${'https://x/a.jpg'}
    ${{ images: [], imageUrl: '' }}                                 | ${[]}                                     | ${''}
    ${{}}                                                           | ${[]}                                     | ${''}
    ${{ images: ['https://x/b.jpg', 'https://x/c.jpg'] }}           | ${['https://x/b.jpg', 'https://x/c.jpg']} | ${'https://x/b.jpg'}
    ${{ images: ['https://x/b.jpg'], imageUrl: 'https://x/a.jpg' }} | ${['https://x/b.jpg']}                    | ${'https://x/a.jpg'}
    ${{ images: 'https://x/b.jpg', imageUrl: 'https://x/a.jpg' }}   | ${['https://x/a.jpg']}                    | ${'https://x/a.jpg'}
    ${{ images: [''], imageUrl: '' }}                               | ${['']}                                   | ${''}
    ${{ images: [null, 7], imageUrl: 'https://x/a.jpg' }}           | ${['https://x/a.jpg']}                    | ${'https://x/a.jpg'}
  `('$fields gives images $images and imageUrl "$imageUrl"', ({ fields, images, imageUrl }) => {
    expect(toProduct(fields)).toMatchObject({ images, imageUrl });
    // Products and variants must follow the same picture rule, because withVariant swaps one's
    // pictures for the other's.
    expect(toVariant(fields)).toMatchObject({ images, imageUrl });
  });
});

describe('toProduct fields', () => {
  // The brand record wins over the separate brand text, variantOf supplies groupId when no groupId
  // is sent, and availability is true although neither flag is present.
  it('reads a full grouped record', () => {
    const product = toProduct({
      _id: 'p1',
      brandId: { _id: 'b1', name: 'Daawat' },
      brand: 'Other',
      name: 'Basmati Rice 1 kg',
      description: 'Long grain',
      descriptionRich: '## Rice',
      price: 150,
      category: 'Staples',
      unit: 'kg',
      quantity: 1,
      gstRate: 5,
      priceIncludesGst: false,
      storeId: 's1',
      maxOrderQuantity: 5,
      variantOf: 'g1',
      parentName: 'Basmati Rice',
      variantLabel: '1 kg',
      variants: [{ _id: 'v1', variantLabel: '1 kg', price: 150 }, { _id: 'v2' }],
    });
    expect(product).toMatchObject({
      id: 'p1',
      brandId: 'b1',
      brand: 'Daawat',
      name: 'Basmati Rice 1 kg',
      description: 'Long grain',
      descriptionRich: '## Rice',
      price: 150,
      category: 'Staples',
      unit: 'kg',
      quantity: 1,
      isAvailable: true,
      gstRate: 5,
      priceIncludesGst: false,
      storeId: 's1',
      maxOrderQuantity: 5,
      groupId: 'g1',
      parentName: 'Basmati Rice',
      variantLabel: '1 kg',
    });
    // The second variant has nothing but an id and is still kept, in its original place.
    expect(product.variants?.map((v) => v.id)).toEqual(['v1', 'v2']);
  });

  it('takes the defaults of an empty record', () => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries say that
    // no value may appear there. The type argument makes the compiler check this literal against
    // Product, so a new required field has to be given its default here.
    expect(toProduct({})).toEqual<Product>({
      id: '',
      brandId: undefined,
      name: '',
      description: '',
      descriptionRich: undefined,
      price: 0,
      originalPrice: undefined,
      imageUrl: '',
      images: [],
      category: '',
      brand: '',
      unit: '',
      quantity: 0,
      isAvailable: true,
      gstRate: 0,
      priceIncludesGst: true,
      discount: undefined,
      storeId: undefined,
      maxOrderQuantity: undefined,
      groupId: undefined,
      parentName: undefined,
      variantLabel: undefined,
      variants: undefined,
    });
  });

  // An empty _id makes the whole brand record the brandId, and its empty name lets the separate
  // brand text through. A null brandId is no text and ends as undefined.
  it.each`
    fields                                            | brandId                  | brand
    ${{ brandId: { _id: 'b1', name: 'Amul' } }}       | ${'b1'}                  | ${'Amul'}
    ${{ brandId: { _id: '', name: '' }, brand: 'X' }} | ${{ _id: '', name: '' }} | ${'X'}
    ${{ brandId: 'b2', brand: 'Amul' }}               | ${'b2'}                  | ${'Amul'}
    ${{ brandId: null, brand: '' }}                   | ${undefined}             | ${''}
  `('brand from $fields', ({ fields, brandId, brand }) => {
    expect(toProduct(fields)).toMatchObject({ brandId, brand });
  });

  // Only the exact value false in either flag makes a product unavailable. Null, 0 and '' count as
  // available, so replacing the strict comparison with a truthiness test would hide products whose
  // flags were never set.
  it.each`
    fields                                   | isAvailable
    ${{}}                                    | ${true}
    ${{ inStock: null, isAvailable: null }}  | ${true}
    ${{ inStock: 0, isAvailable: '' }}       | ${true}
    ${{ inStock: false }}                    | ${false}
    ${{ isAvailable: false }}                | ${false}
    ${{ inStock: true, isAvailable: false }} | ${false}
  `('a product with $fields is available: $isAvailable', ({ fields, isAvailable }) => {
    expect(toProduct(fields).isAvailable).toBe(isAvailable);
  });

  // The isAvailable flag of a variant record is not read, unlike that of a product: sent as false
  // beside a null inStock, it still gives true.
  it('makes a variant unavailable only by inStock false', () => {
    expect(toVariant({ inStock: false }).isAvailable).toBe(false);
    expect(toVariant({ inStock: null, isAvailable: false }).isAvailable).toBe(true);
  });

  // Two kinds of reader meet here. Fields such as description, quantity and groupId treat an empty
  // value as absent and take the fallback, while price, name and maxOrderQuantity are copied as
  // sent, so their 0 or '' survives.
  it.each`
    fields                                                       | values
    ${{ description: 0, unit: false, quantity: NaN }}            | ${{ description: '', unit: '', quantity: 0 }}
    ${{ descriptionRich: '', parentName: '', variantLabel: '' }} | ${{ descriptionRich: undefined, parentName: undefined, variantLabel: undefined }}
    ${{ groupId: '', variantOf: 'g2' }}                          | ${{ groupId: 'g2' }}
    ${{ groupId: 'g1', variantOf: 'g2' }}                        | ${{ groupId: 'g1' }}
    ${{ gstRate: null, priceIncludesGst: null }}                 | ${{ gstRate: 0, priceIncludesGst: true }}
    ${{ gstRate: 0, priceIncludesGst: false }}                   | ${{ gstRate: 0, priceIncludesGst: false }}
    ${{ price: 0, name: '', maxOrderQuantity: 0 }}               | ${{ price: 0, name: '', maxOrderQuantity: 0 }}
  `('reads $fields as $values', ({ fields, values }) => {
    expect(toProduct(fields)).toMatchObject(values);
  });

  // An empty list becomes undefined, so the presence of variants means there is at least one.
  // Elements are not filtered: null turns into a variant made of defaults and still counts, hence
  // 2 in the last row.
  it.each`
    variants                 | count
    ${[]}                    | ${undefined}
    ${'v1'}                  | ${undefined}
    ${[{ _id: 'v1' }]}       | ${1}
    ${[null, { _id: 'v2' }]} | ${2}
  `('variants $variants give $count variants', ({ variants, count }) => {
    expect(toProduct({ variants }).variants?.length).toBe(count);
  });
});

describe('toVariant', () => {
  // Options are filtered, unlike a product's variants: 'junk' is no record and disappears, while a
  // record without a value stays with ''. The picture address comes from the first listed image
  // because no imageUrl is sent.
  it('reads a variant record', () => {
    expect(
      toVariant({
        _id: 'v1',
        variantLabel: '500 g',
        options: [{ name: 'Size', value: '500 g' }, 'junk', { name: 'Colour' }],
        packOf: 2,
        quantity: 500,
        unit: 'g',
        price: 60,
        images: ['https://x/v.jpg'],
        inStock: true,
        maxOrderQuantity: 3,
      }),
    ).toEqual<ProductVariant>({
      id: 'v1',
      label: '500 g',
      options: [
        { name: 'Size', value: '500 g' },
        { name: 'Colour', value: '' },
      ],
      packOf: 2,
      quantity: 500,
      unit: 'g',
      price: 60,
      originalPrice: undefined,
      discount: undefined,
      images: ['https://x/v.jpg'],
      imageUrl: 'https://x/v.jpg',
      isAvailable: true,
      maxOrderQuantity: 3,
    });
  });

  // Zero is read differently per field: packOf drops it, whereas maxOrderQuantity passes it on, so
  // code using that limit must tell 0 from undefined.
  it('counts a pack of 0 as no pack and keeps a copied maxOrderQuantity of 0', () => {
    expect(toVariant({ packOf: 0, maxOrderQuantity: 0, options: 'Size' })).toMatchObject({
      packOf: undefined,
      maxOrderQuantity: 0,
      options: [],
      label: '',
    });
  });
});

describe('withVariant', () => {
  // Shared by the tests below, so withVariant must return a new object instead of changing this
  // one. Its own MRP of 100 against 80 gives it a discount of 20, which must not leak into a
  // chosen variant.
  const family = toProduct({
    _id: 'p1',
    name: 'Basmati Rice 500 g',
    parentName: 'Basmati Rice',
    brandId: 'b1',
    brand: 'Daawat',
    category: 'Staples',
    description: 'Long grain',
    price: 80,
    mrp: 100,
    images: ['https://x/p.jpg'],
    unit: 'g',
    quantity: 500,
    gstRate: 5,
    priceIncludesGst: false,
    storeId: 's1',
    groupId: 'g1',
    maxOrderQuantity: 9,
    variants: [{ _id: 'v1' }, { _id: 'v2' }],
  });

  // The discount of 17 has to be sent here: 30 off 180 is 16.67 %, but toVariant would not work
  // that out itself.
  it('stands for the chosen variant and keeps the family fields', () => {
    const variant = toVariant({
      _id: 'v2',
      variantLabel: '1 kg',
      price: 150,
      mrp: 180,
      discountPercent: 17,
      unit: 'kg',
      quantity: 1,
      imageUrl: 'https://x/v2.jpg',
      inStock: false,
    });
    const chosen = withVariant(family, variant);
    // Spreading the family first states that every field not listed after it is inherited. The
    // order limit is not among those: the variant sends none, so the result is undefined and not
    // the family's 9.
    expect(chosen).toEqual<Product>({
      ...family,
      id: 'v2',
      name: 'Basmati Rice – 1 kg',
      price: 150,
      originalPrice: 180,
      discount: 17,
      images: ['https://x/v2.jpg'],
      imageUrl: 'https://x/v2.jpg',
      unit: 'kg',
      quantity: 1,
      // The family's GST terms hold for the chosen size: it is charged 150 plus 5 %.
      priceIncludesGst: false,
      isAvailable: false,
      maxOrderQuantity: undefined,
      variantLabel: '1 kg',
    });
    // Guards against an in-place update, which would give the family the id v2.
    expect(family.id).toBe('p1');
    // 5 % of 150 is 7.5, added because the family's flag is false. Losing that flag on the way
    // would show 150.
    expect(displayPrice(chosen)).toBe(157.5);
  });

  // Pictures, unit and quantity fall back to the product, but originalPrice and discount do not:
  // the family's MRP of 100 belongs to its price of 80 and would be wrong beside the variant's 70.
  it('keeps the product name without parentName and its pictures, unit and quantity when the variant has none', () => {
    // Without parentName the label is not appended either, so the name stays that of the product
    // even though it mentions another size.
    const single = { ...family, parentName: undefined };
    const chosen = withVariant(single, toVariant({ _id: 'v1', variantLabel: '1 kg', price: 70 }));
    expect(chosen).toMatchObject({
      name: 'Basmati Rice 500 g',
      images: ['https://x/p.jpg'],
      imageUrl: 'https://x/p.jpg',
      unit: 'g',
      quantity: 500,
      originalPrice: undefined,
      discount: undefined,
    });
  });
});

describe('computeDisplayPrice', () => {
  // An inclusive price is shown unchanged and the tax is taken out of it: 100 - 100 / 1.18 rounds
  // to 15.25. An exclusive price gets the rounded tax added. For 2.9 at 5 % the tax is 0.145 on
  // paper, but in doubles it lands just under the half and rounds to 0.14, giving 3.04; 20.1 gives
  // 1 instead of 1.01 for the same reason. These two rows fail if the arithmetic is regrouped.
  it.each`
    price    | rate         | includes     | displayPrice | gstAmount
    ${100}   | ${18}        | ${false}     | ${118}       | ${18}
    ${100}   | ${18}        | ${true}      | ${100}       | ${15.25}
    ${99.99} | ${12}        | ${true}      | ${99.99}     | ${10.71}
    ${2.9}   | ${5}         | ${false}     | ${3.04}      | ${0.14}
    ${20.1}  | ${5}         | ${false}     | ${21.1}      | ${1}
    ${50}    | ${0}         | ${false}     | ${50}        | ${0}
    ${50}    | ${undefined} | ${undefined} | ${50}        | ${0}
    ${50}    | ${NaN}       | ${false}     | ${50}        | ${0}
    ${50}    | ${0}         | ${true}      | ${50}        | ${0}
    ${100}   | ${18}        | ${undefined} | ${118}       | ${18}
  `('$price at $rate % (includes: $includes) shows $displayPrice with GST $gstAmount', (row) => {
    expect(computeDisplayPrice(row.price, row.rate, row.includes)).toEqual({
      displayPrice: row.displayPrice,
      gstAmount: row.gstAmount,
    });
  });
});

// The meaning of an absent flag depends on the path taken. With 100 at 18 %, toProduct fills in
// true and 100 is shown, while a raw record handed straight to displayPrice counts as exclusive
// and shows 118. Normalising a record earlier or later can therefore change its price.
describe('displayPrice', () => {
  it.each`
    record                                  | item                                                               | shown
    ${'a product (inclusive by default)'}   | ${toProduct({ price: 100, gstRate: 18 })}                          | ${100}
    ${'a product exclusive of GST'}         | ${toProduct({ price: 100, gstRate: 18, priceIncludesGst: false })} | ${118}
    ${'2.9 exclusive at 5 %'}               | ${toProduct({ price: 2.9, gstRate: 5, priceIncludesGst: false })}  | ${3.04}
    ${'a product exclusive without a rate'} | ${toProduct({ price: 100, priceIncludesGst: false })}              | ${100}
    ${'a record without the flag'}          | ${{ price: 100, gstRate: 18 }}                                     | ${118}
    ${'a record with null rate and flag'}   | ${{ price: 100, gstRate: null, priceIncludesGst: null }}           | ${100}
    ${'a record with a null flag'}          | ${{ price: 100, gstRate: 18, priceIncludesGst: null }}             | ${118}
  `('shows $shown for $record', ({ item, shown }) => {
    expect(displayPrice(item)).toBe(shown);
  });
});

describe('toStore', () => {
  // A store takes its id from id and ignores _id, the reverse of products and variants. The number
  // among the categories is dropped and the order of the rest is kept.
  it('reads a store record', () => {
    expect(
      toStore({
        id: 's1',
        _id: 'other',
        name: 'Fresh Mart',
        address: 'MG Road',
        phone: '9876543210',
        heroImageUrl: 'https://x/s.jpg',
        distanceKm: 1.2,
        deliversToYou: false,
        categories: ['Fruits', 3, 'Dairy'],
        sponsored: true,
      }),
    ).toEqual<Store>({
      id: 's1',
      name: 'Fresh Mart',
      address: 'MG Road',
      phone: '9876543210',
      heroImageUrl: 'https://x/s.jpg',
      distanceKm: 1.2,
      deliversToYou: false,
      categories: ['Fruits', 'Dairy'],
      sponsored: true,
    });
  });

  // Only the boolean true marks a store as sponsored; 'true' and 1 do not. A distance of 0 is a
  // real value and must not turn into undefined.
  it.each`
    fields                                     | values
    ${{ sponsored: 'true' }}                   | ${{ sponsored: false }}
    ${{ sponsored: 1 }}                        | ${{ sponsored: false }}
    ${{}}                                      | ${{ categories: [], sponsored: false, distanceKm: undefined, deliversToYou: undefined, name: '' }}
    ${{ categories: 'Fruits', distanceKm: 0 }} | ${{ categories: [], distanceKm: 0 }}
  `('reads $fields as $values', ({ fields, values }) => {
    expect(toStore(fields)).toMatchObject(values);
  });
});

describe('normalisers on any input', () => {
  const isText = (v: unknown) => typeof v === 'string';
  // NaN passes this check, as it must: a copied price may be NaN, since the normaliser tests only
  // the type.
  const isNumber = (v: unknown) => typeof v === 'number';
  const isTexts = (v: unknown) => Array.isArray(v) && v.every(isText);
  // Accepts undefined but not null, so a null copied from the input into an optional field fails
  // the property.
  const optional = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);

  // Repeats the ProductVariant type as a runtime check, because the compiler cannot see what
  // generated input produces. A field added to the type needs its own line here to be covered.
  function wellTypedVariant(v: ProductVariant) {
    return (
      isText(v.id) &&
      isText(v.label) &&
      v.options.every((o) => isText(o.name) && isText(o.value)) &&
      optional(isNumber)(v.packOf) &&
      isNumber(v.quantity) &&
      isText(v.unit) &&
      isNumber(v.price) &&
      optional(isNumber)(v.originalPrice) &&
      optional(isNumber)(v.discount) &&
      isTexts(v.images) &&
      isText(v.imageUrl) &&
      typeof v.isAvailable === 'boolean' &&
      optional(isNumber)(v.maxOrderQuantity)
    );
  }

  // Records with the catalogue's own keys reach far more branches than arbitrary objects.
  const keys = [
    '_id',
    'id',
    'name',
    'price',
    'mrp',
    'originalPrice',
    'discountPercent',
    'images',
    'imageUrl',
    'brandId',
    'brand',
    'inStock',
    'isAvailable',
    'gstRate',
    'priceIncludesGst',
    'variants',
    'options',
    'packOf',
    'categories',
    'sponsored',
    'distanceKm',
    'groupId',
    'variantOf',
  ];
  // Keys are drawn from the list and values are arbitrary JSON, so known fields often arrive with
  // the wrong type, such as a list as price.
  const record = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 12 });
  // The last form nests such records under variants, which takes toProduct through toVariant with
  // elements that have recognisable fields.
  const input = fc.oneof(
    fc.anything(),
    fc.jsonValue(),
    record,
    fc.record({ variants: fc.array(record) }),
  );

  it('toProduct never throws, gives a well-typed record and leaves its input unchanged', () => {
    fc.assert(
      fc.property(input, (value) => {
        // A text copy is needed because the object itself would still equal itself after being
        // changed in place. It also reveals changes in nested lists and records.
        const before = JSON.stringify(value);
        const product = toProduct(value);
        expect(JSON.stringify(value)).toBe(before);
        expect(
          isText(product.id) &&
            isText(product.name) &&
            isNumber(product.price) &&
            isTexts(product.images) &&
            isText(product.imageUrl) &&
            isText(product.brand) &&
            isText(product.category) &&
            typeof product.isAvailable === 'boolean' &&
            typeof product.priceIncludesGst === 'boolean' &&
            isNumber(product.gstRate) &&
            optional(isNumber)(product.discount) &&
            optional(isText)(product.groupId) &&
            (product.variants === undefined || product.variants.every(wellTypedVariant)),
        ).toBe(true);
        // Whatever number was copied as price or gstRate, NaN and negatives included, must pass
        // through the price arithmetic without an exception.
        expect(() => displayPrice(product)).not.toThrow();
      }),
    );
  });

  it('toVariant never throws and gives a well-typed record', () => {
    // fast-check fails a property when the callback throws or returns false. A passing expect
    // returns undefined, so the bare arrow function is enough.
    fc.assert(fc.property(input, (value) => expect(wellTypedVariant(toVariant(value))).toBe(true)));
  });

  it('toStore never throws and gives a well-typed record', () => {
    fc.assert(
      fc.property(input, (value) => {
        const store = toStore(value);
        expect(
          isText(store.id) &&
            isText(store.name) &&
            isText(store.phone) &&
            isTexts(store.categories) &&
            typeof store.sponsored === 'boolean' &&
            optional(isNumber)(store.distanceKm),
        ).toBe(true);
      }),
    );
  });
});

// The discount follows the charged price. At 18 %, 220 becomes 259.6, and against an MRP of 299
// that is 39.4 / 299, or 13 %, in place of the sent 26. When 100 becomes 118, an MRP of 110 is no
// longer above it and goes together with its discount.
describe('chargedPrice', () => {
  // In the first row GST does not change the price, so the sent 25 is passed on unchecked,
  // although 120 against 100 would work out at 17.
  it.each([
    [
      'keeps a price that includes GST with its sent discount',
      100,
      120,
      25,
      true,
      { price: 100, originalPrice: 120, discount: 25 },
    ],
    [
      'measures the discount against the price with GST',
      220,
      299,
      26,
      false,
      { price: 259.6, originalPrice: 299, discount: 13 },
    ],
    ['drops an MRP the price with GST reaches', 100, 110, 9, false, { price: 118 }],
    [
      'drops a sent discount that has no MRP to be measured against',
      100,
      undefined,
      10,
      false,
      { price: 118 },
    ],
  ])('%s', (_, price, originalPrice, discount, priceIncludesGst, expected) => {
    // The offer and the GST terms are separate arguments so that a variant, which has no GST
    // fields, can be charged under its family's terms.
    expect(
      chargedPrice({ price, originalPrice, discount }, { price, gstRate: 18, priceIncludesGst }),
    ).toEqual(expected);
  });
});
