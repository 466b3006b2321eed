/**
 * The All India catalogue: records built from the starting rows in seedCatalogue.ts, and the read models the app asks
 * for (listing pages, suggestions, home, product detail). Ids are 24 hex digits, the form the
 * app's storefront links (/p/{slug}-{id}) end in.
 */
import { parseRich, type RichBlock } from './richText';
import {
  SEED_BRANDS,
  SEED_CATEGORIES,
  SEED_PRODUCTS,
  type SeedCategory,
  type SeedRow,
} from './seedCatalogue';
import { SOLD_OUT_SIZES } from '../../seed/indiaOrders';

export interface Brand {
  id: string;
  slug: string;
  name: string;
}

export interface Category {
  id: string;
  slug: string;
  name: string;
  seed: SeedCategory;
}

export interface Variant {
  id: string;
  label: string;
  options: { name: string; value: string }[];
  price: number;
  weightGrams: number;
  sku: string;
  imageNames: string[];
  isDefault: boolean;
  /** Out of stock: the product page leaves it out and a quote of it is "unavailable". */
  soldOut: boolean;
}

export interface Product {
  id: string;
  /**
   * Position in the whole catalogue, not within the category. Ids, SKUs, featured scores and added
   * dates derive from it, so inserting or reordering seed rows changes them for the products that
   * follow.
   */
  index: number;
  slug: string;
  name: string;
  brand: Brand;
  category: Category;
  /** own price without variants; the lowest variant price with them */
  price: number;
  pack?: string;
  /**
   * Read from a pack text such as "250 g", giving 250 here and "g" as the unit; both stay
   * undefined for a product with variants.
   */
  quantity?: number;
  unit?: string;
  weightGrams: number;
  sku: string;
  imageNames: string[];
  variants: Variant[];
  optionNames: string[];
  courier: boolean;
  available: boolean;
  /** also stocked by Pebo Fast stores in the cities they serve */
  inStores: boolean;
  featuredScore: number;
  addedAt: number;
  description: string;
}

/** What can be put in the India cart: a product without variants, or one variant of a product. */
export interface Purchasable {
  product: Product;
  /**
   * Also absent when a product that has variants is looked up by its product id; unitOf then picks
   * the default variant.
   */
  variant?: Variant;
}

/**
 * The Sort type comes from this list, and the comparator record in sorted must have an entry for
 * each value, so a new sort fails to compile until it has one.
 */
export const SORTS = ['featured', 'newest', 'price_asc', 'price_desc'] as const;
export type Sort = (typeof SORTS)[number];

export type ListingKind = 'category' | 'brand' | 'search';

export interface ListingRequest {
  kind: ListingKind;
  slug?: string;
  q?: string;
  sort: Sort;
  brand?: string;
  page: number;
  limit: number;
}

/**
 * A 16-digit prefix plus the number as 8 hex digits gives the 24-digit id; 26 becomes "0000001a".
 */
const hexId = (prefix: string, n: number) => prefix + n.toString(16).padStart(8, '0');
/**
 * The four prefixes differ in their last digit, which keeps ids of different kinds apart even when
 * their numbers are equal.
 */
const PRODUCT_ID_PREFIX = '6650a1f3c2b8e4d9';
const VARIANT_ID_PREFIX = '6650a1f3c2b8e4da';
const BRAND_ID_PREFIX = '6650a1f3c2b8e4db';
const CATEGORY_ID_PREFIX = '6650a1f3c2b8e4dc';
const HEX24 = /([0-9a-f]{24})$/i;
// Options whose values look different get pictures of their own.
const PICTURED_OPTIONS = new Set(['Flavour', 'Fragrance', 'Finish']);
const DAY = 86_400_000;
const CATALOGUE_EPOCH = Date.UTC(2025, 0, 1);

/**
 * The percent sign is replaced first, since the next step would turn it into a hyphen: "70% Dark"
 * becomes "70-percent-dark". Hyphens left at either end are cut off last.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/%/g, ' percent')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Shipping weight of a pack text such as "250 g" or "1 L", with packing; undefined when it names no weight. */
function packWeight(text: string): number | undefined {
  // The whole text must be one amount and unit, so "6 x 50 g" gives undefined.
  const match = /^(\d+(?:\.\d+)?)\s*(g|kg|ml|l)$/i.exec(text.trim());
  if (!match) return undefined;
  const amount = Number(match[1]) * (/^(kg|l)$/i.test(match[2]) ? 1000 : 1);
  // Adds 10% for packing and rounds to the nearest 10 g: "250 g" becomes 275 and then 280.
  // Millilitres count as grams.
  return Math.round((amount * 1.1) / 10) * 10;
}

/**
 * Writes the marked-up text that descriptionBlocks later parses, so the headings, lists and table
 * here must stay in a form parseRich reads.
 */
function describe(product: Omit<Product, 'description'>): string {
  const { seed } = product.category;
  const pack =
    product.variants.length > 0
      ? product.variants.map((v) => v.label).join(', ')
      : (product.pack ?? '');
  return [
    `**${product.brand.name}** ${product.name} ships from our Mumbai warehouse to your door. ${seed.blurb}`,
    '',
    '## Highlights',
    ...seed.highlights.map((h) => `- ${h}`),
    '- Couriered across India in *tamper-proof* packing',
    '',
    `## ${seed.stepsTitle}`,
    ...seed.steps.map((step, i) => `${i + 1}. ${step}`),
    '',
    '## Details',
    '| Detail | Value |',
    '|---|---:|',
    `| Brand | ${product.brand.name} |`,
    `| ${product.variants.length > 1 ? 'Available in' : 'Pack'} | ${pack} |`,
    `| Shelf life | ${seed.shelfLife} |`,
    '| Country of origin | India |',
  ].join('\n');
}

function buildProduct(
  row: SeedRow,
  index: number,
  category: Category,
  brands: Map<string, Brand>,
): Product {
  const [name, brandSlug, ownPrice, pack, extras = {}] = row;
  const brand = brands.get(brandSlug);
  if (!brand) throw new Error(`Seed product ${name} names an unknown brand ${brandSlug}`);
  const slug = slugify(name);
  const sku = `PB-${category.seed.code}-${String(index + 1).padStart(3, '0')}`;
  const ownWeight = extras.w ?? (typeof pack === 'string' ? packWeight(pack) : undefined) ?? 400;
  const variants: Variant[] = [];
  let optionNames: string[] = [];
  if (typeof pack !== 'string') {
    optionNames = pack.o.split('/');
    const pictured = optionNames.some((option) => PICTURED_OPTIONS.has(option));
    pack.v.forEach(([label, price, weight], k) => {
      const values = label.split(' / ');
      variants.push({
        id: hexId(VARIANT_ID_PREFIX, index * 16 + k),
        label,
        options: optionNames.map((option, j) => ({ name: option, value: values[j] ?? '' })),
        price,
        weightGrams: weight ?? packWeight(label) ?? ownWeight,
        sku: `${sku}-${k + 1}`,
        imageNames: pictured ? [`india-${slug}-${slugify(label)}`] : [],
        isDefault: k === (pack.d ?? 0),
        soldOut: SOLD_OUT_SIZES.some((size) => size.product === name && size.size === label),
      });
    });
  }
  const packParts = typeof pack === 'string' ? /^(\d+(?:\.\d+)?)\s+(.+)$/.exec(pack) : null;
  const base: Omit<Product, 'description'> = {
    id: hexId(PRODUCT_ID_PREFIX, index),
    index,
    slug,
    name,
    brand,
    category,
    price: variants.length > 0 ? Math.min(...variants.map((v) => v.price)) : ownPrice,
    pack: typeof pack === 'string' ? pack : undefined,
    quantity: packParts ? Number(packParts[1]) : undefined,
    unit: packParts ? packParts[2] : undefined,
    weightGrams: ownWeight,
    sku,
    imageNames: [`india-${slug}-1`, `india-${slug}-2`],
    variants,
    optionNames,
    courier: extras.courier !== false,
    available: true,
    inStores: category.seed.inStores && index % 3 === 0,
    featuredScore: (extras.featured ? 10_000 : 0) + ((index * 7919) % 997),
    addedAt: CATALOGUE_EPOCH - ((index * 37) % 200) * DAY,
  };
  return { ...base, description: describe(base) };
}

/**
 * Splits at anything that is not a letter or digit of any script, so punctuation alone gives an
 * empty list.
 */
const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Every word of the query starts some word of the text ("tea" finds "Tea", not "Steel"). */
function matchesAll(text: string, queryWords: string[]): boolean {
  const words = wordsOf(text);
  // An empty word list matches any text, so callers must decide beforehand what an empty query
  // means.
  return queryWords.every((q) => words.some((w) => w.startsWith(q)));
}

export class Catalogue {
  readonly brands: Brand[];
  readonly categories: Category[];
  readonly products: Product[];
  /**
   * Products and variants share this one index, keyed by lower-case id.
   */
  private readonly byId = new Map<string, Purchasable>();
  /**
   * Parsed descriptions by product id, filled on first use and not cleared here, so a later change
   * to a description would not show.
   */
  private readonly blocks = new Map<string, RichBlock[]>();

  constructor() {
    this.brands = SEED_BRANDS.map((b, i) => ({
      id: hexId(BRAND_ID_PREFIX, i),
      slug: b.slug,
      name: b.name,
    }));
    const brandsBySlug = new Map(this.brands.map((b) => [b.slug, b]));
    this.categories = SEED_CATEGORIES.map((seed, i) => ({
      id: hexId(CATEGORY_ID_PREFIX, i),
      slug: seed.slug,
      name: seed.name,
      seed,
    }));
    this.products = [];
    for (const category of this.categories) {
      for (const row of SEED_PRODUCTS[category.slug] ?? []) {
        // The length before the push is the new product's index, so products are numbered category
        // by category in seed order.
        this.products.push(buildProduct(row, this.products.length, category, brandsBySlug));
      }
    }
    for (const product of this.products) {
      this.byId.set(product.id, { product });
      for (const variant of product.variants) this.byId.set(variant.id, { product, variant });
    }
  }

  /** Products the shop lists: everything not taken off sale. */
  get listed(): Product[] {
    // Filtered afresh on each read, so a change to a product's availability takes effect at once.
    return this.products.filter((p) => p.available);
  }

  category(slug: string): Category | undefined {
    return this.categories.find((c) => c.slug === slug);
  }

  brand(slugOrId: string): Brand | undefined {
    return this.brands.find((b) => b.slug === slugOrId || b.id === slugOrId);
  }

  /** A product by its exact name, for seed data that names products. */
  named(name: string): Product | undefined {
    return this.products.find((p) => p.name === name);
  }

  /** A product or variant by its id, on sale or not. */
  purchasable(id: string): Purchasable | undefined {
    return this.byId.get(id.toLowerCase());
  }

  /** A product page reference: a product id, a variant id, or a storefront slug ending in one. */
  resolve(ref: string): Purchasable | undefined {
    // The whole reference is tried as an id first; otherwise only its last 24 hex digits count, so
    // a link with an outdated slug still finds its product.
    const exact = this.purchasable(ref);
    if (exact) return exact;
    const tail = HEX24.exec(ref);
    return tail ? this.purchasable(tail[1]) : undefined;
  }

  /** The price of what a cart line buys: a variant's own, or for a product id its default variant's. */
  unitOf(item: Purchasable): { price: number; weightGrams: number; variant?: Variant } {
    // A product without variants, or with none marked as default, falls through to its own price
    // and weight.
    const variant = item.variant ?? item.product.variants.find((v) => v.isDefault);
    return variant
      ? { price: variant.price, weightGrams: variant.weightGrams, variant }
      : { price: item.product.price, weightGrams: item.product.weightGrams };
  }

  descriptionBlocks(product: Product): RichBlock[] {
    let blocks = this.blocks.get(product.id);
    if (!blocks) {
      blocks = parseRich(product.description);
      this.blocks.set(product.id, blocks);
    }
    return blocks;
  }

  /** Search relevance: the name starts with the query, then the name holds every word, then a match elsewhere. */
  private relevance(product: Product, q: string): number {
    // A blank query would score 3 for any product, which is why sorted calls this only when the
    // query has text.
    if (product.name.toLowerCase().startsWith(q.trim().toLowerCase())) return 3;
    return matchesAll(product.name, wordsOf(q)) ? 2 : 1;
  }

  private haystack(product: Product): string {
    // The text a search looks through. Query words may match in different parts, one in the brand
    // and another in a variant label; the description is not searched.
    return [
      product.name,
      product.brand.name,
      product.category.name,
      ...product.variants.map((v) => v.label),
    ].join(' ');
  }

  /**
   * A query without any letters or digits returns all listed products, or all in the given
   * category.
   */
  search(q: string, within?: Category): Product[] {
    const words = wordsOf(q);
    return this.listed.filter(
      (p) =>
        (!within || p.category === within) &&
        (words.length === 0 || matchesAll(this.haystack(p), words)),
    );
  }

  sorted(products: Product[], sort: Sort, q = ''): Product[] {
    const byIndex = (a: Product, b: Product) => a.index - b.index;
    // A difference of zero falls through to the next rule, and the index settles ties, so paging
    // sees one fixed order. The query affects only the featured sort.
    const compare: Record<Sort, (a: Product, b: Product) => number> = {
      featured: (a, b) =>
        (q.trim() ? this.relevance(b, q) - this.relevance(a, q) : 0) ||
        b.featuredScore - a.featuredScore ||
        byIndex(a, b),
      newest: (a, b) => b.addedAt - a.addedAt || byIndex(a, b),
      price_asc: (a, b) => a.price - b.price || byIndex(a, b),
      price_desc: (a, b) => b.price - a.price || byIndex(a, b),
    };
    // Sorts a copy, because sort works in place and would reorder the caller's list.
    return [...products].sort(compare[sort]);
  }

  /** The products of one listing before paging, or undefined when its category or brand is unknown. */
  listingProducts(request: Pick<ListingRequest, 'kind' | 'slug' | 'q'>): Product[] | undefined {
    if (request.kind === 'category') {
      const category = this.category(request.slug ?? '');
      // An unknown category gives undefined while a known one without products gives an empty
      // list; listingPage turns only the first into a not-found error.
      return category && this.listed.filter((p) => p.category === category);
    }
    if (request.kind === 'brand') {
      const brand = this.brand(request.slug ?? '');
      return brand && this.listed.filter((p) => p.brand === brand);
    }
    // A search may carry a category slug, which narrows it to that category.
    if (request.slug) {
      const category = this.category(request.slug);
      return category && this.search(request.q ?? '', category);
    }
    return this.search(request.q ?? '');
  }

  /** Brands present in a list, most products first. */
  brandsOf(products: Product[]): { brand: Brand; count: number }[] {
    const counts = new Map<Brand, number>();
    // Counts by brand object, so the list must hold this catalogue's own products.
    for (const p of products) counts.set(p.brand, (counts.get(p.brand) ?? 0) + 1);
    return [...counts.entries()]
      .map(([brand, count]) => ({ brand, count }))
      .sort((a, b) => b.count - a.count || a.brand.name.localeCompare(b.brand.name));
  }

  suggest(q: string): { categories: Category[]; brands: Brand[]; products: Product[] } {
    const words = wordsOf(q);
    // Fewer than two characters, or punctuation alone, suggests nothing; without this check an
    // empty word list would match all categories and brands.
    if (q.trim().length < 2 || words.length === 0)
      return { categories: [], brands: [], products: [] };
    return {
      categories: this.categories.filter((c) => matchesAll(c.name, words)).slice(0, 3),
      brands: this.brands.filter((b) => matchesAll(b.name, words)).slice(0, 4),
      products: this.sorted(this.search(q), 'featured', q).slice(0, 6),
    };
  }

  related(product: Product, limit = 10): { sameCategory: Product[]; sameBrand: Product[] } {
    // The product itself is left out, but another one sharing both its category and its brand can
    // appear in both lists.
    const others = this.listed.filter((p) => p !== product);
    return {
      sameCategory: this.sorted(
        others.filter((p) => p.category === product.category),
        'featured',
      ).slice(0, limit),
      sameBrand: this.sorted(
        others.filter((p) => p.brand === product.brand),
        'featured',
      ).slice(0, limit),
    };
  }
}
