/*
 * Pins how storefront links become India tab routes, and how percent-escapes in them are read.
 * Tables of links run through `routeForUrl` and are compared with whole route objects or null, and
 * a property test feeds it arbitrary values. One test carries a mapped slug on through the API
 * service to the fake backend, since decoding here and encoding there must cancel out.
 * `decodeQueryValue` is then checked alone on valid, broken and stray escapes.
 */
import * as fc from 'fast-check';

import { apiService } from '@/api/ApiService';

import { installFakeBackend } from '../../../test/fakeBackend';

import { decodeQueryValue, routeForUrl } from './indiaRoutes';

const backend = installFakeBackend();

/**
 * 24 hex digits, the run a product path must end with; the shortened `65a1b2c3` below has eight
 * and maps to nothing.
 */
const ID = '65a1b2c3d4e5f60718293a4b';

describe('routeForUrl', () => {
  // An unknown sort such as `cheapest` is dropped while the listing still opens, and the first of
  // two `q` values wins.
  it.each([
    ['/c/tea', { name: 'IndiaListing', params: { kind: 'category', slug: 'tea', title: 'T' } }],
    [
      '/c/tea?sort=newest',
      {
        name: 'IndiaListing',
        params: { kind: 'category', slug: 'tea', title: 'T', sort: 'newest' },
      },
    ],
    [
      '/b/nilgiri-leaf?sort=cheapest',
      { name: 'IndiaListing', params: { kind: 'brand', slug: 'nilgiri-leaf', title: 'T' } },
    ],
    [
      '/search?q=&sort=price_asc',
      { name: 'IndiaListing', params: { kind: 'search', q: '', title: 'T', sort: 'price_asc' } },
    ],
    [
      '/b/nilgiri-leaf',
      { name: 'IndiaListing', params: { kind: 'brand', slug: 'nilgiri-leaf', title: 'T' } },
    ],
    [`/p/darjeeling-tea-${ID}`, { name: 'IndiaProduct', params: { id: ID, name: 'T' } }],
    [
      `/p/${ID.toUpperCase()}`,
      { name: 'IndiaProduct', params: { id: ID.toUpperCase(), name: 'T' } },
    ],
    [
      '/search?q=red%20tea&page=2',
      { name: 'IndiaListing', params: { kind: 'search', q: 'red tea', title: 'T' } },
    ],
    ['/search?q=', { name: 'IndiaListing', params: { kind: 'search', q: '', title: 'T' } }],
    ['/search', { name: 'IndiaListing', params: { kind: 'search', q: '', title: 'T' } }],
    [
      '/search?sort=newest&q=gift&q=tea',
      { name: 'IndiaListing', params: { kind: 'search', q: 'gift', title: 'T', sort: 'newest' } },
    ],
    [
      '/search?q=green+tea',
      { name: 'IndiaListing', params: { kind: 'search', q: 'green+tea', title: 'T' } },
    ],
    [
      '/search?q=caf%C3%A9',
      { name: 'IndiaListing', params: { kind: 'search', q: 'café', title: 'T' } },
    ],
  ])('maps %s', (url, route) => {
    expect(routeForUrl(url, 'T')).toEqual(route);
  });

  // Paths must match whole: an extra segment, a character after the product id or a host in front
  // gives null.
  it.each([
    ['/c/tea/green'],
    ['/c/'],
    ['/b/'],
    ['/b/a/b'],
    ['/p/darjeeling-tea-65a1b2c3'],
    [`/p/tea-${ID}x`],
    [`/x/p/${ID}`],
    ['/search/tea'],
    ['/searches?q=tea'],
    ['https://pebo.in/c/tea'],
    [''],
    ['?q=tea'],
  ])('maps %s to nothing', (url) => {
    expect(routeForUrl(url, 'T')).toBeNull();
  });

  // Links carry their slugs percent-encoded; the request channel encodes path arguments itself.
  it.each([
    ['/c/green%20tea', 'category', 'green tea'],
    ['/b/caf%C3%A9', 'brand', 'café'],
    ['/c/100%25-pure', 'category', '100%-pure'],
    ['/c/a%2Fb', 'category', 'a/b'],
    ['/c/50%off', 'category', '50%off'],
    ['/b/bad%E0%A4', 'brand', 'bad%E0%A4'],
  ])('reads the slug of %s once, as %p %p', (url, kind, slug) => {
    // The path is matched before its slug is decoded, so `a%2Fb` passes as one segment and only
    // then gains its slash.
    expect(routeForUrl(url, 'T')).toEqual({
      name: 'IndiaListing',
      params: { kind, slug, title: 'T' },
    });
  });

  it('asks for a linked list under its slug encoded once', async () => {
    const route = routeForUrl('/c/green%20tea', 'Green tea');
    // Narrows the route union, so `kind` and `slug` can be read below.
    if (route?.name !== 'IndiaListing') throw new Error('no listing');
    backend.on('GET', /^\/web\/categories\//, backend.ok({ products: [] }));
    await apiService.getIndiaListing(route.params.kind, { slug: route.params.slug });
    // A slug left encoded would arrive as `green%2520tea`, its own percent sign escaped again.
    expect(backend.requests.map((request) => request.pathname)).toEqual([
      '/web/categories/green%20tea',
    ]);
  });

  it('maps a link that is not text to nothing', () => {
    expect(routeForUrl(undefined, 'T')).toBeNull();
    expect(routeForUrl(42, 'T')).toBeNull();
  });

  // The prefixes steer random text into the query and slug decoding, which plain random strings
  // would seldom reach.
  it('never throws, whatever the link', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((rest) => `/search?q=${rest}`),
          fc.string().map((rest) => `/c/${rest}`),
          fc.anything(),
        ),
        (url) => {
          routeForUrl(url, 'T');
        },
      ),
    );
  });
});

// Adjacent escapes are decoded as one run because a character may span several: `%E0%A4%9A` is the
// single letter च.
describe('decodeQueryValue', () => {
  it.each([
    ['red%20tea', 'red tea'],
    ['100%', '100%'],
    ['50%off', '50%off'],
    ['%E0%A4%9A%E0%A4%BE%E0%A4%AF', 'चाय'],
    // Not valid UTF-8: kept as written rather than failing the whole link.
    ['%E0%A4 tea', '%E0%A4 tea'],
    ['%ZZ', '%ZZ'],
    ['a+b', 'a+b'],
  ])('decodes %p as %p', (value, decoded) => {
    expect(decodeQueryValue(value)).toBe(decoded);
  });
});
