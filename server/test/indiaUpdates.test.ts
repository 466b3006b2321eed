/*
 * Exercises the update check and the package download by sending requests straight into an app
 * built once for the whole run. The offered update is state held by the module, so each test
 * starts from a reset and picks a mode through the dev route before it asks the check route. The
 * download tests then read the package by path, and the first of them takes the URL and hash from
 * the check's own answer, which ties the two routes together.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { before, beforeEach, describe, test } from 'node:test';
import { PACKAGE_SIZE } from '../src/india/updates';
import { buildIndiaTestApp, call, TEST_ORIGIN, type IndiaTestApp } from '../src/india/testContext';

let t: IndiaTestApp;
/**
 * The default query stands for an installed build 7, and the expectations in the mode table rest
 * on that number. A test that passes a query replaces the whole string, so it must name both
 * parameters if it wants both.
 */
const check = (query = 'versionCode=7&installId=abc123de-0001') =>
  call(t.app, 'GET', `/api/app-updates/customer?${query}`);
const setMode = (mode: string) =>
  call(t.app, 'POST', '/__dev/india/update-mode', { body: { mode } });

before(async () => {
  t = await buildIndiaTestApp();
});

beforeEach(() => t.module.reset());

describe('update check', () => {
  // With build 7 installed, 'none' reports 7 as the latest, while the other two modes offer 8 and
  // differ in the mandatory flag alone.
  const modes: [mode: string, updateAvailable: boolean, mandatory: boolean, latest: number][] = [
    ['none', false, false, 7],
    ['optional', true, false, 8],
    ['mandatory', true, true, 8],
  ];
  for (const [mode, updateAvailable, mandatory, latest] of modes) {
    test(`mode ${mode}`, async () => {
      assert.equal((await setMode(mode)).status, 200);
      const { status, body } = await check();
      assert.equal(status, 200);
      assert.equal(body.data.updateAvailable, updateAvailable);
      assert.equal(body.data.mandatory, mandatory);
      assert.equal(body.data.versionCode, 7);
      assert.equal(body.data.latest.versionCode, latest);
      // The name follows from the code: 8 must read 1.7.0 and 7 must read 1.6.0.
      assert.equal(body.data.latest.versionName, `1.${latest - 1}.0`);
      assert.equal(
        body.data.latest.url,
        `${TEST_ORIGIN}/downloads/customer/pebo-customer-${latest}.apk`,
      );
      assert.equal(body.data.latest.size, PACKAGE_SIZE);
    });
  }

  test('starts with no update, and reset returns to it', async () => {
    assert.equal((await check()).body.data.updateAvailable, false);
    await setMode('mandatory');
    t.module.reset();
    assert.equal((await check()).body.data.updateAvailable, false);
  });

  test('malformed checks and modes are refused', async () => {
    // Each query breaks one rule: versionCode missing, not a number or negative, then installId
    // missing or empty.
    for (const query of [
      'installId=x',
      'versionCode=abc&installId=x',
      'versionCode=-1&installId=x',
      'versionCode=3',
      'versionCode=3&installId=',
    ]) {
      const { status, body } = await check(query);
      assert.equal(status, 400, query);
      assert.ok(body.message);
    }
    assert.equal((await setMode('sometimes')).status, 400);
  });
});

describe('package download', () => {
  const download = (
    path: string,
    headers: Record<string, string> = {},
    method: 'GET' | 'HEAD' = 'GET',
  ) => t.app.inject({ method, url: path, headers });

  test('the offered package downloads whole with its real length', async () => {
    await setMode('optional');
    const { latest } = (await check()).body.data;
    // The advertised URL is absolute, but the injected request needs just its path.
    const response = await download(new URL(latest.url).pathname);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-length'], String(PACKAGE_SIZE));
    assert.equal(response.headers['content-type'], 'application/vnd.android.package-archive');
    assert.equal(response.rawPayload.length, PACKAGE_SIZE);
    // The hash in the check must match the served bytes, or a client that verifies its download
    // would reject it.
    assert.equal(createHash('sha256').update(response.rawPayload).digest('hex'), latest.sha256);
    const head = await download(new URL(latest.url).pathname, {}, 'HEAD');
    assert.equal(head.headers['content-length'], String(PACKAGE_SIZE));
  });

  test('a download that stopped part-way continues with a range', async () => {
    // No mode is set here, so build 8 can be fetched even while the check does not offer it.
    const path = '/downloads/customer/pebo-customer-8.apk';
    const whole = (await download(path)).rawPayload;
    const rest = await download(path, { range: 'bytes=1000000-' });
    assert.equal(rest.statusCode, 206);
    // The end of a content range is inclusive, hence the minus one. The length is not reduced by
    // it, as bytes 0 to 999,999 are what is left out.
    assert.equal(
      rest.headers['content-range'],
      `bytes 1000000-${PACKAGE_SIZE - 1}/${PACKAGE_SIZE}`,
    );
    assert.equal(rest.headers['content-length'], String(PACKAGE_SIZE - 1_000_000));
    assert.ok(rest.rawPayload.equals(whole.subarray(1_000_000)));
    // The last valid offset is PACKAGE_SIZE - 1, so a range that starts at PACKAGE_SIZE has
    // nothing to send.
    assert.equal((await download(path, { range: `bytes=${PACKAGE_SIZE}-` })).statusCode, 416);
  });

  test('only the server’s own package files exist', async () => {
    for (const path of [
      '/downloads/customer/pebo-customer-0.apk',
      '/downloads/customer/..%2Fpackage.json',
      '/downloads/customer/other.apk',
    ]) {
      assert.equal((await download(path)).statusCode, 404, path);
    }
  });
});
