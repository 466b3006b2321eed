/*
 * Checks the whole server from outside: API errors, CORS, query numbers, drawn pictures, reset,
 * and the static web app with its compression and caching. A temporary site folder is filled
 * before the server starts on it, and a second folder beside it holds a file that must not be
 * served. Most tests send plain requests through the raw helper to see exact headers and bytes,
 * while server.call covers signed-in JSON calls. All tests share one server and one site folder,
 * and the server is reset before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, CONTENT_SECURITY_POLICY, safeSegments } from '../src/static';
import { startServer, type TestServer } from './helpers';

/**
 * One line is 44 bytes, so the script is 17,600 bytes. It is highly repetitive and pure ASCII, so
 * its string length equals its byte length in the size checks below.
 */
const BIG_SCRIPT = `${'console.log("a fair amount of JavaScript");\n'.repeat(400)}`;

let server: TestServer;
let site: string;
let outside: string;

before(async () => {
  site = mkdtempSync(path.join(tmpdir(), 'pebo-site-'));
  outside = mkdtempSync(path.join(tmpdir(), 'pebo-outside-'));
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>Pebo</title>');
  mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(site, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(path.join(site, '_expo', 'static', 'js', 'big-3c4d.js'), BIG_SCRIPT);
  // 4096 equal bytes would shrink to almost nothing, so when this file arrives at full length it
  // was left alone because of its type, not because compressing brought no gain.
  writeFileSync(path.join(site, 'logo.png'), Buffer.alloc(4096, 7));
  writeFileSync(path.join(outside, 'secret.txt'), 'OUTSIDE-THE-SITE');
  // The path /escape/secret.txt has no dot segments and lies inside the site by its text alone;
  // only following the link shows that the file is elsewhere.
  symlinkSync(outside, path.join(site, 'escape'));
  // Starts last, when the folder is complete.
  server = await startServer({ staticDir: site });
});
// Each test signs in afresh; sends of a code per number are limited in time.
beforeEach(() => server.reset());
after(async () => {
  // Closes the server before its folder is deleted, so no request can be reading from it.
  await server.close();
  rmSync(site, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/**
 * Injects a request straight into the app without opening a socket. The payload key is left out
 * when none is given, so a request without a body differs from one with an empty string.
 */
const raw = (
  method: 'GET' | 'HEAD' | 'POST' | 'OPTIONS' | 'DELETE',
  url: string,
  headers: Record<string, string> = {},
  payload?: string,
) => server.app.inject({ method, url, headers, ...(payload !== undefined ? { payload } : {}) });

describe('requests the API cannot take', () => {
  it('answers unknown routes with a JSON 404', async () => {
    for (const url of [
      '/api/nope',
      '/api/stores/x/y/z',
      '/maps/api/other/json',
      '/__dev/nothing',
    ]) {
      const response = await raw('GET', url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().success, false);
      assert.match(response.json().message, /not found/);
    }
    assert.equal((await raw('DELETE', '/web-order/PF1')).statusCode, 404);
  });

  it('answers a malformed JSON body with 400', async () => {
    // The three bodies break in different places: at the first key, after a colon where the value
    // is missing, and after a complete value, where "null" is followed by more text.
    for (const payload of ['{bad', '{"phoneNumber":', 'null x']) {
      const response = await raw(
        'POST',
        '/api/auth/send-otp',
        { 'content-type': 'application/json' },
        payload,
      );
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), {
        success: false,
        message: 'Malformed JSON body',
        code: 'invalid_json',
      });
    }
  });

  it('takes an empty body with a JSON content type, as the app sends it', async () => {
    const token = await server.login();
    // Sends the JSON content type with no payload. A parser that insists on a JSON value would
    // answer 400 here and the cart could not be cleared.
    const response = await raw('DELETE', '/api/cart/clear', {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
    assert.equal(response.statusCode, 200);
  });

  it('refuses bodies that are not objects, not JSON, or too large', async () => {
    // An array is valid JSON, so this one is refused for its shape with 400, while the form below
    // is refused for its content type with 415.
    const array = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/json' },
      '[1]',
    );
    assert.equal(array.statusCode, 400);
    const form = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
    );
    assert.equal(form.statusCode, 415);
    assert.equal(form.json().success, false);
    // The body comes to 1,100,008 bytes, slightly above 1 MiB (1,048,576).
    const huge = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/json' },
      JSON.stringify({ a: 'x'.repeat(1_100_000) }),
    );
    assert.equal(huge.statusCode, 413);
  });

  it('ignores prototype keys in bodies', async () => {
    // Written as text on purpose: in an object literal __proto__ would set the prototype, and
    // JSON.stringify would then leave the key out.
    const response = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/json' },
      '{"phoneNumber":"9876543210","__proto__":{"admin":true}}',
    );
    assert.equal(response.statusCode, 200);
    // A new empty object inherits from Object.prototype, so it would show admin here if the body
    // had been merged into the prototype.
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });

  it('answers a badly encoded URL with a JSON 400', async () => {
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded at all.
    const response = await raw('GET', '/api/stores/%E0%A4%A');
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().success, false);
  });
});

describe('browsers on this machine', () => {
  it('may call the API from a loopback page, other sites get no CORS grant', async () => {
    const preflight = await raw('OPTIONS', '/api/cart', {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,content-type',
    });
    // The preflight carries no token, since browsers send none with it, and must still succeed for
    // a route that needs a sign-in.
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);

    const foreign = await raw('GET', '/api/health', { origin: 'https://evil.example' });
    // Only the missing header matters here: without it the browser keeps the answer from the
    // calling page.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});

describe('the web app', () => {
  it('serves files, and index.html for page paths', async () => {
    const index = await raw('GET', '/');
    assert.equal(index.statusCode, 200);
    assert.match(index.headers['content-type'] as string, /text\/html/);
    assert.match(index.body, /<title>Pebo<\/title>/);

    const script = await raw('GET', '/_expo/static/js/app-1a2b.js');
    assert.equal(script.body, 'console.log(1)');
    assert.match(script.headers['cache-control'] as string, /immutable/);

    // Page paths have no file behind them and get index.html with status 200. The last one shows
    // that a query does not disturb this.
    for (const page of ['/web-order/PF240103', '/orders', '/web-order/PF1?x=1']) {
      const response = await raw('GET', page);
      assert.equal(response.statusCode, 200, page);
      assert.match(response.body, /<title>Pebo/);
    }
    // A missing name with a file extension stays a 404. Answering it with the page would hand HTML
    // to a browser that asked for a script.
    assert.equal((await raw('GET', '/missing.js')).statusCode, 404);
    assert.equal((await raw('HEAD', '/')).statusCode, 200);
  });

  it('never falls back to the page for API paths', async () => {
    assert.equal((await raw('GET', '/api/unknown')).statusCode, 404);
    assert.equal(
      (await raw('GET', '/api/unknown')).headers['content-type'],
      'application/json; charset=utf-8',
    );
  });

  it('refuses every way out of its folder', async () => {
    // Covers plain and encoded dots, encoded slashes (%2f) and backslashes (%5c), a NUL byte (%00)
    // and the symbolic link made in the setup.
    for (const url of [
      '/../../etc/passwd',
      '/..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/_expo/..%2f..%2f..%2fetc/passwd',
      '/%2e%2e%5c%2e%2e%5cetc%5cpasswd',
      '/index.html%00.js',
      '/escape/secret.txt',
    ]) {
      const response = await raw('GET', url);
      // The first pattern is the content of the file beside the site; the second is how a Unix
      // password file begins.
      assert.doesNotMatch(response.body, /OUTSIDE-THE-SITE|root:/, url);
      // A client may resolve the dot segments itself; then the page is all it gets.
      if (response.statusCode === 200) assert.match(response.body, /<title>Pebo/, url);
      else assert.ok([400, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
    }
  });

  it('serves the app page for an encoded dot path under a page address, never a file', async () => {
    // These start like page addresses, so the answer must be the page with 200, where the group
    // above may also get 400 or 404. An encoded slash (%2F) does not split the path, so the first
    // address is /web-order/ plus one odd order number.
    for (const [url, headers] of [
      ['/web-order/PBI100001%2F..%2Fcancel', {}],
      ['/web-order/PBI100001%2F..%2F..%2Fescape%2Fsecret.txt', {}],
      ['/orders/%2e%2e/x', { accept: 'text/html,application/xhtml+xml' }],
    ] as const) {
      const response = await raw('GET', url, headers);
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^text\/html/, url);
      assert.match(response.body, /<title>Pebo/, url);
    }
  });

  it('reads paths into safe segments', () => {
    // The query is cut off before the path is split, so the dots after the question mark do not
    // count.
    assert.deepEqual(safeSegments('/a/b.js?x=../..'), ['a', 'b.js']);
    // %2e%2e decodes to "..", and one such segment makes the whole result null instead of being
    // dropped from the list.
    assert.equal(safeSegments('/a/%2e%2e/b'), null);
    assert.equal(safeSegments('/%E0%A4%A'), null);
  });
});

describe('numbers in a query', () => {
  // {n} is replaced by the written number. The latitude route puts a 9 behind it, so "1" becomes
  // 19, a valid latitude, and "1%20" becomes "1 9" with the space in the middle.
  const ROUTES = [
    '/api/stores/st-freshmart-bandra/products?page={n}',
    '/api/products?page={n}',
    '/api/web/search?delivery=courier&q=tea&page={n}',
    '/api/stores?latitude={n}9&longitude=72.8',
  ];

  it('follow one rule on every route: the digits alone are read, anything around them is refused', async () => {
    for (const route of ROUTES) {
      assert.equal((await raw('GET', route.replace('{n}', '1'))).statusCode, 200, route);
      // As page numbers, JavaScript's Number() would read each of these as 1, so a route that used
      // it alone would accept them. The plus is written %2B because a bare + in a query stands for
      // a space.
      for (const written of ['%201', '1%20', '%2B1', '0x1', '1e0']) {
        const url = route.replace('{n}', written);
        const response = await raw('GET', url);
        assert.equal(response.statusCode, 400, url);
        assert.equal(response.json().success, false, url);
      }
    }
  });
});

describe('pictures', () => {
  it('draws the same PNG for the same name and refuses other names', async () => {
    const first = await raw('GET', '/images/p-milk-0-a.png');
    const again = await raw('GET', '/images/p-milk-0-a.png');
    const other = await raw('GET', '/images/p-milk-1-a.png');
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    assert.deepEqual(
      first.rawPayload.subarray(0, 8),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Compares all bytes, so the drawing may depend on nothing but the name: no clock and no
    // random values.
    assert.ok(first.rawPayload.equals(again.rawPayload));
    assert.ok(!first.rawPayload.equals(other.rawPayload));
    const wide = await raw('GET', '/images/store-fm.png');
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk, 4 bytes each.
    assert.equal(wide.rawPayload.readUInt32BE(16), 640);
    for (const url of ['/images/..%2fsecret.png', '/images/UPPER.png', '/images/p-milk.jpg']) {
      assert.equal((await raw('GET', url)).statusCode, 404, url);
    }
  });
});

describe('reset', () => {
  it('returns every module to its seed data', async () => {
    const token = await server.login();
    // Puts something into the cart first; otherwise the empty cart at the end would prove nothing.
    await server.call('POST', '/api/cart/add', {
      token,
      body: { productId: 'fm-bread', quantity: 1, storeId: 'st-freshmart-bandra' },
    });
    // Uses the HTTP route in place of server.reset(), so the route itself is tested.
    const answer = await server.call('POST', '/__dev/reset', { body: {} });
    assert.equal(answer.status, 200);
    // Tokens are gone too: sign in again.
    assert.equal((await server.call('GET', '/api/cart', { token })).status, 401);
    const fresh = await server.login();
    assert.deepEqual((await server.call('GET', '/api/cart', { token: fresh })).body.data.items, []);
  });

  it('keeps the All India side mounted', async () => {
    const home = await server.call('GET', '/api/web/home?delivery=courier');
    assert.equal(home.status, 200);
    assert.equal(home.body.success, true);
    assert.equal((await raw('GET', '/api/health')).json().data.status, 'ok');
  });
});

describe('the web app over the wire', () => {
  const big = '/_expo/static/js/big-3c4d.js';

  // Without weights br wins over gzip, and a higher weight turns that round. "*" stands for any
  // coding not named, so in the last row br stays refused by its own q=0 and gzip is taken through
  // "*" at 0.1.
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0.5, gzip;q=1', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, *;q=0.1', 'gzip', gunzipSync],
  ] as const) {
    it(`sends ${encoding} for Accept-Encoding "${accept}"`, async () => {
      const response = await raw('GET', big, { 'accept-encoding': accept });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      assert.equal(response.headers.vary, 'Accept-Encoding');
      // The length must count the compressed bytes; with the original size a client would wait for
      // data that never comes.
      assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
      // A tenth of the script is 1,760 bytes, a limit that only real compression can meet.
      assert.ok(response.rawPayload.length < BIG_SCRIPT.length / 10);
      assert.equal(decode(response.rawPayload).toString('utf8'), BIG_SCRIPT);
    });
  }

  it('sends the file as it is to a client that takes no compression', async () => {
    const choices: Record<string, string>[] = [
      {},
      { 'accept-encoding': 'identity' },
      { 'accept-encoding': 'gzip;q=0, br;q=0' },
    ];
    for (const headers of choices) {
      const response = await raw('GET', big, headers);
      assert.equal(response.headers['content-encoding'], undefined);
      // Vary is sent even with the plain file. Otherwise a shared cache could store this copy
      // without knowing that the answer depends on the header.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      assert.equal(response.body, BIG_SCRIPT);
    }
  });

  it('answers HEAD with the length of the body a GET would send', async () => {
    // Both requests name the same encoding, because the length depends on it.
    const head = await raw('HEAD', big, { 'accept-encoding': 'gzip' });
    const get = await raw('GET', big, { 'accept-encoding': 'gzip' });
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.rawPayload.length, 0);
  });

  it('leaves pictures and tiny files uncompressed', async () => {
    const picture = await raw('GET', '/logo.png', { 'accept-encoding': 'gzip, br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.rawPayload.length, 4096);
    // The client accepts br, yet the 14 bytes arrive readable, so small size alone is enough to
    // skip compression.
    const tiny = await raw('GET', '/_expo/static/js/app-1a2b.js', { 'accept-encoding': 'br' });
    assert.equal(tiny.body, 'console.log(1)');
  });

  it('serves a rebuilt file, not the compressed copy of the old one', async () => {
    const file = path.join(site, 'notes.txt');
    writeFileSync(file, 'first version '.repeat(200));
    // This request has to come before the rewrite, so that a compressed copy of the first version
    // can already exist.
    const first = await raw('GET', '/notes.txt', { 'accept-encoding': 'gzip' });
    assert.match(gunzipSync(first.rawPayload).toString(), /^first version/);
    writeFileSync(file, 'second version '.repeat(300));
    // Moves the modification time 5 seconds ahead, because two writes this close together could
    // otherwise carry the same time. The length changes as well, from 2,800 to 4,500 bytes.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const second = await raw('GET', '/notes.txt', { 'accept-encoding': 'gzip' });
    assert.match(gunzipSync(second.rawPayload).toString(), /^second version/);
  });

  it('caches hashed build files for a year and revalidates pages', async () => {
    const script = await raw('GET', big);
    // 31,536,000 seconds are 365 days. That suits files with a hash in their name, while no-cache
    // below lets a browser keep a page but makes it ask before each reuse.
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const page of ['/', '/index.html', '/web-order/PF240103', '/orders']) {
      const response = await raw('GET', page, { 'accept-encoding': 'gzip' });
      assert.equal(response.headers['cache-control'], 'no-cache', page);
    }
    assert.equal((await raw('GET', '/favicon-less.txt')).statusCode, 404);
  });

  it('gives every page its security headers', async () => {
    for (const page of ['/', '/web-order/PF240103']) {
      const response = await raw('GET', page);
      assert.equal(response.headers['content-security-policy'], CONTENT_SECURITY_POLICY, page);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'same-origin');
    }
    const script = await raw('GET', big);
    assert.equal(script.headers['x-content-type-options'], 'nosniff');
    // The policy goes out with pages only, while nosniff is on scripts too.
    assert.equal(script.headers['content-security-policy'], undefined);
  });

  it('keeps scripts and connections to its own origin', () => {
    // Splits the policy into names and value lists, so "script-src 'self'" becomes the key
    // script-src with one value. Comparing whole lists means that one extra source fails the test.
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('connect-src'), ["'self'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
  });

  it('reads Accept-Encoding weights', () => {
    // A missing or empty header means no compression. The cases below add that names ignore case,
    // a repeated header may come as an array, equal weights favour br, and a coding with an
    // unreadable weight is not picked over gzip.
    assert.equal(chooseEncoding(undefined), null);
    assert.equal(chooseEncoding(''), null);
    assert.equal(chooseEncoding('GZIP'), 'gzip');
    assert.equal(chooseEncoding(['deflate', 'br']), 'br');
    assert.equal(chooseEncoding('gzip;q=0.8, br;q=0.8'), 'br');
    assert.equal(chooseEncoding('br;q=nonsense, gzip'), 'gzip');
    assert.equal(chooseEncoding('*;q=0'), null);
  });
});
