/**
 * Storefront links (as the backend's sections, brands and categories carry them) mapped to the
 * India tab's screens. Pure; never throws, whatever the link holds.
 */
import type { IndiaListingSort, IndiaStackParamList } from '@/root/navigationTypes';

export type IndiaRoute =
  | { name: 'IndiaListing'; params: IndiaStackParamList['IndiaListing'] }
  | { name: 'IndiaProduct'; params: IndiaStackParamList['IndiaProduct'] };

const CATEGORY = /^\/c\/([^/]+)$/;
const BRAND = /^\/b\/([^/]+)$/;
const PRODUCT_ID = /[0-9a-fA-F]{24}$/;
const ESCAPES = /(%[0-9A-Fa-f]{2})+/g;

/**
 * Percent-decodes a query value or a path segment; "+" stays a plus. A run of escapes that is not valid UTF-8
 * is kept as written, and so is a "%" that starts no escape.
 */
export function decodeQueryValue(value: string): string {
  return value.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The value of the first `name` of a query text, decoded; the empty text without one. */
function queryValue(query: string, name: string): string {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (key === name) return equals < 0 ? '' : decodeQueryValue(pair.slice(equals + 1));
  }
  return '';
}

const SORTS: readonly string[] = ['featured', 'newest', 'price_asc', 'price_desc'];

export function isIndiaSort(value: unknown): value is IndiaListingSort {
  return typeof value === 'string' && SORTS.includes(value);
}

/** The listing's starting order from a link's `sort`, when it names one the app knows. */
function sortOf(query: string): { sort?: IndiaListingSort } {
  const sort = queryValue(query, 'sort');
  return isIndiaSort(sort) ? { sort } : {};
}

/** The screen a storefront link leads to, or null for a link the app does not map. */
export function routeForUrl(url: unknown, title: string): IndiaRoute | null {
  if (typeof url !== 'string') return null;
  const cut = url.indexOf('?');
  const path = cut < 0 ? url : url.slice(0, cut);
  const query = cut < 0 ? '' : url.slice(cut + 1);

  // Slugs arrive percent-encoded and are decoded here, once: the request channel encodes every
  // path argument itself, so an encoded slug would be sent encoded twice.
  const category = CATEGORY.exec(path);
  if (category) {
    const slug = decodeQueryValue(category[1]);
    return { name: 'IndiaListing', params: { kind: 'category', slug, title, ...sortOf(query) } };
  }
  const brand = BRAND.exec(path);
  if (brand) {
    const slug = decodeQueryValue(brand[1]);
    return { name: 'IndiaListing', params: { kind: 'brand', slug, title, ...sortOf(query) } };
  }
  if (path.startsWith('/p/') && PRODUCT_ID.test(path.slice(3))) {
    return { name: 'IndiaProduct', params: { id: path.slice(-24), name: title } };
  }
  if (path === '/search') {
    return {
      name: 'IndiaListing',
      params: { kind: 'search', q: queryValue(query, 'q'), title, ...sortOf(query) },
    };
  }
  return null;
}
