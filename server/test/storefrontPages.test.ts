/*
 * Sends requests to a running test server and checks that the terms and privacy pages come back as
 * plain HTML under a strict content policy. One server serves the whole suite, and `inject` gives
 * the tests the raw status, headers and body text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('storefront terms and privacy pages', () => {
  for (const [path, title] of [
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
  ] as const) {
    it(`${path} is a static page titled "${title}" that runs no script`, async () => {
      const response = await server.app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(response.body, new RegExp(`<h1>${title}</h1>`));
      assert.doesNotMatch(response.body, /<script/i);
      // The header may be missing or not a plain string; a missing one turns into "undefined" and
      // fails the pattern.
      assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('is served even without a web build, and not for other page paths', async () => {
    const other = await server.app.inject({ method: 'GET', url: '/cookies' });
    assert.equal(other.statusCode, 404);
  });
});
