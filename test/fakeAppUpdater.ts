/** A stand-in for the native AppUpdater in tests: scripted downloads and progress events. */
import type { AppUpdaterPort } from '@/platform/appUpdater';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export const cancelledError = () =>
  Object.assign(new Error('Download cancelled'), { code: 'cancelled' });

export function createFakeAppUpdater(constants: object = { versionCode: 7, versionName: '1.6.0' }) {
  const listeners = new Set<(event: unknown) => void>();
  const downloads: Deferred<unknown>[] = [];
  const module = {
    getConstants: jest.fn(() => constants),
    download: jest.fn(
      (_url: string, _versionCode: number, _size: number | null, _sha256: string | null) => {
        // Each call gets its own promise, which stays pending until a test settles it through
        // `lastDownload()`; `cancelDownload` does not reject it, so a test of cancelling does that
        // itself, for example with `cancelledError()`.
        const download = deferred<unknown>();
        downloads.push(download);
        return download.promise;
      },
    ),
    cancelDownload: jest.fn(async () => undefined),
    canInstall: jest.fn(async (): Promise<unknown> => true),
    openInstallSettings: jest.fn(async () => undefined),
    install: jest.fn(async (_handle: unknown) => undefined),
  };
  const port: AppUpdaterPort = {
    module,
    onProgress(listener) {
      // The set holds a listener once even if it is registered twice, and the first unsubscribe
      // then removes it.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    port,
    module,
    /** Sends an AppUpdaterProgress event. */
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.size,
    /** The download started last, to finish or fail. */
    lastDownload: () => downloads[downloads.length - 1],
    reset() {
      listeners.clear();
      // Emptied in place because `download` and `lastDownload` share this array; until the next
      // download, `lastDownload()` gives undefined.
      downloads.length = 0;
      // `mockClear` forgets recorded calls but keeps implementations, so answers a test scripted
      // for `canInstall` and `install` are put back separately below.
      Object.values(module).forEach((fn) => fn.mockClear());
      module.canInstall.mockImplementation(async () => true);
      module.install.mockImplementation(async () => undefined);
    },
  };
}

export type FakeAppUpdater = ReturnType<typeof createFakeAppUpdater>;
