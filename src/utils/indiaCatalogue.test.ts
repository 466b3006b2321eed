/*
 * Feeds loose backend values to the India catalogue readers and compares the cards, listing pages,
 * product details, deliveries and cart lines that come out. Most groups pair a full record with
 * damaged ones, fixing for each field whether a bad value is dropped, defaulted or converted. The
 * cart line tests chain the steps as data flows: a raw record is read into a product, variant or
 * card first, and only that result goes into a line builder. Near the end, random input checks
 * that reading does not throw and that derived lines keep sound types.
 */
import * as fc from 'fast-check';

import {
  PINCODE,
  cartLineFor,
  etdLabelOf,
  isPincode,
  quickLineFor,
  toIndiaCard,
  productsOfPages,
  toIndiaCards,
  toIndiaDelivery,
  toIndiaListingPage,
  toIndiaProductDetail,
  toIndiaVariant,
  toProductVariant,
  toRichBlocks,
} from './indiaCatalogue';

describe('PINCODE', () => {
  // Accepted rows have six ASCII digits and no leading 0. The full-width row has six digits to the
  // eye, yet must fail.
  it.each([
    ['400050', true],
    ['110001', true],
    ['012345', false],
    ['40005', false],
    ['4000501', false],
    ['40 050', false],
    ['４０００５０', false],
    ['', false],
  ])('%p is valid: %p', (text, valid) => {
    // A regular expression with the global or sticky flag remembers its position after a match, so
    // a shared pattern must carry neither for repeated test calls to agree.
    expect(PINCODE.test(text)).toBe(valid);
    expect(isPincode(text)).toBe(valid);
  });

  it('takes no non-text for a pincode', () => {
    // A regular expression turns its argument into text, so 400050 would match as a number; the
    // type has to be checked as well.
    expect(isPincode(400050)).toBe(false);
    expect(isPincode(null)).toBe(false);
  });
});

describe('toIndiaCard', () => {
  it('reads every field of a full card', () => {
    // The sent url is missing from the expected card, and toEqual fails on an extra defined key,
    // so this also proves that url is not carried over.
    expect(
      toIndiaCard({
        id: 'p1',
        name: 'Darjeeling Tea',
        brand: 'Nilgiri Leaf',
        image: 'https://img/tea.png',
        price: 349,
        size: '250 g',
        variantCount: 3,
        url: '/p/tea-p1',
      }),
    ).toEqual({
      id: 'p1',
      name: 'Darjeeling Tea',
      brand: 'Nilgiri Leaf',
      image: 'https://img/tea.png',
      price: 349,
      size: '250 g',
      variantCount: 3,
    });
  });

  // Only the id accepts a number, 42 becoming '42'; a numeric name turns into '' and the price
  // '99' into 0. A count of 2.7 is cut to 2, not rounded to 3, and a count of 0 is kept while an
  // empty size is dropped.
  it.each([
    ['nothing', {}, { id: '', name: '', brand: '', image: '', price: 0 }],
    [
      'nulls',
      { id: null, name: null, price: null, size: null, variantCount: null },
      { id: '', name: '', brand: '', image: '', price: 0 },
    ],
    [
      'wrong types',
      { id: 42, name: 7, brand: { name: 'B' }, price: '99', size: 5, variantCount: '2' },
      { id: '42', name: '', brand: '', image: '', price: 0 },
    ],
    [
      'an empty size and a zero count',
      { id: 'a', size: '', variantCount: 0 },
      { id: 'a', name: '', brand: '', image: '', price: 0, variantCount: 0 },
    ],
    [
      'a fractional count',
      { id: 'a', variantCount: 2.7 },
      { id: 'a', name: '', brand: '', image: '', price: 0, variantCount: 2 },
    ],
    ['not a record', 'card', { id: '', name: '', brand: '', image: '', price: 0 }],
  ])('tolerates %s', (_case, raw, card) => {
    expect(toIndiaCard(raw)).toEqual(card);
  });

  it('keeps an absent variant count absent, so the add flow asks first', () => {
    // The `in` test is needed because toEqual treats a key holding undefined as absent. A negative
    // count must leave no key at all.
    expect('variantCount' in toIndiaCard({ id: 'a', variantCount: -1 })).toBe(false);
  });

  it('leaves elements of a list that are not records out', () => {
    // Bad elements vanish instead of becoming blank cards. The array [1] is the subtle one, since
    // its typeof is 'object' too.
    expect(toIndiaCards([{ id: 'a' }, null, 'b', [1], { id: 'c' }]).map((c) => c.id)).toEqual([
      'a',
      'c',
    ]);
    // A single record outside a list is not wrapped into one.
    expect(toIndiaCards({ id: 'a' })).toEqual([]);
  });
});

describe('toIndiaListingPage', () => {
  it('reads products, pages, total and brands', () => {
    const page = toIndiaListingPage({
      products: [{ id: 'a' }, { id: 'b' }],
      page: 2,
      pages: 5,
      total: 110,
      brands: [{ id: 'b1', name: 'Nilgiri Leaf', count: 3 }, 'x'],
    });
    expect(page.products.map((card) => card.id)).toEqual(['a', 'b']);
    // toMatchObject ignores extra keys but compares array lengths, so the text 'x' must be gone
    // from brands, while nothing is said about the brand's count.
    expect(page).toMatchObject({
      pages: 5,
      total: 110,
      brands: [{ id: 'b1', name: 'Nilgiri Leaf' }],
    });
  });

  // The last two columns are the expected pages and total. The total falls back to the number of
  // products read, here 2, and numeric texts such as '9' are not converted.
  it.each([
    ['absent', {}, 1, 2],
    ['zero pages', { pages: 0, total: -3 }, 1, 2],
    ['text', { pages: '4', total: '9' }, 1, 2],
  ])('defaults %s counts to one page of what came', (_case, counts, pages, total) => {
    const page = toIndiaListingPage({ products: [{ id: 'a' }, { id: 'b' }], ...counts });
    expect(page.pages).toBe(pages);
    expect(page.total).toBe(total);
    expect(page.brands).toBeUndefined();
  });
});

describe('toIndiaProductDetail', () => {
  // Sound entries are mixed with faulty ones on purpose. The default variant is v1 while the
  // selected one is v2, so the two notions must stay apart.
  const raw = {
    id: 'p1',
    name: 'Darjeeling Tea',
    brand: { id: 'b1', name: 'Nilgiri Leaf', url: '/b/nilgiri-leaf' },
    category: { name: 'Tea', url: '' },
    images: ['https://img/1.png', '', 3],
    price: 349,
    variants: [
      {
        id: 'v1',
        label: '250 g',
        options: [{ name: 'Size', value: '250 g' }, 'x'],
        price: 349,
        images: ['https://img/v1.png'],
        isDefault: true,
        weightGrams: 300,
        sku: 'T-250',
      },
      { id: 'v2', label: '500 g', isDefault: 'yes' },
      'not a variant',
    ],
    selectedVariantId: 'v2',
    weightGrams: 300,
    optionNames: ['Size', 4],
    descriptionBlocks: [{ type: 'paragraph', inlines: [{ text: 'Fresh' }] }],
    related: [{ id: 'r1' }],
    moreFromBrand: 'none',
    courier: true,
  };

  it('reads the product, its links and its variants', () => {
    const product = toIndiaProductDetail(raw);
    expect(product).toMatchObject({
      id: 'p1',
      name: 'Darjeeling Tea',
      brand: { name: 'Nilgiri Leaf', url: '/b/nilgiri-leaf' },
      category: { name: 'Tea' },
      images: ['https://img/1.png'],
      price: 349,
      selectedVariantId: 'v2',
      weightGrams: 300,
      optionNames: ['Size'],
      descriptionBlocks: [{ type: 'paragraph', inlines: [{ text: 'Fresh' }] }],
      moreFromBrand: [],
      courier: true,
    });
    // Checked separately because toMatchObject would accept a leftover empty url beside the
    // category name.
    expect(product.category.url).toBeUndefined();
    expect(product.related.map((card) => card.id)).toEqual(['r1']);
    // The isDefault text 'yes' counts as false, since only a real true is taken, and the element
    // that is no record is dropped.
    expect(product.variants).toEqual([
      {
        id: 'v1',
        label: '250 g',
        options: [{ name: 'Size', value: '250 g' }],
        price: 349,
        images: ['https://img/v1.png'],
        isDefault: true,
        weightGrams: 300,
        sku: 'T-250',
      },
      // A variant without a price costs what the product costs.
      { id: 'v2', label: '500 g', options: [], price: 349, images: [], isDefault: false },
    ]);
  });

  // Only the boolean false switches courier off. An absent flag and the text "false" both leave it
  // on.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['the text "false"', 'false', true],
  ])('reads a courier flag that is %s', (_case, courier, expected) => {
    expect(toIndiaProductDetail({ courier }).courier).toBe(expected);
  });

  it('gives empty lists and texts for an empty record', () => {
    expect(toIndiaProductDetail(null)).toEqual({
      id: '',
      name: '',
      brand: { name: '' },
      category: { name: '' },
      images: [],
      price: 0,
      variants: [],
      optionNames: [],
      descriptionBlocks: [],
      related: [],
      moreFromBrand: [],
      courier: true,
    });
  });
});

describe('toRichBlocks', () => {
  // Unknown blocks and runs without text are dropped, and bold wins over italic when both are set.
  // A broken list item or table row becomes an empty one instead, so its neighbours keep their
  // positions.
  it('keeps known blocks and repairs their runs', () => {
    expect(
      toRichBlocks([
        { type: 'heading', inlines: [{ text: 'Taste', bold: true, italic: true }, { bold: true }] },
        { type: 'ul', items: [[{ text: 'a', italic: true }], 'b'] },
        { type: 'table', header: 'x', rows: [[[{ text: 'c' }]], 'y'] },
        { type: 'video', src: 'x' },
        'text',
      ]),
    ).toEqual([
      { type: 'heading', inlines: [{ text: 'Taste', bold: true }] },
      { type: 'ul', items: [[{ text: 'a', italic: true }], []] },
      { type: 'table', header: null, rows: [[[{ text: 'c' }]], []] },
    ]);
  });
});

describe('toIndiaDelivery', () => {
  it('reads a serviceable courier with its date and the city', () => {
    const delivery = toIndiaDelivery({
      pincode: '400050',
      city: 'Mumbai',
      courier: {
        serviceable: true,
        etdLabel: 'Tue, 14 May',
        estimated: false,
        free: false,
        charge: 69,
      },
      instant: { available: true },
    });
    // The pincode is sent but not expected back, so the delivery must not carry it.
    expect(delivery).toEqual({
      city: 'Mumbai',
      courier: {
        serviceable: true,
        etdLabel: 'Tue, 14 May',
        estimated: false,
        free: false,
        charge: 69,
      },
      instant: { available: true },
    });
    expect(etdLabelOf(delivery)).toBe('Tue, 14 May');
  });

  // Each row breaks one condition for a date: a courier record, serviceable being exactly true,
  // and a label that is not empty.
  it.each([
    ['no courier', {}],
    ['a courier that is no record', { courier: 'yes' }],
    ['an unserviceable pincode', { courier: { serviceable: false, etdLabel: 'Mon' } }],
    ['serviceable as text', { courier: { serviceable: 'true', etdLabel: 'Mon' } }],
    ['an empty date', { courier: { serviceable: true, etdLabel: '' } }],
  ])('gives no date for %s', (_case, raw) => {
    expect(etdLabelOf(toIndiaDelivery(raw))).toBeUndefined();
  });

  it('counts an absent instant answer and an absent charge as none', () => {
    // An absent charge reads as 0 while free stays false, so a zero charge alone does not mean
    // free delivery.
    expect(toIndiaDelivery({ courier: { serviceable: true } })).toEqual({
      courier: { serviceable: true, estimated: false, free: false, charge: 0 },
      instant: { available: false },
    });
  });
});

describe('cart lines', () => {
  const product = toIndiaProductDetail({
    id: 'p1',
    name: 'Darjeeling Tea',
    brand: { name: 'Nilgiri Leaf' },
    images: ['https://img/p.png'],
    price: 349,
  });

  // A variant's missing id or pictures fall back to the product's, but its price does not: Tin
  // stays at 0 and does not take 349. The listingId remains p1 in every row.
  it.each([
    ['without a variant', undefined, { productId: 'p1', image: 'https://img/p.png', price: 349 }],
    [
      'with a variant of its own pictures',
      toIndiaVariant({ id: 'v1', label: '500 g', price: 649, images: ['https://img/v.png'] }),
      { productId: 'v1', variantLabel: '500 g', image: 'https://img/v.png', price: 649 },
    ],
    [
      'with a variant without id or pictures',
      toIndiaVariant({ label: 'Tin', price: 0 }),
      { productId: 'p1', variantLabel: 'Tin', image: 'https://img/p.png', price: 0 },
    ],
  ])('builds the line of a product %s', (_case, variant, expected) => {
    const built = cartLineFor(product, variant);
    expect(built).toEqual({
      listingId: 'p1',
      name: 'Darjeeling Tea',
      brand: 'Nilgiri Leaf',
      ...expected,
    });
    // toEqual would accept a variantLabel of undefined, so the key's absence is tested by itself.
    if (!variant) expect('variantLabel' in built).toBe(false);
  });

  it('gives a product without pictures an empty image', () => {
    expect(cartLineFor(toIndiaProductDetail({ id: 'x' })).image).toBe('');
  });

  it('builds the quick line of a card from the card alone', () => {
    // With no variant chosen, the card's id fills both productId and listingId.
    expect(
      quickLineFor(
        toIndiaCard({ id: 'c1', name: 'Jaggery', brand: 'Organic', image: 'i', price: 99 }),
      ),
    ).toEqual({
      productId: 'c1',
      listingId: 'c1',
      name: 'Jaggery',
      brand: 'Organic',
      image: 'i',
      price: 99,
    });
  });

  it('turns a variant into an always available chip variant', () => {
    const variant = toIndiaVariant({
      id: 'v1',
      label: '500 g',
      options: [{ name: 'Size', value: '500 g' }],
      price: 649,
      images: ['a', 'b'],
    });
    // The first picture becomes imageUrl. Quantity 0 and unit '' are the values that withVariant
    // in catalogue.ts replaces with the product's own.
    expect(toProductVariant(variant)).toEqual({
      id: 'v1',
      label: '500 g',
      options: [{ name: 'Size', value: '500 g' }],
      price: 649,
      images: ['a', 'b'],
      imageUrl: 'a',
      quantity: 0,
      unit: '',
      isAvailable: true,
    });
    expect(toProductVariant(toIndiaVariant({})).imageUrl).toBe('');
  });
});

describe('never throwing', () => {
  // Wholly random objects would seldom hit a field name the readers look at, so the dictionary
  // draws its keys from known names to push odd values deeper.
  const loose = fc.oneof(
    fc.jsonValue(),
    fc.anything(),
    fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'price',
        'variants',
        'courier',
        'products',
        'brand',
        'descriptionBlocks',
        'images',
        'variantCount',
        'instant',
      ),
      fc.oneof(fc.jsonValue(), fc.array(fc.anything())),
    ),
  );

  it.each([
    ['toIndiaCard', toIndiaCard],
    ['toIndiaCards', toIndiaCards],
    ['toIndiaListingPage', toIndiaListingPage],
    ['toIndiaProductDetail', toIndiaProductDetail],
    ['toIndiaVariant', (value: unknown) => toIndiaVariant(value)],
    ['toIndiaDelivery', toIndiaDelivery],
    ['toRichBlocks', toRichBlocks],
  ])('%s reads any value', (_name, read: (value: unknown) => unknown) => {
    fc.assert(
      fc.property(loose, (value) => {
        // Nothing is asserted on the result; the property fails when the call throws. The braces
        // discard the return value, because fast-check counts a returned false as a failure.
        read(value);
      }),
    );
  });

  it('gives lines and chip variants of sound types for any product', () => {
    fc.assert(
      fc.property(loose, (value) => {
        const product = toIndiaProductDetail(value);
        // With no variants the first element is undefined, so this covers lines both with and
        // without a variant.
        const built = cartLineFor(product, product.variants[0]);
        expect(typeof built.productId).toBe('string');
        expect(typeof built.image).toBe('string');
        // typeof NaN is 'number', so a type check alone would let NaN and Infinity through.
        expect(Number.isFinite(built.price)).toBe(true);
        product.variants.forEach((variant) =>
          expect(toProductVariant(variant).isAvailable).toBe(true),
        );
      }),
    );
  });
});

describe('the products of a list’s pages', () => {
  it('keeps the order and each product once, a later page repeating an earlier one’s', () => {
    const cards = (...ids: string[]) =>
      toIndiaCards(ids.map((id) => ({ id, name: id, price: 10 })));
    // Here b repeats across pages and c within one page. Each keeps its first place, giving a, b,
    // c, d, and the empty last page adds nothing.
    expect(
      productsOfPages([cards('a', 'b'), cards('b', 'c', 'c', 'd'), []]).map((card) => card.id),
    ).toEqual(['a', 'b', 'c', 'd']);
  });
});
