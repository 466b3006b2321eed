/**
 * Starting data of the All India catalogue: one compact row per product. `catalogue.ts` turns
 * these rows into full records (ids, images, variants, descriptions) deterministically, so every
 * reset gives the same catalogue.
 *
 * A row is [name, brand slug, price, pack or variants, extras?]:
 * - price: of a product without variants (with variants, each variant carries its own);
 * - pack: a size text such as "250 g" (a product without variants);
 * - variants: { o: option names joined by "/", v: [[label, price, weightGrams?], ...], d?: default index };
 *   a label of several options joins the values with " / ".
 * - extras: w (shipping weight in grams), courier (false: sold only through nearby stores),
 *   featured (pinned to the top of "Featured").
 */

export interface SeedCategory {
  /**
   * Links the category to its rows, which sit in SEED_PRODUCTS under the same text. That record is
   * keyed by plain string, so a misspelt slug still compiles and the two must be kept equal by
   * hand. All ten categories have their key there. The slug is also the form a category takes in
   * request paths, hence lower case with hyphens and no spaces or ampersands.
   */
  slug: string;
  /**
   * Text for display, with a plain ampersand as in 'Tea & Coffee'. It is not escaped for HTML, so
   * whatever puts it into markup has to do that.
   */
  name: string;
  /**
   * Three capital letters, different for each of the ten categories. The type is just string, so
   * neither the length nor the uniqueness is checked; compare a new code with the existing ones
   * before adding it.
   */
  code: string;
  /**
   * Describes the category as a whole. A product row has no field for a text of its own, so
   * wording placed here should hold for the whole group and not for a single item. The existing
   * blurbs are full sentences with a final stop.
   */
  blurb: string;
  /**
   * The tuple type fixes the number at two: leaving one out or adding a third does not compile.
   * Unlike the blurb these are short phrases without a final stop, so they can stand as list
   * items.
   */
  highlights: [string, string];
  /**
   * The sequence matters where the entries are instructions, as in boiling, simmering and then
   * straining tea. The present categories have two or three. The texts carry no numbers or bullets
   * of their own, so a list marker can be added without doubling it.
   */
  steps: string[];
  /**
   * Kept per category because the steps are not the same kind of advice everywhere: 'How to brew'
   * for tea, 'Storage' for sweets, 'Gifting' for hampers. Change it together with the steps, since
   * the title has to fit them.
   */
  stepsTitle: string;
  /**
   * Free text and not a duration. Most values read like '12 months', but 'Does not expire' and
   * 'See each item' also occur, so code that tries to take a number from it must expect none.
   */
  shelfLife: string;
  /** products of this category are also stocked by Pebo Fast stores in some cities */
  inStores: boolean;
}

export interface SeedBrand {
  /**
   * Rows name their brand by this slug in their second position. The type there is plain string,
   * so a typo compiles; each brand slug used in the rows below is in SEED_BRANDS, and a new row
   * must keep that true.
   */
  slug: string;
  /**
   * The display name is written out because it cannot be rebuilt from the slug:
   * 'bikaner-bhujia-co' stands for 'Bikaner Bhujia Co.', where the capitals and the final stop are
   * lost.
   */
  name: string;
}

/**
 * Takes the place of the pack text in a row. The price of the row stays required by the tuple even
 * then. In the present data it equals the price of the first variant, which is also the lowest, as
 * with 145 for variants at 145, 275 and 520; keep them in step when a price is edited.
 */
export interface SeedVariants {
  /**
   * With several options, the order of the names must be the order of the values in each label.
   * 'Finish/Size' goes with 'Plain / 750 ml', so Plain is the finish and 750 ml the size. The
   * names are joined without spaces and the values with a space on each side, so the two need
   * different separators when split.
   */
  o: string;
  /**
   * The weight is given where the label does not tell it, or where the parcel weighs more than its
   * content: '80 g bar' has 120, and 'Pack of 3' has 330. The type allows an empty list, but every
   * entry below has at least one variant, and some have exactly one.
   */
  v: [label: string, price: number, weightGrams?: number][];
  /**
   * Counts from zero and must stay below the number of variants, which the type does not check.
   * Bikaneri Bhujia uses 1, which picks '400 g' at 120 and not the first entry, '200 g' at 65.
   * Inserting or reordering variants means checking this index again.
   */
  d?: number;
}

/**
 * A row leaves this object out when nothing departs from the usual case, so each field records an
 * exception and a missing one has a meaning of its own.
 */
export interface SeedExtras {
  /**
   * Holds for the whole row, whichever variant is bought: Floor Cleaner has 1100 for its three
   * fragrances. It serves packs that name no weight, such as '25 bags' with 120, and parcels
   * heavier than their content, such as a '1 kg' tin with 1250. No row sets this and variant
   * weights together, so the data does not show which would win.
   */
  w?: number;
  /**
   * The type admits only false, so writing true is a compile error and leaving the field out is
   * the one way to say that a product can be couriered. In the running catalogue the flag is an
   * ordinary boolean that the dev product switch can set either way.
   */
  courier?: false;
  /**
   * Only true is allowed, and absence means not featured. Every category has at least one such
   * row, and tea and coffee has two. It matters for the first view of a listing, since the listing
   * routes sort by 'featured' when the request names no sort.
   */
  featured?: true;
}

/**
 * The meaning lies in the position. Name and brand are both strings, so swapping them compiles and
 * would show up only as an unknown brand. Prices are in rupees and may have a fraction, such as
 * 99.5. Whether the fourth element is a string or an object tells a plain product from one with
 * variants. The pack text is free, from '250 g' to 'Set of 4', so it does not always hold a
 * weight.
 */
export type SeedRow = [
  name: string,
  brand: string,
  price: number,
  pack: string | SeedVariants,
  extras?: SeedExtras,
];

/**
 * A brand is listed once and may appear in several categories: the same slug is used for snacks, a
 * trail mix and a gift hamper. Removing an entry therefore means searching all categories for rows
 * that still name it.
 */
export const SEED_BRANDS: SeedBrand[] = [
  { slug: 'nilgiri-leaf', name: 'Nilgiri Leaf' },
  { slug: 'kaapi-house', name: 'Kaapi House' },
  { slug: 'desi-crunch', name: 'Desi Crunch' },
  { slug: 'bikaner-bhujia-co', name: 'Bikaner Bhujia Co.' },
  { slug: 'gulab-mithai', name: 'Gulab Mithai' },
  { slug: 'cocoa-craft', name: 'Cocoa Craft' },
  { slug: 'masala-mandi', name: 'Masala Mandi' },
  { slug: 'kesar-kitchen', name: 'Kesar Kitchen' },
  { slug: 'annapurna-farms', name: 'Annapurna Farms' },
  { slug: 'meva-bazaar', name: 'Meva Bazaar' },
  { slug: 'ayur-glow', name: 'Ayur Glow' },
  { slug: 'neem-tree', name: 'Neem Tree' },
  { slug: 'sparkle-home', name: 'Sparkle Home' },
  { slug: 'tamra-ware', name: 'Tamra Ware' },
  { slug: 'pebo-essentials', name: 'Pebo Essentials' },
];

/**
 * Adding a category takes two edits: an entry here and a list of rows under the same slug in
 * SEED_PRODUCTS. The texts here are shared by all products of the category, so changing one line
 * affects each of them. Note that inStores is set for the category as a whole, while courier is
 * decided row by row.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    slug: 'tea-coffee',
    name: 'Tea & Coffee',
    code: 'TEA',
    blurb: 'Sourced from estates in Assam, Darjeeling, the Nilgiris and Chikmagalur.',
    highlights: ['Packed in airtight, resealable pouches', 'Fresh stock every fortnight'],
    stepsTitle: 'How to brew',
    steps: [
      'Boil water or milk',
      'Add one teaspoon per cup and simmer for 2 minutes',
      'Strain and serve hot',
    ],
    shelfLife: '12 months',
    inStores: true,
  },
  {
    slug: 'snacks',
    name: 'Snacks & Namkeen',
    code: 'SNK',
    blurb: 'Crunchy favourites from Bikaner to Kerala, fried or roasted in small batches.',
    highlights: ['No added preservatives', 'Nitrogen-flushed for crunch'],
    stepsTitle: 'Serving ideas',
    steps: ['Serve with evening chai', 'Top your chaat or poha with a handful'],
    shelfLife: '4 months',
    inStores: true,
  },
  {
    slug: 'sweets-chocolates',
    name: 'Sweets & Chocolates',
    code: 'SWT',
    blurb: 'Traditional mithai and craft chocolate, packed to travel safely.',
    highlights: ['Made with pure ghee or cocoa butter', 'Shock-proof gift-ready packing'],
    stepsTitle: 'Storage',
    steps: ['Keep in a cool, dry place', 'Refrigerate after opening in summer'],
    shelfLife: '3 months',
    inStores: false,
  },
  {
    slug: 'spices-masalas',
    name: 'Spices & Masalas',
    code: 'SPC',
    blurb: 'Whole and ground spices, stone-ground and blended in small lots.',
    highlights: ['No colours or fillers', 'Lab-tested for purity'],
    stepsTitle: 'How to use',
    steps: ['Temper in hot oil or ghee', 'Add towards the end for the best aroma'],
    shelfLife: '12 months',
    inStores: true,
  },
  {
    slug: 'staples',
    name: 'Atta, Rice & Dal',
    code: 'STP',
    blurb: 'Everyday staples from farms across India, cleaned and sorted.',
    highlights: ['Machine-cleaned and hand-sorted', 'Sealed bags, no loose packing'],
    stepsTitle: 'How to store',
    steps: ['Transfer to an airtight container', 'Keep away from moisture'],
    shelfLife: '6 months',
    inStores: true,
  },
  {
    slug: 'dry-fruits',
    name: 'Dry Fruits & Nuts',
    code: 'DRY',
    blurb: 'Premium grades of nuts, dates and dried fruit, vacuum packed.',
    highlights: ['Graded for size', 'Vacuum packed to stay fresh'],
    stepsTitle: 'Enjoy them',
    steps: ['Soak almonds overnight', 'Add to kheer, halwa or your breakfast bowl'],
    shelfLife: '9 months',
    inStores: false,
  },
  {
    slug: 'personal-care',
    name: 'Personal Care',
    code: 'PRC',
    blurb: 'Ayurvedic and herbal care, made without harsh chemicals.',
    highlights: ['Dermatologically tested', 'Cruelty free'],
    stepsTitle: 'How to use',
    steps: ['Apply a small amount', 'Massage gently', 'Rinse with water where needed'],
    shelfLife: '24 months',
    inStores: false,
  },
  {
    slug: 'home-cleaning',
    name: 'Home & Cleaning',
    code: 'HOM',
    blurb: 'Cleaners and home essentials that are tough on dirt and gentle on surfaces.',
    highlights: ['Biodegradable formulas', 'Safe around children and pets when used as directed'],
    stepsTitle: 'How to use',
    steps: ['Dilute as shown on the pack', 'Wipe or mop', 'Store out of reach of children'],
    shelfLife: '24 months',
    inStores: true,
  },
  {
    slug: 'kitchen-dining',
    name: 'Kitchen & Dining',
    code: 'KIT',
    blurb: 'Copper, brass, steel and cast iron for the Indian kitchen.',
    highlights: ['Food-grade materials', 'Six-month warranty against defects'],
    stepsTitle: 'Care',
    steps: ['Wash by hand with mild soap', 'Dry fully before storing'],
    shelfLife: 'Does not expire',
    inStores: false,
  },
  {
    slug: 'gift-hampers',
    name: 'Gift Hampers',
    code: 'GFT',
    blurb: 'Curated boxes for festivals, birthdays and thank-yous, with a note card inside.',
    highlights: ['Gift wrapped at no extra cost', 'Prices hidden on the invoice'],
    stepsTitle: 'Gifting',
    steps: ["Enter the receiver's address at checkout", 'We add a handwritten note card'],
    shelfLife: 'See each item',
    inStores: false,
  },
];

/** Products per category slug, in catalogue order. */
export const SEED_PRODUCTS: Record<string, SeedRow[]> = {
  'tea-coffee': [
    [
      'Assam CTC Tea',
      'nilgiri-leaf',
      145,
      {
        o: 'Size',
        v: [
          ['250 g', 145],
          ['500 g', 275],
          ['1 kg', 520],
        ],
      },
      { featured: true },
    ],
    ['Darjeeling First Flush Tea', 'nilgiri-leaf', 420, '100 g'],
    ['Nilgiri Green Tea', 'nilgiri-leaf', 199, '25 bags', { w: 120 }],
    ['Masala Chai Blend', 'nilgiri-leaf', 225, '250 g'],
    ['Kashmiri Kahwa', 'nilgiri-leaf', 349, '100 g'],
    ['Tulsi Ginger Tea', 'pebo-essentials', 149, '100 g'],
    [
      'South Indian Filter Coffee',
      'kaapi-house',
      199,
      {
        o: 'Size',
        v: [
          ['200 g', 199],
          ['500 g', 449],
        ],
      },
      { featured: true },
    ],
    ['Chikmagalur Arabica Beans', 'kaapi-house', 549, '250 g'],
    ['Instant Coffee Jar', 'kaapi-house', 299, '100 g', { w: 300 }],
    ['Cold Brew Coffee Bags', 'kaapi-house', 399, '10 bags', { w: 250 }],
    ['Chicory Coffee Powder', 'kaapi-house', 329, '500 g'],
    ['Chai Gift Box', 'nilgiri-leaf', 899, { o: 'Pack', v: [['Pack of 4', 899, 900]] }],
    ['Filter Coffee Decoction', 'kaapi-house', 249, '500 ml', { courier: false }],
  ],
  snacks: [
    [
      'Bikaneri Bhujia',
      'bikaner-bhujia-co',
      65,
      {
        o: 'Size',
        v: [
          ['200 g', 65],
          ['400 g', 120],
          ['1 kg', 280],
        ],
        d: 1,
      },
      { featured: true },
    ],
    ['Aloo Bhujia', 'bikaner-bhujia-co', 110, '400 g'],
    ['Moong Dal Namkeen', 'bikaner-bhujia-co', 60, '200 g'],
    ['Khatta Meetha Mix', 'bikaner-bhujia-co', 115, '400 g'],
    ['Navratan Mixture', 'bikaner-bhujia-co', 299, '1 kg'],
    ['Kerala Banana Chips', 'desi-crunch', 99, '200 g'],
    [
      'Roasted Makhana',
      'desi-crunch',
      149,
      {
        o: 'Flavour',
        v: [
          ['Peri Peri', 149],
          ['Pudina', 149],
          ['Cheese', 159],
        ],
      },
    ],
    ['Roasted Chana', 'desi-crunch', 120, '500 g'],
    ['Ragi Chips', 'desi-crunch', 89, '150 g'],
    ['Baked Soya Sticks', 'desi-crunch', 95, '180 g'],
    ['Ajwain Mathri', 'pebo-essentials', 140, '400 g'],
    ['Rice Chakli', 'pebo-essentials', 110, '250 g'],
    [
      'Gujarati Khakhra',
      'pebo-essentials',
      85,
      {
        o: 'Flavour',
        v: [
          ['Methi', 85],
          ['Jeera', 85],
          ['Masala', 90],
        ],
      },
    ],
  ],
  'sweets-chocolates': [
    ['Soan Papdi', 'gulab-mithai', 160, '500 g', { featured: true }],
    ['Kaju Katli', 'gulab-mithai', 650, '500 g', { courier: false }],
    ['Dodha Barfi', 'gulab-mithai', 380, '400 g'],
    ['Agra Petha', 'gulab-mithai', 220, '500 g'],
    ['Gulab Jamun Tin', 'gulab-mithai', 275, '1 kg', { w: 1250 }],
    ['Rasgulla Tin', 'gulab-mithai', 260, '1 kg', { w: 1250 }],
    ['Mysore Pak', 'gulab-mithai', 240, '250 g'],
    [
      'Dark Chocolate 70%',
      'cocoa-craft',
      180,
      {
        o: 'Pack',
        v: [
          ['80 g bar', 180, 120],
          ['Pack of 3', 499, 330],
        ],
      },
    ],
    ['Milk Chocolate with Almonds', 'cocoa-craft', 199, '100 g'],
    ['Chocolate Gift Box', 'cocoa-craft', 999, '16 pieces', { w: 450 }],
    ['Gur Chikki', 'pebo-essentials', 90, '250 g'],
    ['Cocoa Nibs', 'cocoa-craft', 349, '150 g'],
    ['Jaggery Cubes', 'annapurna-farms', 120, '500 g'],
  ],
  'spices-masalas': [
    [
      'Garam Masala',
      'masala-mandi',
      95,
      {
        o: 'Size',
        v: [
          ['100 g', 95],
          ['200 g', 180],
        ],
      },
      { featured: true },
    ],
    ['Kashmiri Chilli Powder', 'masala-mandi', 145, '200 g'],
    ['Lakadong Turmeric Powder', 'masala-mandi', 160, '200 g'],
    ['Chole Masala', 'masala-mandi', 75, '100 g'],
    ['Pav Bhaji Masala', 'masala-mandi', 72, '100 g'],
    ['Sambar Powder', 'kesar-kitchen', 110, '200 g'],
    ['Biryani Masala', 'kesar-kitchen', 89, '100 g'],
    ['Kashmiri Saffron', 'kesar-kitchen', 349, '1 g', { w: 60 }],
    ['Whole Spices Box', 'kesar-kitchen', 599, { o: 'Pack', v: [['7 spices', 599, 700]] }],
    ['Malabar Black Pepper', 'masala-mandi', 199, '100 g'],
    ['Green Cardamom', 'masala-mandi', 249, '50 g'],
    ['Hing (Asafoetida)', 'kesar-kitchen', 185, '50 g'],
    ['Chaat Masala', 'pebo-essentials', 65, '100 g'],
  ],
  staples: [
    [
      'Chakki Fresh Atta',
      'annapurna-farms',
      289,
      {
        o: 'Size',
        v: [
          ['5 kg', 289],
          ['10 kg', 549],
        ],
      },
      { featured: true },
    ],
    [
      'Aged Basmati Rice',
      'annapurna-farms',
      179,
      {
        o: 'Size',
        v: [
          ['1 kg', 179],
          ['5 kg', 849],
        ],
      },
    ],
    ['Sona Masoori Rice', 'annapurna-farms', 499, '5 kg'],
    ['Toor Dal', 'annapurna-farms', 169, '1 kg'],
    ['Moong Dal', 'annapurna-farms', 155, '1 kg'],
    ['Masoor Dal', 'pebo-essentials', 129, '1 kg'],
    ['Chitra Rajma', 'pebo-essentials', 110, '500 g'],
    ['Kabuli Chana', 'pebo-essentials', 145, '1 kg'],
    ['Thick Poha', 'pebo-essentials', 55, '500 g'],
    ['Besan', 'annapurna-farms', 119, '1 kg'],
    ['Cold-pressed Groundnut Oil', 'annapurna-farms', 329, '1 L'],
    [
      'A2 Cow Ghee',
      'annapurna-farms',
      649,
      {
        o: 'Size',
        v: [
          ['500 ml', 649],
          ['1 L', 1199],
        ],
      },
    ],
    ['Organic Jowar Flour', 'annapurna-farms', 99.5, '1 kg'],
  ],
  'dry-fruits': [
    [
      'California Almonds',
      'meva-bazaar',
      299,
      {
        o: 'Size',
        v: [
          ['250 g', 299],
          ['500 g', 575],
          ['1 kg', 1099],
        ],
      },
      { featured: true },
    ],
    [
      'Cashews W240',
      'meva-bazaar',
      349,
      {
        o: 'Size',
        v: [
          ['250 g', 349],
          ['500 g', 680],
        ],
      },
    ],
    ['Kashmiri Walnuts', 'meva-bazaar', 399, '250 g'],
    ['Afghan Raisins', 'meva-bazaar', 189, '250 g'],
    ['Medjool Dates', 'meva-bazaar', 749, '500 g'],
    ['Salted Pistachios', 'meva-bazaar', 379, '200 g'],
    ['Anjeer (Dried Figs)', 'meva-bazaar', 449, '250 g'],
    ['Trail Mix', 'desi-crunch', 249, '200 g'],
    ['Plain Makhana', 'pebo-essentials', 149, '100 g'],
    ['Dry Fruit Gift Hamper', 'meva-bazaar', 1499, '1 kg', { w: 1400 }],
    ['Turkish Apricots', 'meva-bazaar', 299, '250 g'],
    ['Pumpkin Seeds', 'pebo-essentials', 199, '200 g'],
  ],
  'personal-care': [
    ['Neem Face Wash', 'neem-tree', 199, '150 ml', { featured: true }],
    ['Aloe Vera Gel', 'neem-tree', 175, '200 ml'],
    [
      'Herbal Toothpaste',
      'neem-tree',
      95,
      {
        o: 'Pack',
        v: [
          ['100 g', 95, 130],
          ['Pack of 3', 260, 390],
        ],
      },
    ],
    ['Ubtan Face Pack', 'ayur-glow', 249, '100 g'],
    ['Kumkumadi Face Oil', 'ayur-glow', 899, '30 ml', { w: 150 }],
    ['Onion Hair Oil', 'ayur-glow', 349, '200 ml'],
    ['Sandalwood Soap', 'ayur-glow', 240, '4 x 125 g', { w: 560 }],
    ['Rose Water Toner', 'ayur-glow', 199, '200 ml'],
    ['Shikakai Shampoo', 'neem-tree', 299, '300 ml'],
    ['Charcoal Body Wash', 'neem-tree', 279, '250 ml'],
    ['Deodorant Spray', 'ayur-glow', 249, '150 ml', { courier: false }],
    [
      'Tinted Lip Balm',
      'ayur-glow',
      149,
      {
        o: 'Flavour',
        v: [
          ['Beetroot', 149],
          ['Honey', 149],
          ['Kokum', 159],
        ],
      },
      { w: 60 },
    ],
    ['Bamboo Toothbrush', 'pebo-essentials', 199, 'Pack of 4', { w: 120 }],
  ],
  'home-cleaning': [
    [
      'Floor Cleaner',
      'sparkle-home',
      199,
      {
        o: 'Fragrance',
        v: [
          ['Lemon', 199],
          ['Lavender', 199],
          ['Jasmine', 209],
        ],
      },
      { w: 1100, featured: true },
    ],
    ['Dishwash Liquid', 'sparkle-home', 165, '750 ml'],
    [
      'Detergent Powder',
      'sparkle-home',
      139,
      {
        o: 'Size',
        v: [
          ['1 kg', 139],
          ['4 kg', 499],
        ],
      },
    ],
    ['Glass Cleaner', 'sparkle-home', 119, '500 ml'],
    ['Room Freshener Aerosol', 'sparkle-home', 199, '240 ml', { courier: false }],
    ['Toilet Cleaner', 'sparkle-home', 159, '1 L'],
    ['Microfibre Cloths', 'pebo-essentials', 249, 'Pack of 6', { w: 300 }],
    ['Large Garbage Bags', 'pebo-essentials', 149, '30 bags', { w: 400 }],
    ['Bamboo Dish Brush', 'pebo-essentials', 129, '1 pc', { w: 150 }],
    ['Neem Mosquito Repellent', 'neem-tree', 149, '100 ml'],
    ['Sandal Incense Sticks', 'sparkle-home', 99, '100 sticks', { w: 200 }],
    ['Kitchen Towels', 'pebo-essentials', 139, '2 rolls', { w: 350 }],
    ['Fabric Conditioner', 'sparkle-home', 229, '1 L'],
  ],
  'kitchen-dining': [
    [
      'Copper Water Bottle',
      'tamra-ware',
      799,
      {
        o: 'Finish/Size',
        v: [
          ['Plain / 750 ml', 799, 450],
          ['Plain / 1 L', 899, 520],
          ['Hammered / 750 ml', 949, 470],
          ['Hammered / 1 L', 1049, 540],
        ],
      },
      { featured: true },
    ],
    ['Brass Diya Set', 'tamra-ware', 599, 'Set of 4', { w: 600 }],
    [
      'Steel Tiffin Box',
      'tamra-ware',
      549,
      {
        o: 'Size',
        v: [
          ['2 tier', 549, 700],
          ['3 tier', 749, 950],
        ],
      },
    ],
    ['Cast Iron Tawa', 'tamra-ware', 1199, '26 cm', { w: 2200 }],
    ['Masala Dabba', 'tamra-ware', 699, '7 containers', { w: 900 }],
    ['Clay Kulhad Set', 'tamra-ware', 349, 'Set of 6', { w: 1200 }],
    ['Copper Tumbler Pair', 'tamra-ware', 649, 'Set of 2', { w: 400 }],
    ['Wooden Chakla Belan', 'pebo-essentials', 399, '1 set', { w: 1300 }],
    ['Steel Chai Strainer', 'pebo-essentials', 99, '1 pc', { w: 100 }],
    ['Non-stick Kadai', 'tamra-ware', 1399, '24 cm', { w: 1500 }],
    ['Pressure Cooker', 'tamra-ware', 1799, '3 L', { w: 2500 }],
    ['Glass Storage Jars', 'pebo-essentials', 549, 'Set of 3', { w: 1600 }],
    ['Silicone Spatula Set', 'pebo-essentials', 249, 'Set of 3', { w: 250 }],
  ],
  'gift-hampers': [
    [
      'Diwali Gift Hamper',
      'pebo-essentials',
      999,
      {
        o: 'Size',
        v: [
          ['Small', 999, 1500],
          ['Large', 1999, 3000],
        ],
      },
      { featured: true },
    ],
    ["Chai Lover's Hamper", 'nilgiri-leaf', 1299, '1 box', { w: 1400 }],
    ["Coffee Lover's Hamper", 'kaapi-house', 1349, '1 box', { w: 1400 }],
    ['Dry Fruit Gift Box', 'meva-bazaar', 899, '500 g', { w: 800 }],
    ['Assorted Sweet Box', 'gulab-mithai', 699, '1 kg', { w: 1200 }],
    ['Spice Trail Gift Box', 'masala-mandi', 799, '6 jars', { w: 1000 }],
    ['Self-care Gift Set', 'ayur-glow', 1199, '1 box', { w: 900 }],
    ['Copper Gift Set', 'tamra-ware', 1599, '1 set', { w: 1300 }],
    ['Snack Hamper', 'desi-crunch', 749, '1 box', { w: 1500 }],
    ['Chocolate Truffle Gift Box', 'cocoa-craft', 849, '12 pieces', { w: 400 }],
    ['Rakhi Gift Pack', 'pebo-essentials', 499, '1 box', { w: 500 }],
  ],
};
