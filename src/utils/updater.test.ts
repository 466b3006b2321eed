/*
 * Covers the self-update flow: a verdict is parsed, judged for display and stored for the next
 * start, and the package is downloaded through a bridge over the native module. The pure functions
 * are tried on tables of values, the bridge on a fake module or on none, and the check against a
 * fake backend. The tests of the install id and of the check share the mocked device store and its
 * failure switches, which are set before the code is called.
 */
import { apiService } from '@/api/ApiService';
import type { AppUpdaterModule } from '@/platform/appUpdater';
import { deviceStore } from '@/platform/deviceStore';
import { createFakeAppUpdater } from '../../test/fakeAppUpdater';

import { installFakeBackend } from '../../test/fakeBackend';
import { deviceFailures, resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';
import {
  checkForUpdate,
  createUpdaterBridge,
  isAllowedPackageUrl,
  formatMegabytes,
  INSTALL_ID_KEY,
  LAST_CHECK_KEY,
  makeInstallId,
  parseUpdateInfo,
  progressOf,
  shouldShowPrompt,
  storedMandatoryVerdict,
  type UpdateInfo,
} from './updater';

const backend = installFakeBackend();
/**
 * 64 hexadecimal digits, the length of a SHA-256 value, in upper case so that the download test
 * can see it turned to lower case.
 */
const SHA = 'AB'.repeat(32);

/**
 * Answer data as the backend sends it. The fields of latest are merged into the default build,
 * while extra is spread last at the top level and replaces whole fields.
 */
const verdict = (extra: object = {}, latest: object = {}) => ({
  updateAvailable: true,
  mandatory: false,
  versionCode: 7,
  latest: {
    versionCode: 42,
    versionName: '1.41.0',
    url: 'https://pebo.in/app.apk',
    size: 5_242_880,
    notes: 'Fixes',
    ...latest,
  },
  ...extra,
});

/**
 * The same answer after parsing, so expected values built with it rely on the parseUpdateInfo
 * tests.
 */
const info = (extra: object = {}, latest: object = {}) => parseUpdateInfo(verdict(extra, latest))!;

describe('parseUpdateInfo', () => {
  it('reads a full verdict', () => {
    expect(parseUpdateInfo(verdict({}, { sha256: SHA }))).toEqual({
      updateAvailable: true,
      mandatory: false,
      versionCode: 7,
      latest: {
        versionCode: 42,
        versionName: '1.41.0',
        url: 'https://pebo.in/app.apk',
        size: 5_242_880,
        notes: 'Fixes',
        sha256: SHA,
      },
    });
  });

  // The last row is a list around a good verdict: a list does not count as a record.
  it.each([null, undefined, 'yes', 3, [verdict()]])('gives no verdict for %p', (data) => {
    expect(parseUpdateInfo(data)).toBeNull();
  });

  it('defaults wrong-typed fields instead of throwing', () => {
    // Values are not converted: 'true' and 1 do not count as true, and '7' and 4.5 both give
    // version 0. A size of -3 becomes null rather than 0.
    const parsed = parseUpdateInfo({
      updateAvailable: 'true',
      mandatory: 1,
      versionCode: '7',
      latest: { versionCode: 4.5, versionName: null, url: 9, size: -3, notes: {}, sha256: 5 },
    });
    expect(parsed).toEqual({
      updateAvailable: false,
      mandatory: false,
      versionCode: 0,
      latest: { versionCode: 0, versionName: '', url: '', size: null, notes: '', sha256: null },
    });
    // A bad build costs only the build. The verdict around it must survive, since a null verdict
    // would give undefined here and fail toBeNull.
    expect(parseUpdateInfo({ updateAvailable: true, latest: 'x' })?.latest).toBeNull();
  });
});

describe('storedMandatoryVerdict', () => {
  const stored = (extra: object) => JSON.stringify(info(extra));

  // A stored verdict counts only for the version it was given for. One fetched by version 6 is
  // ignored once 7 is installed, so an update already made is not demanded again.
  it.each<[string, string | null, boolean]>([
    ['mandatory for the installed version', stored({ mandatory: true }), true],
    [
      'mandatory for an older installed version',
      stored({ mandatory: true, versionCode: 6 }),
      false,
    ],
    ['not mandatory', stored({}), false],
    ['unreadable', '{"mandatory":tr', false],
    ['not a record', 'true', false],
    ['absent', null, false],
  ])('%s → shown at start: %s', (_case, text, shown) => {
    expect(storedMandatoryVerdict(text, 7) !== null).toBe(shown);
  });
});

describe('shouldShowPrompt', () => {
  // Skipping is tied to one version: skipping 42 hides 42 but not 43. A mandatory update is shown
  // even if its version was skipped.
  it.each<[string, UpdateInfo | null, number | null, boolean]>([
    ['no verdict', null, null, false],
    ['no update', info({ updateAvailable: false }), null, false],
    ['no latest build', { ...info(), latest: null }, null, false],
    ['an optional update', info(), null, true],
    ['the skipped version', info(), 42, false],
    ['a newer version than the skipped one', info({}, { versionCode: 43 }), 42, true],
    ['the skipped version turned mandatory', info({ mandatory: true }), 42, true],
  ])('%s → %s', (_case, verdictInfo, skipped, shown) => {
    expect(shouldShowPrompt(verdictInfo, skipped)).toBe(shown);
  });
});

describe('makeInstallId', () => {
  it('joins four groups of up to eight base-36 digits', () => {
    // Each call takes the next value. 0.5 is '0.i' in base 36, so its group is the single digit
    // 'i'; groups are not padded to eight.
    const values = [0.5, 0.123456789, 0.999, 0.25];
    expect(makeInstallId(() => values.shift()!)).toBe(
      [0.5, 0.123456789, 0.999, 0.25].map((v) => v.toString(36).slice(2, 10)).join('-'),
    );
    // The pattern allows an empty group because a random value of 0 prints as '0', which has
    // nothing after its first two characters.
    expect(makeInstallId()).toMatch(/^[0-9a-z]{0,8}(-[0-9a-z]{0,8}){3}$/);
  });
});

describe('progressOf', () => {
  // The fraction is capped at 1 when more arrives than announced, as with 4096 of 2048 bytes, and
  // a total of 0 gives 0 instead of a division by zero. The byte counts themselves are not capped.
  it.each([
    [
      { received: 512, total: 2048 },
      { fraction: 0.25, received: 512, total: 2048 },
    ],
    [
      { received: 4096, total: 2048 },
      { fraction: 1, received: 4096, total: 2048 },
    ],
    [
      { received: 512, total: 0 },
      { fraction: 0, received: 512, total: 0 },
    ],
    [
      { received: '512', total: null },
      { fraction: 0, received: 0, total: 0 },
    ],
    [null, { fraction: 0, received: 0, total: 0 }],
  ])('%p → %p', (event, progress) => {
    expect(progressOf(event)).toEqual(progress);
  });
});

describe('formatMegabytes', () => {
  // One MB is 1,048,576 bytes. Up to and including 10 MB one decimal is shown; a single byte more
  // switches to whole numbers. 1,205,862 bytes is just under 1.15 MB and must give 1.1, so the
  // value may not be rounded to 1.15 first.
  it.each([
    [5_242_880, '5.0 MB'],
    [10_485_760, '10.0 MB'],
    [10_485_761, '10 MB'],
    [20_971_520, '20 MB'],
    [15_990_000, '15 MB'],
    [1_310_720, '1.3 MB'], // 1.25 MB: a half rounds upwards
    [1_205_862, '1.1 MB'],
    [0, '0.0 MB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});

describe('the bridge', () => {
  // A record from getConstants supplies the version; when it gives no record, the module's own
  // fields do. Self-updating depends on the version code, not on the name: code 4 with an empty
  // name qualifies, code 0 with '1.0.0' does not.
  it.each<[string, AppUpdaterModule, number, string, boolean]>([
    [
      'a constants record',
      { getConstants: () => ({ versionCode: 9, versionName: '1.8.0' }) },
      9,
      '1.8.0',
      true,
    ],
    ['the module’s own values', { versionCode: 5, versionName: '1.4.0' }, 5, '1.4.0', true],
    ['constants that are no record', { getConstants: () => 'x', versionCode: 4 }, 4, '', true],
    ['a version code of 0', { versionCode: 0, versionName: '1.0.0' }, 0, '1.0.0', false],
    ['no version at all', {}, 0, '', false],
  ])('takes the installed version from %s', (_case, module, code, name, canSelfUpdate) => {
    const bridge = createUpdaterBridge({ module, onProgress: () => () => {} });
    expect([
      bridge.installedVersionCode,
      bridge.installedVersionName,
      bridge.canSelfUpdate,
    ]).toEqual([code, name, canSelfUpdate]);
  });

  it('cannot self-update without the module, and its calls stay harmless', async () => {
    const bridge = createUpdaterBridge(null);
    expect(bridge.canSelfUpdate).toBe(false);
    await expect(bridge.cancelDownload()).resolves.toBeUndefined();
    await expect(bridge.canInstall()).rejects.toThrow('unavailable');
    // Subscribing still returns a function, so a caller can unsubscribe without first asking
    // whether the module exists.
    expect(typeof bridge.onDownloadProgress(() => {})).toBe('function');
  });

  describe('installId', () => {
    it('reuses a stored id without writing', async () => {
      resetDeviceStore({ [INSTALL_ID_KEY]: 'stored-id' });
      await expect(createUpdaterBridge(null).installId()).resolves.toBe('stored-id');
      expect(deviceStore.setItem).not.toHaveBeenCalled();
    });

    it('makes the id once, even for overlapping callers, and keeps it', async () => {
      const bridge = createUpdaterBridge(null);
      // Both calls start before either has stored an id. Equal results and a single write show
      // that they share one id instead of each making its own.
      const [first, second] = await Promise.all([bridge.installId(), bridge.installId()]);
      expect(first).toMatch(/^[0-9a-z]{0,8}(-[0-9a-z]{0,8}){3}$/);
      expect(second).toBe(first);
      await expect(bridge.installId()).resolves.toBe(first);
      expect(storedValues()[INSTALL_ID_KEY]).toBe(first);
      expect(deviceStore.setItem).toHaveBeenCalledTimes(1);
    });

    it('fails while the store fails and recovers afterwards', async () => {
      const bridge = createUpdaterBridge(null);
      deviceFailures.setItem = true;
      // The failure must not be remembered: the same bridge is asked again below and has to make
      // and store an id then.
      await expect(bridge.installId()).rejects.toThrow('Storage setItem failed');
      deviceFailures.setItem = false;
      const id = await bridge.installId();
      expect(storedValues()[INSTALL_ID_KEY]).toBe(id);
    });
  });

  describe('downloadUpdate', () => {
    it('passes the build and a verified checksum to the module', async () => {
      const fake = createFakeAppUpdater();
      const bridge = createUpdaterBridge(fake.port);
      // The calls are not awaited, and what reached the module is read straight afterwards.
      // downloadUpdate therefore has to call the module without waiting for anything first.
      void bridge.downloadUpdate('https://pebo.in/app.apk', 42, 2048, SHA);
      void bridge.downloadUpdate('http://127.0.0.1:4100/downloads/customer/a.apk', 42, null);
      expect(fake.module.download.mock.calls).toEqual([
        ['https://pebo.in/app.apk', 42, 2048, SHA.toLowerCase()],
        ['http://127.0.0.1:4100/downloads/customer/a.apk', 42, null, null],
      ]);
    });

    it.each([
      ['plain http on the open network', 'http://pebo.in/app.apk', null, 'unsafe_url'],
      ['another scheme', 'file:///sdcard/app.apk', null, 'unsafe_url'],
      ['no URL', '', null, 'unsafe_url'],
      ['a malformed checksum', 'https://pebo.in/app.apk', 'abc', 'bad_checksum'],
    ])('refuses %s without downloading', async (_case, url, sha256, code) => {
      const fake = createFakeAppUpdater();
      await expect(
        createUpdaterBridge(fake.port).downloadUpdate(url, 42, null, sha256),
      ).rejects.toMatchObject({ code });
      expect(fake.module.download).not.toHaveBeenCalled();
    });
  });

  describe('isAllowedPackageUrl', () => {
    // Plain http passes only for loopback hosts, and only with the dev backend allowed. The host
    // has to match as a whole: one row has a domain name that merely begins like the loopback
    // address, and another has that address before an @, where a URL holds a user name and not the
    // host.
    it.each<[string, boolean, boolean]>([
      ['https://pebo.in/app.apk', false, true],
      ['HTTPS://pebo.in/app.apk', false, true],
      ['http://127.0.0.1:4100/downloads/a.apk', true, true],
      ['http://localhost:4100/a.apk', true, true],
      ['http://[::1]:4100/a.apk', true, true],
      ['http://127.0.0.1:4100/downloads/a.apk', false, false],
      ['http://localhost/a.apk', false, false],
      ['http://pebo.in/app.apk', true, false],
      ['http://127.0.0.1.pebo.in/app.apk', true, false],
      ['http://127.0.0.1@evil.example/app.apk', true, false],
      ['file:///sdcard/app.apk', true, false],
      ['javascript:alert(1)', true, false],
      ['', true, false],
    ])('%p with the dev backend allowed %p: %p', (url, devBackendAllowed, allowed) => {
      expect(isAllowedPackageUrl(url, devBackendAllowed)).toBe(allowed);
    });

    it('follows the build: a release bridge refuses the dev backend, the browser stand-in takes it', async () => {
      const devUrl = 'http://127.0.0.1:4100/downloads/a.apk';
      const fake = createFakeAppUpdater();
      const release = createUpdaterBridge(fake.port, undefined, false);
      expect(release.isAllowedUrl(devUrl)).toBe(false);
      await expect(release.downloadUpdate(devUrl, 42, null)).rejects.toMatchObject({
        code: 'unsafe_url',
      });
      expect(fake.module.download).not.toHaveBeenCalled();

      // devBackendOnly on the port outweighs the false passed as third argument.
      const standIn = createUpdaterBridge({ ...fake.port, devBackendOnly: true }, undefined, false);
      expect(standIn.isAllowedUrl(devUrl)).toBe(true);
    });
  });

  it('counts only a plain true as permission to install', async () => {
    const fake = createFakeAppUpdater();
    const bridge = createUpdaterBridge(fake.port);
    // Only the first answer is replaced; the second call gets the fake's usual one.
    fake.module.canInstall.mockResolvedValueOnce('yes');
    await expect(bridge.canInstall()).resolves.toBe(false);
    await expect(bridge.canInstall()).resolves.toBe(true);
  });

  it('turns progress events into fraction, received and total', () => {
    const fake = createFakeAppUpdater();
    const listener = jest.fn();
    const stop = createUpdaterBridge(fake.port).onDownloadProgress(listener);
    fake.emit({ received: 1024, total: 4096 });
    // An event with unusable numbers still reaches the listener, as zeros, while the event after
    // stop() must not.
    fake.emit({ received: 'x' });
    stop();
    fake.emit({ received: 2048, total: 4096 });
    expect(listener.mock.calls).toEqual([
      [0.25, 1024, 4096],
      [0, 0, 0],
    ]);
  });
});

describe('checkForUpdate', () => {
  const path = '/app-updates/customer';
  const bridgeOf = () => createUpdaterBridge(createFakeAppUpdater().port);

  it('asks with the installed version and the percent-encoded install id, and keeps the verdict', async () => {
    // The id holds a space, a slash and a plus. Left unencoded, the plus could be read as a space
    // in a query, and the server would see a different id.
    resetDeviceStore({ [INSTALL_ID_KEY]: 'k3 j/2+h' });
    backend.on('GET', path, backend.ok(verdict()));

    await expect(checkForUpdate(bridgeOf(), apiService)).resolves.toEqual(info());

    const [sent] = backend.sent('GET', path);
    expect(sent.path).toBe(`${path}?versionCode=7&installId=k3%20j%2F2%2Bh`);
    expect(JSON.parse(storedValues()[LAST_CHECK_KEY])).toEqual(info());
  });

  it.each([
    ['a refusal', backend.fail(500, 'Server down')],
    ['an answer without data', { status: 200, body: { success: true } }],
    ['data that is no record', backend.ok('update!')],
  ])('gives nothing for %s and keeps the stored verdict', async (_case, answer) => {
    // Any write would replace this marker, so the test shows that an unusable answer cannot wipe a
    // verdict kept from an earlier check.
    resetDeviceStore({ [LAST_CHECK_KEY]: 'before' });
    backend.on('GET', path, answer);
    await expect(checkForUpdate(bridgeOf(), apiService)).resolves.toBeNull();
    expect(storedValues()[LAST_CHECK_KEY]).toBe('before');
  });

  it('gives nothing on a lost connection', async () => {
    backend.on('GET', path, () => 'network-error');
    await expect(checkForUpdate(bridgeOf(), apiService)).resolves.toBeNull();
  });

  it('drops the check when the install id cannot be read', async () => {
    deviceFailures.getItem = true;
    await expect(checkForUpdate(bridgeOf(), apiService)).resolves.toBeNull();
    // Without an install id no request goes out at all, not even one with an empty id.
    expect(backend.requests).toHaveLength(0);
  });

  it('still delivers the verdict when it cannot be stored', async () => {
    // The id is stored beforehand so that the failing setItem hits only the saving of the verdict.
    // Otherwise making the id would already fail and end the check.
    resetDeviceStore({ [INSTALL_ID_KEY]: 'id' });
    deviceFailures.setItem = true;
    backend.on('GET', path, backend.ok(verdict()));
    await expect(checkForUpdate(bridgeOf(), apiService)).resolves.toEqual(info());
  });
});
