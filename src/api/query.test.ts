/*
 * Pins down how request paths and queries are encoded, mostly through tables of inputs and exact
 * outputs. The path cases work as a pair: pathSegment turns an id into one segment or
 * UNUSABLE_SEGMENT, and isUnusablePath must refuse a path holding that marker yet accept ordinary
 * ones. The query cases cover number formatting, omitted values and the joined text.
 */
import * as fc from 'fast-check';

import {
  UNUSABLE_SEGMENT,
  decimalText,
  encodeComponent,
  formEncode,
  formQuery,
  isUnusablePath,
  pathSegment,
  point,
  whenGiven,
  withQuery,
} from './query';

describe('formEncode', () => {
  it.each([
    ['milk and eggs', 'milk+and+eggs'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ["it's (50%)!~", 'it%27s+%2850%25%29%21%7E'],
    ['-_.*', '-_.*'],
    ['दूध', '%E0%A4%A6%E0%A5%82%E0%A4%A7'],
    ['lone \ud800 surrogate', 'lone+%EF%BF%BD+surrogate'],
  ])('%j → %s', (input, expected) => {
    expect(formEncode(input)).toBe(expected);
    // URLSearchParams acts as the reference encoder; slice(2) cuts the leading "x=" so that only
    // the encoded value is compared.
    expect(formEncode(input)).toBe(new URLSearchParams({ x: input }).toString().slice(2));
  });
});

describe('path and component encoding', () => {
  it.each([
    ['abc123', 'abc123'],
    ['ORD-2024/07', 'ORD-2024%2F07'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    [42, '42'],
    [0, '0'],
    ['...', '...'],
    ['..%2f', '..%252f'],
    [' .. ', '%20..%20'],
    // Ids that would name another endpoint, whatever the encoding.
    ['..', UNUSABLE_SEGMENT],
    ['.', UNUSABLE_SEGMENT],
    ['', UNUSABLE_SEGMENT],
    [undefined, UNUSABLE_SEGMENT],
    [null, UNUSABLE_SEGMENT],
    [Number.NaN, UNUSABLE_SEGMENT],
    [Infinity, UNUSABLE_SEGMENT],
  ])('pathSegment(%j) → %s', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  it('keeps every usable id in its own place of the URL, as a browser parses it', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom('.', '..', '%2e', '')), (id) => {
        const segment = pathSegment(id);
        // Returning false fails the property, so the marker is accepted only for these three ids.
        // "%2e" must take the other path: its "%" becomes "%25", which leaves "%252e", no longer a
        // dot segment.
        if (segment === UNUSABLE_SEGMENT) return ['', '.', '..'].includes(id);
        const url = new URL(`https://api.pebo.in/api/web/orders/${segment}/cancel`);
        return (
          url.pathname === `/api/web/orders/${segment}/cancel` && !isUnusablePath(url.pathname)
        );
      }),
    );
  });

  it.each([
    ['/web/orders/PB1/cancel', false],
    ['/stores/s1?latitude=1&longitude=2', false],
    ['/orders', false],
    ['/web/search?q=..&x=', false],
    ['/web/orders/.../cancel', false],
    [`/web/orders/${UNUSABLE_SEGMENT}/cancel`, true],
    [`/stores/${UNUSABLE_SEGMENT}?latitude=1`, true],
    ['/web/orders/../cancel', true],
    ['/web/orders/%2E%2e/cancel', true],
    ['/web/orders/.%2E/cancel', true],
    ['/orders/./cancel', true],
    ['/stores/?latitude=1', true],
    ['/orders//cancel', true],
    ['/orders/..\\cancel', true],
    ['/', true],
  ])('isUnusablePath(%j) → %s', (path, expected) => {
    // Only the part before "?" or "#" is split, so dots in a query pass, while
    // "/stores/?latitude=1" leaves an empty last segment and is refused.
    expect(isUnusablePath(path)).toBe(expected);
  });

  it('never throws on text with a broken surrogate pair', () => {
    // A low surrogate with no high one before it would make encodeURIComponent throw, so it must
    // become U+FFFD first.
    expect(encodeComponent('x\udc00')).toBe('x%EF%BF%BD');
    expect(encodeComponent('😀')).toBe('%F0%9F%98%80');
  });
});

describe('decimalText', () => {
  it.each([
    [0, '0'],
    [24, '24'],
    [-3.5, '-3.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.25e-8, '-0.0000000225'],
    [1.23e21, '1230000000000000000000'],
  ])('%p → %s', (input, expected) => {
    // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros go between
    // "0." and "15".
    expect(decimalText(input)).toBe(expected);
  });
});

describe('formQuery and whenGiven', () => {
  it('keeps the given order and leaves out absent values only', () => {
    expect(formQuery({ b: 'x y', a: 2, skipped: undefined, empty: '', nil: null })).toBe(
      'b=x+y&a=2&empty=',
    );
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
    ['0', '0'],
    [' ', ' '],
    [12, 12],
    [-1, -1],
  ])('whenGiven(%j) → %j', (input, expected) => {
    // The comparison is strict: the number 0 is dropped, but the text "0" stays.
    expect(whenGiven(input)).toBe(expected);
  });

  it.each([
    ['/orders', '', '/orders'],
    ['/orders', 'page=1', '/orders?page=1'],
  ])('withQuery(%s, %s) → %s', (path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected);
  });
});

describe('point', () => {
  it.each([
    [12.9716, 77.5946, 'latitude=12.9716&longitude=77.5946'],
    [0, 0, 'latitude=0&longitude=0'],
    [-33.8688, 151.2093, 'latitude=-33.8688&longitude=151.2093'],
    [0.1 + 0.2, 1 / 3, 'latitude=0.30000000000000004&longitude=0.3333333333333333'],
    [5e-7, -1.25e-8, 'latitude=0.0000005&longitude=-0.0000000125'],
    [12.9, undefined, ''],
    [undefined, 77.5, ''],
    [null, 77.5, ''],
    [NaN, 77.5, ''],
    [12.9, Infinity, ''],
    [undefined, undefined, ''],
  ])('(%p, %p) → %j', (latitude, longitude, expected) => {
    // Zero is a real coordinate and is written, while one missing or non-finite number empties the
    // whole query.
    expect(point(latitude, longitude)).toBe(expected);
  });
});
