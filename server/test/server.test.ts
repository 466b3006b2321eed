import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { safeSegments } from '../src/static';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
let site: string;
let outside: string;

before(async () => {
  site = mkdtempSync(path.join(tmpdir(), 'pebo-site-'));
  outside = mkdtempSync(path.join(tmpdir(), 'pebo-outside-'));
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>Pebo</title>');
  mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(site, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(path.join(outside, 'secret.txt'), 'OUTSIDE-THE-SITE');
  symlinkSync(outside, path.join(site, 'escape'));
  server = await startServer({ staticDir: site });
});
// Each test signs in afresh; sends of a code per number are limited in time.
beforeEach(() => server.reset());
after(async () => {
  await server.close();
  rmSync(site, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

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
    const response = await raw('DELETE', '/api/cart/clear', {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
    assert.equal(response.statusCode, 200);
  });

  it('refuses bodies that are not objects, not JSON, or too large', async () => {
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
    const huge = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/json' },
      JSON.stringify({ a: 'x'.repeat(1_100_000) }),
    );
    assert.equal(huge.statusCode, 413);
  });

  it('ignores prototype keys in bodies', async () => {
    const response = await raw(
      'POST',
      '/api/auth/send-otp',
      { 'content-type': 'application/json' },
      '{"phoneNumber":"9876543210","__proto__":{"admin":true}}',
    );
    assert.equal(response.statusCode, 200);
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });

  it('answers a badly encoded URL with a JSON 400', async () => {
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
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(preflight.headers['access-control-allow-headers']), /Authorization/);

    const foreign = await raw('GET', '/api/health', { origin: 'https://evil.example' });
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

    for (const page of ['/web-order/PF240103', '/orders', '/web-order/PF1?x=1']) {
      const response = await raw('GET', page);
      assert.equal(response.statusCode, 200, page);
      assert.match(response.body, /<title>Pebo/);
    }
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
      assert.doesNotMatch(response.body, /OUTSIDE-THE-SITE|root:/, url);
      // A client may resolve the dot segments itself; then the page is all it gets.
      if (response.statusCode === 200) assert.match(response.body, /<title>Pebo/, url);
      else assert.ok([400, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
    }
  });

  it('reads paths into safe segments', () => {
    assert.deepEqual(safeSegments('/a/b.js?x=../..'), ['a', 'b.js']);
    assert.equal(safeSegments('/a/%2e%2e/b'), null);
    assert.equal(safeSegments('/%E0%A4%A'), null);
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
    assert.ok(first.rawPayload.equals(again.rawPayload));
    assert.ok(!first.rawPayload.equals(other.rawPayload));
    const wide = await raw('GET', '/images/store-fm.png');
    assert.equal(wide.rawPayload.readUInt32BE(16), 640);
    for (const url of ['/images/..%2fsecret.png', '/images/UPPER.png', '/images/p-milk.jpg']) {
      assert.equal((await raw('GET', url)).statusCode, 404, url);
    }
  });
});

describe('reset', () => {
  it('returns every module to its seed data', async () => {
    const token = await server.login();
    await server.call('POST', '/api/cart/add', {
      token,
      body: { productId: 'fm-bread', quantity: 1, storeId: 'st-freshmart-bandra' },
    });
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
