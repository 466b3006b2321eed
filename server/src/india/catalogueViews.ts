/** The catalogue records as the app reads them: cards, listing pages, home, suggestions, detail. */
import {
  SORTS,
  type Brand,
  type Catalogue,
  type Category,
  type ListingRequest,
  type Product,
  type Purchasable,
} from './catalogue';
import { notFound } from './http';

/**
 * Turns an image name from a catalogue record into the address the app loads. The caller supplies
 * it, so no view here builds picture addresses itself.
 */
export type ImageUrl = (name: string) => string;

/**
 * The path ends in the 24-digit id because `Catalogue.resolve` reads the product from that tail.
 * The slug before it is not checked there, so an old link still resolves after a rename.
 */
export const productPath = (p: Product) => `/p/${p.slug}-${p.id}`;
/**
 * Unlike a product path this carries no id, so changing a category's slug breaks links already
 * given out.
 */
export const categoryPath = (c: Category) => `/c/${c.slug}`;
export const brandPath = (b: Brand) => `/b/${b.slug}`;

export function cardOf(p: Product, image: ImageUrl) {
  // The card counts the sizes its page offers: a sold-out size is on neither. (With every size
  // sold out the count stays, so the tile still asks the page instead of adding the bare product.)
  const inStock = p.variants.filter((v) => !v.soldOut);
  const offered = inStock.length > 0 ? inStock : p.variants;
  // A size is shown only when there is nothing to choose. With three variants of which two are
  // sold out, the card carries the remaining label and a `variantCount` of 1; with two in stock it
  // has no size and a count of 2. A product without variants shows its pack text and counts 0.
  const size =
    p.variants.length === 0 ? p.pack : offered.length === 1 ? offered[0].label : undefined;
  return {
    id: p.id,
    name: p.name,
    brand: p.brand.name,
    brandSlug: p.brand.slug,
    image: image(p.imageNames[0]),
    price: p.price,
    ...(size ? { size } : {}),
    variantCount: offered.length,
    courier: p.courier,
    url: productPath(p),
  };
}

/**
 * Products are counted by object identity, so `c` must be the record held by this same catalogue;
 * a copy with the same slug would count 0.
 */
export function categoryOf(c: Category, catalogue: Catalogue, image: ImageUrl) {
  return {
    id: c.id,
    slug: c.slug,
    name: c.name,
    imageUrl: image(`india-category-${c.slug}`),
    productCount: catalogue.listed.filter((p) => p.category === c).length,
    url: categoryPath(c),
  };
}

export function listingPage(catalogue: Catalogue, request: ListingRequest, image: ImageUrl) {
  const all = catalogue.listingProducts(request);
  // Only an unknown category or brand gives undefined. A known one without products gives an empty
  // array, which is truthy and becomes a normal page with a total of 0.
  if (!all) {
    if (request.kind === 'brand') throw notFound('Brand not found');
    throw notFound('Category not found');
  }
  // The filter accepts a brand slug or id. An unknown one leaves `filterBrand` undefined, which
  // equals no product's brand, so the page comes back empty instead of failing.
  const filterBrand = request.brand ? catalogue.brand(request.brand) : undefined;
  const filtered = request.brand ? all.filter((p) => p.brand === filterBrand) : all;
  // The query is passed on for searches only, where it lets relevance outrank the featured score.
  // `sorted` works on a copy, so `all` keeps its order.
  const sorted = catalogue.sorted(
    filtered,
    request.sort,
    request.kind === 'search' ? request.q : '',
  );
  // Pages count from 1: page 3 with a limit of 20 starts at index 40. A page past the end slices
  // to an empty list.
  const start = (request.page - 1) * request.limit;
  const category =
    request.kind !== 'brand' && request.slug ? catalogue.category(request.slug) : undefined;
  const brand = request.kind === 'brand' ? catalogue.brand(request.slug ?? '') : undefined;
  // Brand counts come from `all`, before the brand filter, so the shopper can still switch to
  // another brand, while `total` and `pages` follow the filtered list. An empty result still
  // reports one page.
  return {
    products: sorted.slice(start, start + request.limit).map((p) => cardOf(p, image)),
    page: request.page,
    limit: request.limit,
    pages: Math.max(1, Math.ceil(sorted.length / request.limit)),
    total: sorted.length,
    sort: request.sort,
    sorts: SORTS,
    brands: catalogue
      .brandsOf(all)
      .map(({ brand: b, count }) => ({ id: b.id, slug: b.slug, name: b.name, count })),
    ...(category
      ? { category: { slug: category.slug, name: category.name, url: categoryPath(category) } }
      : {}),
    ...(brand ? { brand: { slug: brand.slug, name: brand.name, url: brandPath(brand) } } : {}),
  };
}

/**
 * A query shorter than two characters after trimming gives three empty lists, because `suggest`
 * stops there.
 */
export function suggestions(catalogue: Catalogue, q: string) {
  const found = catalogue.suggest(q);
  return {
    categories: found.categories.map((c) => ({ slug: c.slug, name: c.name, url: categoryPath(c) })),
    brands: found.brands.map((b) => ({ slug: b.slug, name: b.name, url: brandPath(b) })),
    products: found.products.map((p) => ({
      id: p.id,
      name: p.name,
      brand: p.brand.name,
      url: productPath(p),
    })),
  };
}

const PRODUCT_OF_THE_WEEK = 'Kashmiri Saffron';

/**
 * Sections appear in array order.
 */
export function homeOf(catalogue: Catalogue, image: ImageUrl) {
  // `listed` filters the whole catalogue on each read, so it is read once and shared by the
  // sections below.
  const listed = catalogue.listed;
  // Cuts to the first `n`, so lists must be sorted before they are passed in.
  const cards = (products: Product[], n = 10) => products.slice(0, n).map((p) => cardOf(p, image));
  const byCategory = (slug: string) => listed.filter((p) => p.category.slug === slug);
  const byBrand = (slug: string) => listed.filter((p) => p.brand.slug === slug);
  const sections: {
    key: string;
    title: string;
    subtitle?: string;
    url?: string;
    products: ReturnType<typeof cardOf>[];
  }[] = [
    {
      key: 'bestsellers',
      title: 'Bestsellers across India',
      subtitle: 'Most ordered this month',
      url: '/search?q=',
      products: cards(catalogue.sorted(listed, 'featured')),
    },
    {
      key: 'new-arrivals',
      title: 'New arrivals',
      subtitle: 'Just landed in our Mumbai warehouse',
      url: '/search?q=&sort=newest',
      products: cards(catalogue.sorted(listed, 'newest')),
    },
    {
      key: 'category-sweets-chocolates',
      title: 'Picks in Sweets & Chocolates',
      url: '/c/sweets-chocolates',
      products: cards(catalogue.sorted(byCategory('sweets-chocolates'), 'featured')),
    },
    {
      key: 'brand-nilgiri-leaf',
      title: 'Spotlight: Nilgiri Leaf',
      subtitle: 'Single-estate teas, packed at source',
      url: '/b/nilgiri-leaf',
      products: cards(catalogue.sorted(byBrand('nilgiri-leaf'), 'featured')),
    },
    {
      key: 'gifting',
      title: 'Gifts that travel well',
      subtitle: 'Hampers and boxes, couriered anywhere',
      url: '/search?q=gift',
      products: cards(catalogue.sorted(catalogue.search('gift'), 'featured', 'gift')),
    },
    {
      key: 'under-199',
      title: 'Under ₹199',
      subtitle: 'Little luxuries',
      url: '/search?q=&sort=price_asc',
      products: cards(
        catalogue.sorted(
          listed.filter((p) => p.price < 199),
          'featured',
        ),
      ),
    },
    {
      key: 'category-dry-fruits',
      title: 'Picks in Dry Fruits & Nuts',
      url: '/c/dry-fruits',
      products: cards(catalogue.sorted(byCategory('dry-fruits'), 'featured')),
    },
  ];
  const weekly = listed.find((p) => p.name === PRODUCT_OF_THE_WEEK);
  if (weekly) {
    // Index 3 puts this after the sweets section and before the brand spotlight, so reordering the
    // array above moves it. `related` leaves out the product itself, so the weekly product leads
    // without repeating, followed by at most five others of its brand.
    sections.splice(3, 0, {
      key: 'product-of-the-week',
      title: 'Product of the week',
      subtitle: `${weekly.brand.name} ${weekly.name}`,
      url: productPath(weekly),
      products: cards([weekly, ...catalogue.related(weekly).sameBrand], 6),
    });
  }
  // Empty sections are dropped only now, after the insertion, whose index counts on the full
  // array.
  return {
    categories: catalogue.categories.map((c) => categoryOf(c, catalogue, image)),
    sections: sections.filter((s) => s.products.length > 0),
    featuredBrands: catalogue.brands.map((b) => ({
      id: b.id,
      slug: b.slug,
      name: b.name,
      url: brandPath(b),
    })),
    freeShippingMin: 999,
  };
}

export function productDetail(catalogue: Catalogue, found: Purchasable, image: ImageUrl) {
  // The page is always the whole product; a variant in `found` only decides which size is
  // preselected.
  const { product: p, variant } = found;
  // Each list holds at most 10, and a product sharing both category and brand appears in both.
  const related = catalogue.related(p);
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    url: productPath(p),
    brand: { id: p.brand.id, slug: p.brand.slug, name: p.brand.name, url: brandPath(p.brand) },
    category: {
      id: p.category.id,
      slug: p.category.slug,
      name: p.category.name,
      url: categoryPath(p.category),
    },
    images: p.imageNames.map(image),
    price: p.price,
    // A sold-out size is not offered; asked for by its id, the page opens on the product.
    variants: p.variants
      .filter((v) => !v.soldOut)
      .map((v) => ({
        id: v.id,
        label: v.label,
        options: v.options,
        price: v.price,
        images: v.imageNames.map(image),
        isDefault: v.isDefault,
        weightGrams: v.weightGrams,
        sku: v.sku,
      })),
    ...(variant && !variant.soldOut ? { selectedVariantId: variant.id } : {}),
    weightGrams: p.weightGrams,
    ...(p.quantity !== undefined && p.unit ? { quantity: p.quantity, unit: p.unit } : {}),
    sku: p.sku,
    optionNames: p.optionNames,
    description: p.description,
    descriptionBlocks: catalogue.descriptionBlocks(p),
    related: related.sameCategory.map((r) => cardOf(r, image)),
    moreFromBrand: related.sameBrand.map((r) => cardOf(r, image)),
    courier: p.courier,
  };
}
