/*
 * Runs the browser updater against a fake backend, covering the version it reports, a full
 * download with progress, and the error code of each way a download can fail. A helper creates a
 * fresh updater per test and records its progress events, so no partial download carries over
 * between cases.
 */
import { createHash } from 'crypto';

import { DEV_BACKEND_ORIGIN } from '@/config/settings';
import { deferred } from '../../test/fakeAppUpdater';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { createWebAppUpdater } from './appUpdater.web';

const backend = installFakeBackend();
const FILE = '/downloads/customer/pebo-customer-2.apk';
const URL_ = `${DEV_BACKEND_ORIGIN}${FILE}`;
const BYTES = 'pretend this is a package';
/**
 * Computed from the same bytes the backend serves, so the checksum comparison really passes.
 */
const SHA = createHash('sha256').update(BYTES).digest('hex');

const packageAnswer: FakeAnswer = { status: 200, body: BYTES, raw: true };

function start() {
  const port = createWebAppUpdater();
  const events: unknown[] = [];
  port.onProgress((event) => events.push(event));
  const download = port.module.download!;
  return { port, events, download };
}

describe('the web stand-in for the updater', () => {
  it('reports the configured version, 1 while the app sets none', () => {
    expect(createWebAppUpdater().module.versionCode).toBe(1);
  });

  it('downloads from the dev backend with progress and checks the checksum', async () => {
    backend.on('GET', FILE, packageAnswer);
    const { events, download } = start();

    await expect(download(URL_, 2, BYTES.length, SHA)).resolves.toBe('web-package-2');
    expect(backend.sent('GET', FILE)).toHaveLength(1);
    // Only the last event is checked, since the number of chunks is up to the response.
    expect(events[events.length - 1]).toEqual({ received: BYTES.length, total: BYTES.length });
  });

  it.each<[string, string, string, FakeAnswer]>([
    ['a package that does not match its checksum', URL_, 'checksum', packageAnswer],
    ['a refused download', URL_, 'http', backend.fail(404, 'No such package')],
    [
      'a package from anywhere but the dev backend',
      'https://pebo.in/a.apk',
      'unsupported',
      packageAnswer,
    ],
  ])('rejects %s', async (_case, url, code, answer) => {
    backend.on('GET', FILE, answer);
    // The made-up checksum matters only in the first case; the other two fail before any digest is
    // computed.
    await expect(start().download(url, 2, null, 'f'.repeat(64))).rejects.toMatchObject({ code });
  });

  it('rejects a cancelled download as cancelled', async () => {
    // Holds the answer back so that the cancel lands while the request is pending. `download` runs
    // synchronously up to its fetch, so there is already a controller to abort.
    const gate = deferred<FakeAnswer>();
    backend.on('GET', FILE, () => gate.promise);
    const { port, download } = start();
    const result = download(URL_, 2, null, null);
    port.module.cancelDownload!();
    gate.resolve(packageAnswer);
    await expect(result).rejects.toMatchObject({ code: 'cancelled' });
  });
});
