/**
 * The Pebo Fast catalogue: product families, each with one purchasable item (a single
 * product) or 2–4 variants (sizes, colours, flavours, pack counts). Stores stock the families
 * of their categories (see nowStores.ts). Prices are rupees; `priceIncludesGst` false means
 * the shelf price is before GST and the app adds it.
 */

export const NOW_CATEGORIES = [
  'Fruits & Vegetables',
  'Dairy & Bakery',
  'Staples',
  'Snacks & Beverages',
  'Personal Care',
  'Household',
  'Baby Care',
] as const;

/**
 * Derived from the array above, so that list is the one place to add or rename a category. The `as
 * const` there keeps the entries as literals; without it this type would be plain string, and a
 * misspelt category in a family would compile. Removing 'Baby Care' from the list makes the three
 * families that use it fail the typecheck.
 */
export type NowCategory = (typeof NOW_CATEGORIES)[number];

/**
 * One purchasable item of a family. Options and packOf together tell siblings apart: the four
 * chips variants differ in Flavour and Size, while the two soap variants share Size 125 g and
 * differ in packOf, 1 against 4. A new variant needs a combination its siblings do not have. Its
 * label must be kept in step by hand, since only size() derives the label and the option from the
 * same values.
 */
export interface SeedVariant {
  /** "" for a single product */
  label: string;
  /**
   * Name and value pairs in a fixed order. Siblings repeat the same names in the same order, as
   * with Flavour then Size for chips, or Size then Colour for the storage container, where all
   * four combinations are listed. Absent on single products and on the mango, egg and wipes packs,
   * which packOf alone separates.
   */
  options?: [name: string, value: string][];
  /**
   * How many pieces or packs are sold together. The 1 is written out where a larger bundle of the
   * same item stands beside it, as with biscuits (1 and 3), so both siblings can be compared on
   * this field.
   */
  packOf?: number;
  /**
   * Amount counted in `unit`. For biscuits, soap and wipes it is the content of one pack: quantity
   * 250 with packOf 3 is 750 g in all. The egg and mango packs repeat the count instead, so
   * quantity 12 with packOf 12 means twelve eggs, not 144. Multiplying the two fields therefore
   * does not give the total for every family.
   */
  quantity: number;
  /**
   * Free text that the type does not check. Siblings may use different units: onions come as 500
   * g, 1 kg and 2 kg, so sorting by quantity alone would put 500 g last. Convert before comparing.
   */
  unit: string;
  /**
   * Price of the whole variant, not of one piece or unit: the pack of 12 eggs costs 90 in all.
   * Whether GST is already inside is decided by the family's priceIncludesGst.
   */
  price: number;
  /**
   * Present only where it is higher than the price. It also stays above the price once GST is
   * added: coffee at 150 plus 18% comes to 177, under its 190. Check that sum, not the bare price,
   * when changing either number in a family priced before GST.
   */
  mrp?: number;
  /**
   * 0 means sold out. The data holds both forms of it: whole families without stock (apple, poha),
   * and one variant at 0 beside siblings that can be bought, such as the 1 L blue container.
   * Restocking those entries would take these cases out of the seed.
   */
  stock: number;
  /** maxOrderQuantity; absent means the app's default of 50 */
  max?: number;
}

/**
 * A titled table of two columns. The same shape carries nutrition values, specifications and the
 * diaper size guide, so the column names travel with the data in `header`.
 */
export interface SeedFacts {
  title: string;
  header: [string, string];
  /**
   * Each row is a pair that lines up with the two header cells; a third column would mean changing
   * both tuple types. Cells are display text with their units, such as '4–8 kg', not numbers to
   * calculate with.
   */
  rows: [string, string][];
}

/**
 * What all variants of a product share. Tax and category sit here, while price, stock and order
 * limit sit on the variant, so two sizes of one product cannot have different GST rates; that
 * would take two families.
 */
export interface SeedFamily {
  /**
   * Identifies the family. Keys are unique across SEED_FAMILIES and written in lowercase letters
   * without spaces, but the type enforces neither, so a copied entry that keeps its old key still
   * compiles.
   */
  key: string;
  name: string;
  brand: string;
  /**
   * Also works as the stocking rule: moving a family to another category can change which stores
   * carry it.
   */
  category: NowCategory;
  /**
   * A percentage, not a fraction: 5 means 5%. It is required, so an untaxed family states 0
   * outright. The rate matters for prices that include GST too: soap at 45 with 18% contains 45 −
   * 45 / 1.18, about 6.86 of tax.
   */
  gstRate: number;
  /**
   * Can only be absent or false; writing true is a type error. Compare with `=== false`, because a
   * plain truthiness test would treat the absent, GST-inclusive case as if it were exclusive.
   * Shampoo at 127 with 18% comes to 149.86, while the hand wash at 99 has no flag and costs 99.
   */
  priceIncludesGst?: false;
  description: string;
  /**
   * Short selling points, one per entry. Some carry Markdown emphasis, with asterisks around words
   * such as GI-tagged, bilona and Vegan, so showing them as plain text would show the asterisks.
   */
  highlights?: string[];
  facts?: SeedFacts;
  /**
   * One titled list, used for storage advice as well as for cooking, brewing and ripening. Order
   * counts when the items are a procedure: the rice is rinsed, soaked, then cooked. A family has
   * room for one list only, so it cannot carry both cooking and storage steps without a change to
   * this type.
   */
  steps?: { title: string; items: string[] };
  /**
   * Holds at least one entry in each family here, although the type would accept an empty array.
   * One entry comes from single(); with two or more, each has a label and can be told apart by
   * options or packOf.
   */
  variants: SeedVariant[];
}

/**
 * The fields a helper call may add. Label, quantity, unit, price and stock are left out, so the
 * closing spread in single() and size() cannot replace a positional argument. A max of 0 passes
 * through as a real value: the sanitizer has 10 in stock but may not be ordered. Code that fills
 * in the default must use `??`, since `||` would turn that 0 into 50.
 */
type Extra = Partial<Pick<SeedVariant, 'mrp' | 'max' | 'options' | 'packOf'>>;

/**
 * Builds the complete variants list of a product without choices, so it is assigned directly:
 * `variants: single(...)`. No options are set, as there is nothing to pick between. Price comes
 * before stock and both are plain numbers, so swapping them compiles: single(100, 'g', 12, 20, {
 * max: 3 }) is 100 g for 12 rupees, 20 in stock, at most 3 per order.
 */
const single = (
  quantity: number,
  unit: string,
  price: number,
  stock: number,
  extra: Extra = {},
): SeedVariant[] => [{ label: '', quantity, unit, price, stock, ...extra }];

/**
 * Builds one variant, not a list, so calls go inside an array, one per size. Label and Size option
 * are made from the same text: size(1, 'kg', 38, 50, { mrp: 45 }) gives label '1 kg' and option
 * Size = '1 kg', priced 38 with 50 in stock. Passing options in `extra` replaces the Size pair but
 * leaves the label as it was, which is why variants with a flavour, colour or bundle are written
 * out in full.
 */
const size = (
  quantity: number,
  unit: string,
  price: number,
  stock: number,
  extra: Extra = {},
): SeedVariant => ({
  label: `${quantity} ${unit}`,
  options: [['Size', `${quantity} ${unit}`]],
  quantity,
  unit,
  price,
  stock,
  ...extra,
});

/**
 * Fills a fixed four-row table. The arguments are all strings, so the compiler cannot notice two
 * in the wrong order; they go energy, protein, carbohydrates, fat. For milk, nutrition('58 kcal',
 * '3.1 g', '4.7 g', '3 g') puts 4.7 g on the Carbohydrates row. Values must be per 100 g to match
 * the title, whatever the pack size, and each brings its own unit.
 */
const nutrition = (energy: string, protein: string, carbs: string, fat: string): SeedFacts => ({
  title: 'Nutrition (per 100 g)',
  header: ['Nutrient', 'Amount'],
  rows: [
    ['Energy', energy],
    ['Protein', protein],
    ['Carbohydrates', carbs],
    ['Fat', fat],
  ],
});

/**
 * One object shared by the ghee and atta families. Editing the text changes both, and code that
 * altered the list on one family at run time would alter it on the other. It is not marked `as
 * const`, because a readonly items list would not fit `steps`.
 */
const keepDry = {
  title: 'How to store',
  items: ['Keep in a cool, dry place.', 'Once opened, store in an airtight container.'],
};
/**
 * Shared in the same way by milk, curd and paneer, so wording that suits only one of them belongs
 * in that family's own steps.
 */
const keepCold = {
  title: 'How to store',
  items: ['Refrigerate below 4 °C.', 'Use within two days of opening.'],
};

/**
 * Grouped by category, in the order of NOW_CATEGORIES. The type annotation does real work: it
 * checks each category against the list, rejects misspelt fields, and makes the option and row
 * pairs count as tuples, where inference alone would give string[][]. Some entries cover order
 * limits: coriander allows 3 of its 20, and the pack of 12 mangoes allows 2 with 3 in stock, so
 * the limit is reached before the stock runs out. Keep such cases when editing numbers.
 */
export const SEED_FAMILIES: SeedFamily[] = [
  // Fruits & Vegetables (no GST on fresh produce)
  {
    key: 'banana',
    name: 'Robusta Banana',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'Sweet, ripe Robusta bananas from Jalgaon farms.',
    highlights: ['Rich in potassium', 'Ripened naturally, without carbide'],
    variants: [
      {
        label: '6 pcs',
        options: [['Count', '6 pcs']],
        quantity: 6,
        unit: 'pcs',
        price: 42,
        mrp: 48,
        stock: 40,
      },
      {
        label: '12 pcs',
        options: [['Count', '12 pcs']],
        quantity: 12,
        unit: 'pcs',
        price: 80,
        mrp: 96,
        stock: 25,
      },
    ],
  },
  {
    key: 'onion',
    name: 'Onion',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'Firm red onions from Nashik, sorted and cleaned.',
    variants: [
      size(500, 'g', 20, 60),
      size(1, 'kg', 38, 50, { mrp: 45 }),
      size(2, 'kg', 72, 30, { mrp: 90 }),
    ],
  },
  {
    key: 'tomato',
    name: 'Tomato Hybrid',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'Juicy hybrid tomatoes for curries and salads.',
    variants: single(500, 'g', 24, 45, { mrp: 30 }),
  },
  {
    key: 'potato',
    name: 'Potato',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'All-purpose potatoes, washed and sorted.',
    variants: single(1, 'kg', 32, 80),
  },
  {
    key: 'apple',
    name: 'Shimla Apple',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'Crisp red apples from Himachal Pradesh.',
    variants: single(4, 'pcs', 140, 0, { mrp: 160 }),
  },
  {
    key: 'coriander',
    name: 'Coriander Leaves',
    brand: 'Pebo Fresh',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: '',
    variants: single(100, 'g', 12, 20, { max: 3 }),
  },
  {
    key: 'mango',
    name: 'Alphonso Mango',
    brand: 'Kesar Farms',
    category: 'Fruits & Vegetables',
    gstRate: 0,
    description: 'Hand-picked Devgad Alphonso mangoes, ripened in hay.',
    highlights: ['**GI-tagged** Devgad Alphonso', 'Each fruit 200–250 g'],
    steps: {
      title: 'How to ripen',
      items: [
        'Keep at room temperature in the box.',
        'Eat when the skin turns golden and smells sweet.',
      ],
    },
    variants: [
      {
        label: 'Pack of 6',
        packOf: 6,
        quantity: 6,
        unit: 'pcs',
        price: 599,
        mrp: 699,
        stock: 8,
        max: 2,
      },
      {
        label: 'Pack of 12',
        packOf: 12,
        quantity: 12,
        unit: 'pcs',
        price: 1099,
        mrp: 1399,
        stock: 3,
        max: 2,
      },
    ],
  },

  // Dairy & Bakery
  {
    key: 'milk',
    name: 'Toned Milk',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 0,
    description: 'Pasteurised toned milk, 3% fat.',
    highlights: ['Pasteurised and homogenised', 'Delivered chilled'],
    facts: nutrition('58 kcal', '3.1 g', '4.7 g', '3 g'),
    steps: keepCold,
    variants: [size(500, 'ml', 28, 60, { max: 6 }), size(1, 'L', 56, 40, { max: 6 })],
  },
  {
    key: 'curd',
    name: 'Masti Dahi',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 5,
    description: 'Thick, set curd made from toned milk.',
    steps: keepCold,
    variants: single(400, 'g', 35, 30),
  },
  {
    key: 'paneer',
    name: 'Fresh Paneer',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 5,
    description: 'Soft malai paneer, made every morning.',
    facts: nutrition('265 kcal', '18 g', '1.2 g', '20.8 g'),
    steps: keepCold,
    variants: [size(200, 'g', 90, 25, { mrp: 100 }), size(500, 'g', 215, 12, { mrp: 240 })],
  },
  {
    key: 'butter',
    name: 'Salted Butter',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 12,
    description: 'Creamy table butter with a pinch of salt.',
    facts: nutrition('722 kcal', '0.5 g', '0.5 g', '80 g'),
    variants: [size(100, 'g', 58, 40), size(500, 'g', 275, 15, { mrp: 290 })],
  },
  {
    key: 'bread',
    name: 'Whole Wheat Bread',
    brand: 'Bake House',
    category: 'Dairy & Bakery',
    gstRate: 0,
    description: 'Soft sandwich loaf with 100% whole wheat flour.',
    highlights: ['No maida', 'Baked daily'],
    variants: single(400, 'g', 50, 20),
  },
  {
    key: 'eggs',
    name: 'Farm Eggs',
    brand: 'Pebo Fresh',
    category: 'Dairy & Bakery',
    gstRate: 0,
    description: 'Brown eggs from cage-free farms near Pune.',
    variants: [
      { label: 'Pack of 6', packOf: 6, quantity: 6, unit: 'pcs', price: 48, stock: 30 },
      { label: 'Pack of 12', packOf: 12, quantity: 12, unit: 'pcs', price: 90, mrp: 96, stock: 20 },
      {
        label: 'Pack of 30',
        packOf: 30,
        quantity: 30,
        unit: 'pcs',
        price: 210,
        mrp: 240,
        stock: 0,
      },
    ],
  },
  {
    key: 'cheese',
    name: 'Cheese Slices',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 12,
    description: 'Processed cheese slices for sandwiches and burgers.',
    variants: single(200, 'g', 140, 18, { mrp: 150 }),
  },
  {
    key: 'ghee',
    name: 'Pure Cow Ghee',
    brand: 'Gokul Dairy',
    category: 'Dairy & Bakery',
    gstRate: 12,
    description: 'Slow-cooked cow ghee with a rich, grainy texture.',
    highlights: ['Made by the *bilona* method', 'No added colour or preservatives'],
    facts: nutrition('897 kcal', '0 g', '0 g', '99.7 g'),
    steps: keepDry,
    variants: [
      size(500, 'ml', 330, 14, { mrp: 365, max: 3 }),
      size(1, 'L', 640, 6, { mrp: 720, max: 3 }),
    ],
  },

  // Staples
  {
    key: 'basmati',
    name: 'Basmati Rice',
    brand: 'Annapurna Mills',
    category: 'Staples',
    gstRate: 5,
    description: 'Long-grain basmati rice, aged for 12 months.',
    highlights: ['Grains lengthen up to 2× on cooking', 'Aged for aroma'],
    facts: nutrition('350 kcal', '8 g', '78 g', '0.5 g'),
    steps: {
      title: 'How to cook',
      items: [
        'Rinse the rice twice.',
        'Soak for 30 minutes.',
        'Cook in 2 cups of water per cup of rice.',
      ],
    },
    variants: [size(1, 'kg', 145, 30, { mrp: 160 }), size(5, 'kg', 680, 10, { mrp: 799, max: 2 })],
  },
  {
    key: 'atta',
    name: 'Whole Wheat Atta',
    brand: 'Annapurna Mills',
    category: 'Staples',
    gstRate: 5,
    description: 'Stone-ground whole wheat flour for soft rotis.',
    facts: nutrition('340 kcal', '12 g', '70 g', '1.7 g'),
    steps: keepDry,
    variants: [size(5, 'kg', 270, 20, { mrp: 295 }), size(10, 'kg', 520, 8, { mrp: 580, max: 2 })],
  },
  {
    key: 'toordal',
    name: 'Toor Dal',
    brand: 'Annapurna Mills',
    category: 'Staples',
    gstRate: 5,
    description: 'Unpolished toor dal, cleaned and sorted.',
    facts: nutrition('343 kcal', '22 g', '63 g', '1.5 g'),
    variants: single(1, 'kg', 165, 25, { mrp: 190 }),
  },
  {
    key: 'sugar',
    name: 'Sugar',
    brand: 'Annapurna Mills',
    category: 'Staples',
    gstRate: 5,
    description: 'Fine refined sugar.',
    variants: single(1, 'kg', 48, 50, { max: 5 }),
  },
  {
    key: 'salt',
    name: 'Iodised Salt',
    brand: 'Masala Ghar',
    category: 'Staples',
    gstRate: 0,
    description: 'Free-flowing iodised salt.',
    variants: single(1, 'kg', 28, 60),
  },
  {
    key: 'oil',
    name: 'Sunflower Oil',
    brand: 'Kaveri Oils',
    category: 'Staples',
    gstRate: 5,
    description: 'Refined sunflower oil, light and rich in vitamin E.',
    highlights: ['Rich in vitamin E', 'Light on the stomach'],
    variants: [size(1, 'L', 155, 30, { mrp: 175 }), size(5, 'L', 740, 6, { mrp: 850, max: 2 })],
  },
  {
    key: 'turmeric',
    name: 'Turmeric Powder',
    brand: 'Masala Ghar',
    category: 'Staples',
    gstRate: 5,
    description: 'Bright turmeric from Sangli with high curcumin.',
    variants: [size(100, 'g', 38, 35), size(200, 'g', 72, 20, { mrp: 76 })],
  },
  {
    key: 'poha',
    name: 'Thick Poha',
    brand: 'Annapurna Mills',
    category: 'Staples',
    gstRate: 5,
    description: 'Thick flattened rice for kanda poha.',
    variants: single(500, 'g', 45, 0),
  },

  // Snacks & Beverages
  {
    key: 'chips',
    name: 'Potato Chips',
    brand: 'Crispo',
    category: 'Snacks & Beverages',
    gstRate: 12,
    description: 'Thin, crunchy potato chips.',
    highlights: ['No added MSG', 'Cooked in sunflower oil'],
    variants: [
      {
        label: 'Classic Salted, 52 g',
        options: [
          ['Flavour', 'Classic Salted'],
          ['Size', '52 g'],
        ],
        quantity: 52,
        unit: 'g',
        price: 20,
        stock: 40,
      },
      {
        label: 'Classic Salted, 115 g',
        options: [
          ['Flavour', 'Classic Salted'],
          ['Size', '115 g'],
        ],
        quantity: 115,
        unit: 'g',
        price: 50,
        stock: 20,
      },
      {
        label: 'Masala, 52 g',
        options: [
          ['Flavour', 'Masala'],
          ['Size', '52 g'],
        ],
        quantity: 52,
        unit: 'g',
        price: 20,
        stock: 35,
      },
      {
        label: 'Masala, 115 g',
        options: [
          ['Flavour', 'Masala'],
          ['Size', '115 g'],
        ],
        quantity: 115,
        unit: 'g',
        price: 50,
        stock: 0,
      },
    ],
  },
  {
    key: 'biscuits',
    name: 'Marie Biscuits',
    brand: 'Bake House',
    category: 'Snacks & Beverages',
    gstRate: 18,
    description: 'Light tea-time biscuits.',
    variants: [
      {
        label: '250 g',
        options: [['Size', '250 g']],
        packOf: 1,
        quantity: 250,
        unit: 'g',
        price: 35,
        stock: 40,
      },
      {
        label: '250 g × 3',
        options: [['Size', '250 g']],
        packOf: 3,
        quantity: 250,
        unit: 'g',
        price: 99,
        mrp: 105,
        stock: 15,
      },
    ],
  },
  {
    key: 'tea',
    name: 'Premium Assam Tea',
    brand: 'Chai Bahar',
    category: 'Snacks & Beverages',
    gstRate: 5,
    description: 'Strong CTC tea from Assam gardens.',
    highlights: ['Bold colour, strong taste', 'Garden-fresh packing'],
    steps: {
      title: 'How to brew',
      items: [
        'Boil 1 cup of water with 1 tsp of tea.',
        'Add milk and sugar to taste.',
        'Simmer for 2 minutes and strain.',
      ],
    },
    variants: [
      size(250, 'g', 140, 30),
      size(500, 'g', 270, 20, { mrp: 285 }),
      size(1, 'kg', 520, 8, { mrp: 570 }),
    ],
  },
  {
    key: 'coffee',
    name: 'Instant Coffee',
    brand: 'Chai Bahar',
    category: 'Snacks & Beverages',
    gstRate: 18,
    priceIncludesGst: false,
    description: 'Rich instant coffee with chicory.',
    variants: single(50, 'g', 150, 25, { mrp: 190 }),
  },
  {
    key: 'cola',
    name: 'Cola',
    brand: 'Fizzup',
    category: 'Snacks & Beverages',
    gstRate: 28,
    description: 'Chilled carbonated cola.',
    variants: [size(750, 'ml', 40, 30), size(2, 'L', 95, 20, { mrp: 100 })],
  },
  {
    key: 'juice',
    name: 'Mixed Fruit Juice',
    brand: 'Fizzup',
    category: 'Snacks & Beverages',
    gstRate: 12,
    description: 'No added sugar mixed fruit juice.',
    variants: single(1, 'L', 110, 18, { mrp: 125 }),
  },
  {
    key: 'bhujia',
    name: 'Aloo Bhujia',
    brand: 'Crispo',
    category: 'Snacks & Beverages',
    gstRate: 12,
    description: 'Spicy gram-flour and potato sev.',
    variants: [size(200, 'g', 55, 30), size(400, 'g', 99, 20, { mrp: 110 })],
  },
  {
    key: 'chocolate',
    name: 'Dark Chocolate 55%',
    brand: 'Cocoa Craft',
    category: 'Snacks & Beverages',
    gstRate: 18,
    priceIncludesGst: false,
    description: 'Smooth dark chocolate made with Kerala cocoa.',
    highlights: ['55% cocoa solids', '**Vegan**'],
    facts: nutrition('546 kcal', '6 g', '45 g', '38 g'),
    variants: single(80, 'g', 95, 12, { max: 5 }),
  },

  // Personal Care
  {
    key: 'soap',
    name: 'Sandal Soap',
    brand: 'Neem Naturals',
    category: 'Personal Care',
    gstRate: 18,
    description: 'Bathing bar with sandalwood oil.',
    variants: [
      {
        label: '125 g',
        options: [['Size', '125 g']],
        packOf: 1,
        quantity: 125,
        unit: 'g',
        price: 45,
        stock: 50,
      },
      {
        label: '125 g × 4',
        options: [['Size', '125 g']],
        packOf: 4,
        quantity: 125,
        unit: 'g',
        price: 160,
        mrp: 180,
        stock: 20,
      },
    ],
  },
  {
    key: 'shampoo',
    name: 'Herbal Shampoo',
    brand: 'Neem Naturals',
    category: 'Personal Care',
    gstRate: 18,
    priceIncludesGst: false,
    description: 'Gentle shampoo with reetha and shikakai.',
    highlights: ['Paraben-free', 'For daily use'],
    facts: {
      title: 'Specifications',
      header: ['Property', 'Value'],
      rows: [
        ['Hair type', 'All'],
        ['Fragrance', 'Herbal'],
        ['Shelf life', '24 months'],
      ],
    },
    variants: [size(180, 'ml', 127, 25), size(340, 'ml', 220, 15, { mrp: 299 })],
  },
  {
    key: 'toothpaste',
    name: 'Clove Toothpaste',
    brand: 'Neem Naturals',
    category: 'Personal Care',
    gstRate: 18,
    priceIncludesGst: false,
    description: 'Fluoride toothpaste with clove and neem.',
    variants: single(150, 'g', 80, 30, { mrp: 99 }),
  },
  {
    key: 'handwash',
    name: 'Hand Wash Refill',
    brand: 'Neem Naturals',
    category: 'Personal Care',
    gstRate: 18,
    description: 'Germ-protection hand wash, refill pouch.',
    variants: single(750, 'ml', 99, 20, { mrp: 149 }),
  },
  {
    key: 'sanitizer',
    name: 'Hand Sanitizer',
    brand: 'Neem Naturals',
    category: 'Personal Care',
    gstRate: 18,
    description: 'Alcohol-based sanitizer. Currently not sold for delivery.',
    variants: single(500, 'ml', 180, 10, { max: 0 }),
  },

  // Household
  {
    key: 'detergent',
    name: 'Matic Detergent Powder',
    brand: 'Sparkle Home',
    category: 'Household',
    gstRate: 18,
    priceIncludesGst: false,
    description: 'Low-foam detergent for front and top-load machines.',
    facts: {
      title: 'Specifications',
      header: ['Property', 'Value'],
      rows: [
        ['Machine type', 'Front and top load'],
        ['Fragrance', 'Lemon'],
        ['Washes (1 kg)', 'Up to 16'],
      ],
    },
    variants: [size(1, 'kg', 123, 30), size(2, 'kg', 233, 15, { mrp: 299 })],
  },
  {
    key: 'dishwash',
    name: 'Dishwash Gel',
    brand: 'Sparkle Home',
    category: 'Household',
    gstRate: 18,
    description: 'Lime dishwash gel that cuts grease.',
    variants: single(500, 'ml', 105, 25, { mrp: 115 }),
  },
  {
    key: 'container',
    name: 'Storage Container',
    brand: 'Sparkle Home',
    category: 'Household',
    gstRate: 18,
    description: 'Airtight, BPA-free kitchen container with a snap lid.',
    highlights: ['Airtight snap lid', 'Microwave safe without the lid'],
    facts: {
      title: 'Specifications',
      header: ['Property', 'Value'],
      rows: [
        ['Material', 'Polypropylene'],
        ['Dishwasher safe', 'Yes'],
        ['Warranty', '6 months'],
      ],
    },
    variants: [
      {
        label: '500 ml, Red',
        options: [
          ['Size', '500 ml'],
          ['Colour', 'Red'],
        ],
        quantity: 500,
        unit: 'ml',
        price: 120,
        stock: 12,
      },
      {
        label: '500 ml, Blue',
        options: [
          ['Size', '500 ml'],
          ['Colour', 'Blue'],
        ],
        quantity: 500,
        unit: 'ml',
        price: 120,
        stock: 10,
      },
      {
        label: '1 L, Red',
        options: [
          ['Size', '1 L'],
          ['Colour', 'Red'],
        ],
        quantity: 1,
        unit: 'L',
        price: 180,
        mrp: 199,
        stock: 8,
      },
      {
        label: '1 L, Blue',
        options: [
          ['Size', '1 L'],
          ['Colour', 'Blue'],
        ],
        quantity: 1,
        unit: 'L',
        price: 180,
        mrp: 199,
        stock: 0,
      },
    ],
  },
  {
    key: 'garbagebags',
    name: 'Garbage Bags Medium',
    brand: 'Sparkle Home',
    category: 'Household',
    gstRate: 18,
    description: '30 bags of 19 × 21 inches, oxo-degradable.',
    variants: single(30, 'bags', 99, 30, { max: 4 }),
  },
  {
    key: 'towel',
    name: 'Cotton Hand Towel',
    brand: 'Sparkle Home',
    category: 'Household',
    gstRate: 12,
    description: 'Soft, absorbent 100% cotton hand towel, 40 × 60 cm.',
    variants: [
      {
        label: 'Grey',
        options: [['Colour', 'Grey']],
        quantity: 1,
        unit: 'pc',
        price: 199,
        mrp: 249,
        stock: 10,
      },
      {
        label: 'Teal',
        options: [['Colour', 'Teal']],
        quantity: 1,
        unit: 'pc',
        price: 199,
        mrp: 249,
        stock: 6,
      },
      {
        label: 'Mustard',
        options: [['Colour', 'Mustard']],
        quantity: 1,
        unit: 'pc',
        price: 199,
        mrp: 249,
        stock: 0,
      },
    ],
  },

  // Baby Care
  {
    key: 'diapers',
    name: 'Baby Diaper Pants',
    brand: 'Little Sprout',
    category: 'Baby Care',
    gstRate: 12,
    description: 'Soft diaper pants with 12-hour leak protection.',
    highlights: ['Up to 12 hours dry', 'Wetness indicator'],
    facts: {
      title: 'Size guide',
      header: ['Size', 'Baby weight'],
      rows: [
        ['S', '4–8 kg'],
        ['M', '7–12 kg'],
        ['L', '9–14 kg'],
      ],
    },
    variants: [
      {
        label: 'S · 42 pants',
        options: [['Size', 'S']],
        quantity: 42,
        unit: 'pants',
        price: 399,
        mrp: 499,
        stock: 10,
        max: 3,
      },
      {
        label: 'M · 38 pants',
        options: [['Size', 'M']],
        quantity: 38,
        unit: 'pants',
        price: 449,
        mrp: 549,
        stock: 10,
        max: 3,
      },
      {
        label: 'L · 34 pants',
        options: [['Size', 'L']],
        quantity: 34,
        unit: 'pants',
        price: 499,
        mrp: 599,
        stock: 4,
        max: 3,
      },
    ],
  },
  {
    key: 'wipes',
    name: 'Baby Wipes',
    brand: 'Little Sprout',
    category: 'Baby Care',
    gstRate: 12,
    description: 'Water-based, fragrance-free wipes.',
    variants: [
      { label: 'Pack of 1', packOf: 1, quantity: 72, unit: 'wipes', price: 99, stock: 30 },
      {
        label: 'Pack of 3',
        packOf: 3,
        quantity: 72,
        unit: 'wipes',
        price: 269,
        mrp: 297,
        stock: 12,
      },
    ],
  },
  {
    key: 'babylotion',
    name: 'Baby Lotion',
    brand: 'Little Sprout',
    category: 'Baby Care',
    gstRate: 18,
    description: 'Mild lotion with almond oil for delicate skin.',
    variants: single(200, 'ml', 180, 15, { mrp: 210 }),
  },
];
