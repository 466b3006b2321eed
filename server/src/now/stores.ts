/**
 * Stores near a position and their products, plus the older flat catalogue operations
 * (/brands, /categories, /products) that the app's client still offers.
 */
import type { FastifyInstance } from 'fastify';

import { NOW_CATEGORIES } from '../../seed/nowCatalogue';
import type { DevContext } from '../context';
import { ok } from '../context';
import {
  delivers,
  familyJson,
  imageUrl,
  itemJson,
  matchesSearch,
  slug,
  storeCategoryNames,
  storeJson,
  type Catalogue,
  type Family,
  type StoreState,
} from './catalogue';
import { distanceKm } from './geo';
import {
  badRequest,
  notFound,
  paginate,
  param,
  query,
  queryPage,
  queryPosition,
  queryText,
  type Position,
} from './request';

/**
 * The stores that deliver to a position: sponsored first, then open stores before closed
 * ones, nearest first. Without a position nothing is near.
 */
export function storesFor(catalogue: Catalogue, position: Position | null): StoreState[] {
  if (!position) return [];
  // filter makes a new array, so the sort leaves the catalogue's own order alone. Each comparison
  // after || counts only when the one before it gives 0: a sponsored closed store 5 km away comes
  // before an unsponsored open one at 1 km.
  return catalogue.stores
    .filter((store) => delivers(store, position))
    .sort(
      (a, b) =>
        Number(b.sponsored) - Number(a.sponsored) ||
        Number(b.isOpen) - Number(a.isOpen) ||
        distanceKm(a, position) - distanceKm(b, position),
    );
}

/**
 * Splits the comma-separated names and drops blanks: 'Fruit, ,Dairy' gives Fruit and Dairy. The
 * length limit applies to the raw text, before any splitting.
 */
function categoryList(fields: Record<string, unknown>): string[] {
  const raw = queryText(fields, 'categories');
  if (raw === undefined) return [];
  if (raw.length > 500) throw badRequest('categories is too long');
  return raw
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

const categoryImage = (origin: string, name: string) => imageUrl(origin, `cat-${slug(name)}`);

/**
 * The limit is measured after trimming. An absent or blank search gives '', which the product
 * routes take as no search filter.
 */
function searchText(fields: Record<string, unknown>): string {
  const search = (queryText(fields, 'search') ?? '').trim();
  if (search.length > 100) throw badRequest('search must be at most 100 characters');
  return search;
}

/**
 * Sensitivity 'accent' ignores case but keeps accents apart: 'dairy' matches 'Dairy', while 'e'
 * does not match 'é'.
 */
function sameName(a: string, b: string) {
  return a.localeCompare(b, 'en', { sensitivity: 'accent' }) === 0;
}

/**
 * The catalogue comes as a function and is asked for again at each use, so a handler works with
 * whichever one it returns at that moment; do not keep its result outside the handlers.
 */
export function registerStoreRoutes(
  app: FastifyInstance,
  ctx: DevContext,
  catalogue: () => Catalogue,
) {
  // Throws instead of returning undefined, so the routes under a store id call it first and go on
  // with a store that exists.
  function findStore(id: string): StoreState {
    const store = catalogue().store(id);
    if (!store) throw notFound('Store not found');
    return store;
  }

  app.get('/api/stores', async (request) => {
    const fields = query(request);
    const position = queryPosition(fields);
    const picked = categoryList(fields);
    const stores = storesFor(catalogue(), position).filter((store) => {
      const names = storeCategoryNames(catalogue(), store.id);
      // A store must carry every picked category, not just one of them. With nothing picked,
      // every() is true and all the nearby stores stay.
      return picked.every((name) => names.some((own) => sameName(own, name)));
    });
    return ok(stores.map((store) => storeJson(catalogue(), store, ctx.origin(), position)));
  });

  app.get('/api/stores/categories', async (request) => {
    const position = queryPosition(query(request));
    const counts = new Map<string, number>();
    for (const store of storesFor(catalogue(), position)) {
      for (const name of storeCategoryNames(catalogue(), store.id))
        counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    // Going through NOW_CATEGORIES fixes the order of the answer and leaves out categories that no
    // nearby store has. Without a position there are no nearby stores, so the list is empty.
    return ok(
      NOW_CATEGORIES.filter((name) => counts.has(name)).map((name) => ({
        _id: slug(name),
        name,
        imageUrl: categoryImage(ctx.origin(), name),
        storeCount: counts.get(name),
      })),
    );
  });

  app.get('/api/stores/:storeId', async (request) => {
    const store = findStore(param(request, 'storeId'));
    // The position is optional here and does not decide whether the store is found: one that does
    // not deliver there is still returned.
    return ok(storeJson(catalogue(), store, ctx.origin(), queryPosition(query(request))));
  });

  app.get('/api/stores/:storeId/categories', async (request) => {
    const store = findStore(param(request, 'storeId'));
    const families = catalogue().families.get(store.id) ?? [];
    // productCount counts families, not the items in them: a family of three items adds 1. A store
    // without an entry in families gets 0 throughout.
    return ok(
      storeCategoryNames(catalogue(), store.id).map((name) => ({
        _id: slug(name),
        name,
        imageUrl: categoryImage(ctx.origin(), name),
        productCount: families.filter((entry) => entry.family.category === name).length,
      })),
    );
  });

  app.get('/api/stores/:storeId/products', async (request) => {
    const store = findStore(param(request, 'storeId'));
    const fields = query(request);
    const category = (queryText(fields, 'category') ?? '').trim();
    const search = searchText(fields);
    // Only the exact value '1' turns grouping on; 'true' or an absent value lists single items.
    const grouped = queryText(fields, 'group') === '1';
    const page = queryPage(fields);
    const families = (catalogue().families.get(store.id) ?? []).filter(
      (entry) =>
        (!category || sameName(entry.family.category, category)) &&
        (!search || matchesSearch(entry, search)),
    );
    // Grouping changes what a page counts. Ten families of three items make 10 records when
    // grouped and 30 when not, so a limit of 20 gives one page or two.
    const records = grouped
      ? families.map((entry) => familyJson(catalogue(), entry, ctx.origin()))
      : families.flatMap((entry) =>
          entry.items.map((item) => itemJson(catalogue(), item, ctx.origin())),
        );
    const { items, pagination } = paginate(records, page);
    // pagination sits beside the fields that ok() returns, not inside the list.
    return { ...ok(items), pagination };
  });

  app.get('/api/stores/:storeId/products/:productId', async (request) => {
    const store = findStore(param(request, 'storeId'));
    const item = catalogue().items.get(param(request, 'productId'));
    // The items map is keyed by product id alone, across stores, so this comparison is what keeps
    // one store's item from being answered under another store's path.
    if (!item || item.storeId !== store.id) throw notFound('Product not found in this store');
    return ok(itemJson(catalogue(), item, ctx.origin()));
  });

  // The flat catalogue: every store's items, or those of stores delivering to a position.

  const allFamilies = (position: Position | null): Family[] => {
    // The branch is needed because storesFor gives no stores for a null position, while the flat
    // catalogue takes null to mean every store.
    const stores = position ? storesFor(catalogue(), position) : catalogue().stores;
    return stores.flatMap((store) => catalogue().families.get(store.id) ?? []);
  };

  const brandsOf = (families: Family[]) => {
    const brands = new Map<
      string,
      { _id: string; name: string; logoUrl: string; productCount: number }
    >();
    for (const entry of families) {
      // Brands are merged by slug: names with the same slug share one entry, which keeps the name
      // and logo of the first one met. productList builds the same 'b-' id to filter by brand, so
      // the two must change together.
      const id = `b-${slug(entry.family.brand)}`;
      const brand = brands.get(id) ?? {
        _id: id,
        name: entry.family.brand,
        logoUrl: imageUrl(ctx.origin(), `brand-${slug(entry.family.brand)}`),
        productCount: 0,
      };
      // Counts items here, not families: two families with 3 and 2 items give a brand 5 products.
      brand.productCount += entry.items.length;
      brands.set(id, brand);
    }
    return [...brands.values()].sort((a, b) => a.name.localeCompare(b.name));
  };

  function productList(fields: Record<string, unknown>, brandId?: string) {
    const category = (queryText(fields, 'category') ?? '').trim();
    const search = searchText(fields);
    // A brandId passed in by the route wins, and the query's own is then not read. An empty value
    // means no brand filter.
    const brand = brandId ?? (queryText(fields, 'brandId') ?? '').trim();
    const families = allFamilies(queryPosition(fields)).filter(
      (entry) =>
        (!brand || `b-${slug(entry.family.brand)}` === brand) &&
        (!category || sameName(entry.family.category, category)) &&
        (!search || matchesSearch(entry, search)),
    );
    const records = families.flatMap((entry) =>
      entry.items.map((item) => itemJson(catalogue(), item, ctx.origin())),
    );
    const { items, pagination } = paginate(records, queryPage(fields));
    return { ...ok(items), pagination };
  }

  app.get('/api/brands', async () => ok(brandsOf(allFamilies(null))));

  app.get('/api/brands/:brandId', async (request) => {
    // The brand is looked up among all stores, so its productCount does not depend on a position.
    const brand = brandsOf(allFamilies(null)).find(
      (entry) => entry._id === param(request, 'brandId'),
    );
    if (!brand) throw notFound('Brand not found');
    return ok(brand);
  });

  // Lists the fixed categories in full, including those that no store carries at the moment.
  app.get('/api/categories', async () =>
    ok(
      NOW_CATEGORIES.map((name) => ({
        _id: slug(name),
        name,
        imageUrl: categoryImage(ctx.origin(), name),
      })),
    ),
  );

  app.get('/api/products', async (request) => productList(query(request)));

  app.get('/api/products/brand/:brandId', async (request) => {
    const brandId = param(request, 'brandId');
    // An unknown brand is a 404 rather than an empty list; a known brand whose products are all
    // filtered out still answers with an empty page. The check also stops an empty id, which
    // productList would read as no filter.
    if (!brandsOf(allFamilies(null)).some((entry) => entry._id === brandId))
      throw notFound('Brand not found');
    return productList(query(request), brandId);
  });

  app.get('/api/products/:productId', async (request) => {
    const item = catalogue().items.get(param(request, 'productId'));
    // No store is needed here: the id alone finds an item, whichever store holds it.
    if (!item) throw notFound('Product not found');
    return ok(itemJson(catalogue(), item, ctx.origin()));
  });
}
