/**
 * The Pebo Fast stores and their stock, built from seed data, and the JSON records the app
 * reads for stores and products. Every store sells its own copy of an item (own id, price and
 * stock); a family with several variants shares one `groupId` within a store.
 */
import {
  NOW_CATEGORIES,
  SEED_FAMILIES,
  type SeedFamily,
  type SeedVariant,
} from '../../seed/nowCatalogue';
import { SEED_STORES, type SeedStore } from '../../seed/nowStores';
import { distanceKm } from './geo';
import { priceWithGst } from './money';
import type { Position } from './request';

/**
 * The seed's top-level fields are copied, but nested values such as `categories` are still the
 * seed's own objects, so a change made inside one would outlast a rebuild of the catalogue.
 */
export interface StoreState extends SeedStore {
  heroImage: string;
}

/**
 * One store's sellable copy of a variant. `stock` is a live count that placing an order lowers on
 * this very object, while `family` and `variant` point into seed data shared by the stores and
 * must not be changed.
 */
export interface Item {
  _id: string;
  storeId: string;
  family: SeedFamily;
  variant: SeedVariant;
  /** the family's group id when it has two or more variants */
  groupId?: string;
  name: string;
  price: number;
  mrp: number;
  stock: number;
  maxOrderQuantity?: number;
  images: string[];
}

/**
 * `groupId` is set here even for a family with one variant, where it equals that item's `_id`; on
 * `Item` it is left out in that case.
 */
export interface Family {
  groupId: string;
  storeId: string;
  family: SeedFamily;
  items: Item[];
}

export interface Catalogue {
  stores: StoreState[];
  store(id: string): StoreState | undefined;
  items: Map<string, Item>;
  /** families per store id, in catalogue order */
  families: Map<string, Family[]>;
  familyOf(item: Item): Family;
}

/**
 * Each run of other characters becomes one hyphen before the ends are trimmed, so removing a
 * single hyphen per end is enough: "1 L" gives "1-l". Product ids are built from this, and the
 * seeded orders look items up by ids such as `fm-milk-1-l`, so a change of rule here breaks those
 * lookups.
 */
export const slug = (value: string) =>
  value
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Each call makes new items with the seed's stock, so rebuilding undoes the stock taken by orders.
 */
export function buildCatalogue(): Catalogue {
  const stores: StoreState[] = SEED_STORES.map((seed) => ({
    ...seed,
    heroImage: `store-${seed.code}`,
  }));
  const items = new Map<string, Item>();
  const families = new Map<string, Family[]>();
  const familyByGroup = new Map<string, Family>();

  for (const store of stores) {
    const list: Family[] = [];
    SEED_FAMILIES.forEach((family, index) => {
      if (!store.categories.includes(family.category)) return;
      // The index counts through the whole seed list, including families this store does not sell,
      // so a family is odd or even alike in each store. With a `priceStep` of 2, a price of 50
      // becomes 52 at index 3 and stays 50 at index 4.
      const step = index % 2 === 1 ? store.priceStep : 0;
      const groupId = `${store.code}-${family.key}`;
      const grouped = family.variants.length > 1;
      const members = family.variants.map((variant, variantIndex): Item => {
        // The floor of 1 holds even for a negative step: 3 with a step of -5 gives 1, not -2. The
        // MRP moves by the same step, so 40 against 45 becomes 42 against 47 with a step of 2, and
        // it is never set below the price.
        const price = Math.max(1, variant.price + step);
        // Labels within a family must still differ after `slug`, or the later item replaces the
        // earlier one in `items`.
        const id = grouped ? `${groupId}-${slug(variant.label)}` : groupId;
        return {
          _id: id,
          storeId: store.id,
          family,
          variant,
          ...(grouped ? { groupId } : {}),
          name: grouped ? `${family.name} – ${variant.label}` : family.name,
          price,
          mrp: Math.max(price, (variant.mrp ?? variant.price) + step),
          stock: variant.stock,
          ...(variant.max !== undefined ? { maxOrderQuantity: variant.max } : {}),
          images: [`p-${family.key}-${variantIndex}-a`, `p-${family.key}-${variantIndex}-b`],
        };
      });
      for (const item of members) items.set(item._id, item);
      const entry: Family = { groupId, storeId: store.id, family, items: members };
      familyByGroup.set(groupId, entry);
      list.push(entry);
    });
    families.set(store.id, list);
  }

  return {
    stores,
    store: (id) => stores.find((store) => store.id === id),
    items,
    families,
    // A single product has no `groupId`, but its `_id` is the same string as its family's key, so
    // the fallback finds it. The cast holds for items of this catalogue only.
    familyOf: (item) => familyByGroup.get(item.groupId ?? item._id) as Family,
  };
}

export const imageUrl = (origin: string, name: string) => `${origin}/images/${name}.png`;

/**
 * The edge of the radius counts as inside, and the distance is compared unrounded.
 */
export function delivers(store: StoreState, position: Position): boolean {
  return distanceKm(store, position) <= store.deliveryRadiusKm;
}

/** The categories that a store's products fall into, in catalogue order. */
export function storeCategoryNames(catalogue: Catalogue, storeId: string): string[] {
  const present = new Set(
    (catalogue.families.get(storeId) ?? []).map((entry) => entry.family.category),
  );
  return NOW_CATEGORIES.filter((name) => present.has(name));
}

/**
 * Without a position the two distance fields are left out rather than sent as null. The distance
 * shown is rounded to 0.1 km but the delivery test is not: at 5.04 km from a store with a 5 km
 * radius the app gets 5 together with `deliversToYou` false.
 */
export function storeJson(
  catalogue: Catalogue,
  store: StoreState,
  origin: string,
  position: Position | null,
) {
  const hero = imageUrl(origin, store.heroImage);
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    phone: store.phone,
    heroImageUrl: hero,
    images: [hero],
    categories: storeCategoryNames(catalogue, store.id),
    sponsored: store.sponsored,
    isOpen: store.isOpen,
    payOnDeliveryAvailable: store.payOnDeliveryAvailable,
    rating: store.rating,
    openingHours: store.openingHours,
    latitude: store.latitude,
    longitude: store.longitude,
    deliveryRadiusKm: store.deliveryRadiusKm,
    estimatedDeliveryMins: 30,
    ...(position
      ? {
          distanceKm: Math.round(distanceKm(store, position) * 10) / 10,
          deliversToYou: delivers(store, position),
        }
      : {}),
  };
}

/** The store as orders, carts and summaries name it. */
export function storeBrief(store: StoreState) {
  return { id: store.id, name: store.name, address: store.address, phone: store.phone };
}

/**
 * Builds Markdown from whichever extra sections the seed has, and returns undefined when there are
 * none, so that the caller leaves the field out.
 */
function richDescription(family: SeedFamily): string | undefined {
  if (!family.highlights && !family.facts && !family.steps) return undefined;
  const lines: string[] = [`${family.description} From **${family.brand}**.`];
  if (family.highlights)
    lines.push('', '### Highlights', ...family.highlights.map((entry) => `- ${entry}`));
  if (family.facts) {
    const { title, header, rows } = family.facts;
    lines.push('', `### ${title}`, `| ${header[0]} | ${header[1]} |`, '|---|---:|');
    for (const [name, value] of rows) lines.push(`| ${name} | ${value} |`);
  }
  if (family.steps) {
    lines.push(
      '',
      `### ${family.steps.title}`,
      ...family.steps.items.map((entry, i) => `${i + 1}. ${entry}`),
    );
  }
  return lines.join('\n');
}

export function inStock(item: Item): boolean {
  return item.stock > 0;
}

/** Measured against the price the cart charges, GST included, as the app shows it. */
function discountPercent(item: Item): number | undefined {
  const { displayPrice } = priceWithGst(
    item.price,
    item.family.gstRate,
    item.family.priceIncludesGst ?? true,
  );
  // A price of 80 plus 5% GST shows as 84, so an MRP of 100 gives 16 percent, not 20. With an MRP
  // at or below the shown price there is no discount to report.
  return item.mrp > displayPrice
    ? Math.round(((item.mrp - displayPrice) / item.mrp) * 100)
    : undefined;
}

/**
 * `price` goes out as stored, before any GST that is charged on top; `itemJson` sends the rate and
 * the inclusive flag with it.
 */
function variantJson(item: Item, origin: string) {
  const images = item.images.map((name) => imageUrl(origin, name));
  const discount = discountPercent(item);
  return {
    _id: item._id,
    name: item.name,
    variantLabel: item.variant.label,
    options: (item.variant.options ?? []).map(([name, value]) => ({ name, value })),
    ...(item.variant.packOf !== undefined ? { packOf: item.variant.packOf } : {}),
    quantity: item.variant.quantity,
    unit: item.variant.unit,
    price: item.price,
    mrp: item.mrp,
    ...(discount !== undefined ? { discountPercent: discount } : {}),
    images,
    imageUrl: images[0],
    inStock: inStock(item),
    stock: item.stock,
    ...(item.maxOrderQuantity !== undefined ? { maxOrderQuantity: item.maxOrderQuantity } : {}),
  };
}

/**
 * One purchasable item. A family member also carries the family's `variants`, so a screen
 * that shows one variant can still offer the others.
 */
export function itemJson(catalogue: Catalogue, item: Item, origin: string) {
  const { family } = item;
  // The label and options are held back here and added again only for a member of a group.
  const { variantLabel, options, ...own } = variantJson(item, origin);
  const rich = richDescription(family);
  const group = item.groupId ? catalogue.familyOf(item) : undefined;
  return {
    ...own,
    description: family.description,
    ...(rich !== undefined ? { descriptionRich: rich } : {}),
    category: family.category,
    brand: family.brand,
    brandId: { _id: `b-${slug(family.brand)}`, name: family.brand },
    isAvailable: inStock(item) && (item.maxOrderQuantity ?? 1) > 0,
    gstRate: family.gstRate,
    priceIncludesGst: family.priceIncludesGst ?? true,
    storeId: item.storeId,
    // A single product has no variant fields of its own.
    ...(group
      ? {
          variantLabel,
          options,
          groupId: group.groupId,
          parentName: family.name,
          variants: group.items.map((member) => variantJson(member, origin)),
        }
      : {}),
  };
}

/** A family in a grouped listing: the first variant in stock stands for it. */
export function familyJson(catalogue: Catalogue, entry: Family, origin: string) {
  // When the whole family is sold out the first variant stands in, so the family still appears in
  // the listing. This relies on a family having at least one variant.
  const lead = entry.items.find(inStock) ?? entry.items[0];
  return itemJson(catalogue, lead, origin);
}

export function matchesSearch(entry: Family, search: string): boolean {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = [
    entry.family.name,
    entry.family.brand,
    entry.family.category,
    ...entry.items.map((item) => item.variant.label),
  ]
    .join(' ')
    .toLowerCase();
  // Words may match in different fields and as parts of words, in any order. A blank search leaves
  // no words, and `every` on an empty list is true, so it matches each family.
  return words.every((word) => haystack.includes(word));
}
