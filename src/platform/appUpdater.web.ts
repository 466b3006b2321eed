/**
 * Browsers have no package installer, so the web build normally has no updater at all. With
 * EXPO_PUBLIC_WEB_UPDATER=1 a stand-in downloads the package from the dev backend with real
 * progress, so the update prompt can be tried in a browser; "installing" saves the file.
 */
import Constants from 'expo-constants';

import { settings } from '@/config/settings';

import type { AppUpdaterModule, AppUpdaterPort } from './appUpdater';
import { debugLog } from './debugLog';

export const PROGRESS_EVENT = 'AppUpdaterProgress';

/**
 * Takes the same argument as the native version but ignores it, since browsers have no native
 * modules.
 */
export function connectAppUpdater(_modules: Record<string, unknown>): AppUpdaterPort | null {
  return null;
}

const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The bytes fetched so far from one URL. `received` must stay equal to the summed length of
 * `chunks`, because it becomes the offset a resumed download starts from.
 */
interface PackageBytes {
  url: string;
  chunks: Uint8Array<ArrayBuffer>[];
  received: number;
}

/**
 * Padding keeps two digits per byte: 10 becomes "0a", not "a", without which the digest comparison
 * would fail.
 */
function hexOf(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Same-origin with the API only: the stand-in never fetches packages from anywhere else. */
function isDevBackendUrl(url: string): boolean {
  // `new URL` throws on text that is not an absolute URL, which counts as not allowed.
  try {
    return new URL(url).origin === new URL(settings.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

export function createWebAppUpdater(
  versionCode: number = Constants.expoConfig?.android?.versionCode ?? 1,
  versionName: string = Constants.expoConfig?.version ?? '',
): AppUpdaterPort {
  const listeners = new Set<(event: unknown) => void>();
  const packages = new Map<string, Blob>();
  // Survives a failed or cancelled download so the next call for the same URL can continue it.
  let partial: PackageBytes | null = null;
  let running: AbortController | null = null;

  const emit = (received: number, total: number) =>
    listeners.forEach((listener) => listener({ received, total }));

  async function fetchRest(url: string, size: number | null, signal: AbortSignal) {
    // `kept` and `partial` are the same object, so each chunk added below is remembered even if
    // the read later throws.
    const kept = partial?.url === url ? partial : { url, chunks: [], received: 0 };
    partial = kept;
    // With 300 bytes kept, this asks for `bytes=300-`, everything from the 301st byte on.
    const headers: Record<string, string> =
      kept.received > 0 ? { Range: `bytes=${kept.received}-` } : {};
    const response = await fetch(url, { headers, signal });
    // A 200 to a range request means the server is sending the whole file again, so the kept bytes
    // must go or they would be duplicated.
    if (response.status === 200 && kept.received > 0) {
      kept.chunks = [];
      kept.received = 0;
    } else if (!response.ok) {
      throw failure('http', `Package download answered ${response.status}`);
    }
    const length = Number(response.headers.get('content-length'));
    // A partial answer's length covers only the rest: 300 kept + 700 announced gives 1000. Without
    // a length header `Number(null)` is 0, and the caller's size is used, or 0 if that is unknown.
    const total = length > 0 ? kept.received + length : (size ?? 0);
    const reader = response.body?.getReader();
    // Without a readable stream the body arrives in one piece, with a single progress event.
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      kept.chunks.push(bytes);
      kept.received += bytes.length;
      emit(kept.received, total);
      return kept;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return kept;
      kept.chunks.push(value);
      kept.received += value.length;
      emit(kept.received, total);
    }
  }

  const module: AppUpdaterModule = {
    versionCode,
    versionName,

    async download(url, code, size, sha256) {
      if (!isDevBackendUrl(url))
        throw failure('unsupported', 'Only the dev backend is served here');
      // A new download replaces the running one, whose promise then rejects as cancelled.
      running?.abort();
      const controller = new AbortController();
      running = controller;
      let whole: PackageBytes;
      try {
        whole = await fetchRest(url, size, controller.signal);
        // A fetch that ignores its signal still must not finish a cancelled download.
        if (controller.signal.aborted) throw failure('cancelled', 'Download cancelled');
      } catch (error) {
        // An aborted fetch throws its own error type; callers get the `cancelled` code instead.
        if (controller.signal.aborted) throw failure('cancelled', 'Download cancelled');
        throw error;
      } finally {
        // A replaced download settles after its successor has set `running`, so it may clear only
        // its own controller.
        if (running === controller) running = null;
      }
      // Dropped before the checksum is checked, so a retry after a mismatch starts from zero
      // instead of resuming bad bytes.
      partial = null;
      const blob = new Blob(whole.chunks, { type: 'application/vnd.android.package-archive' });
      if (sha256) {
        const digest = hexOf(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()));
        if (digest !== sha256) throw failure('checksum', 'The package does not match its checksum');
      }
      const handle = `web-package-${code}`;
      packages.set(handle, blob);
      return handle;
    },

    cancelDownload() {
      // Keeps `partial`, so a later download can resume; does nothing when none is running.
      running?.abort();
    },

    canInstall: async () => true,

    openInstallSettings: async () => undefined,

    async install(handle) {
      // Only handles returned by this instance's `download` find a package.
      const blob = typeof handle === 'string' ? packages.get(handle) : undefined;
      if (!blob || typeof document === 'undefined') throw failure('install', 'No package to save');
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = `${handle}.apk`;
      link.click();
      // The browser reads the blob URL after `click` returns, so it is released a minute later
      // rather than at once.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      debugLog('Update package saved by the browser');
    },
  };

  return {
    module,
    devBackendOnly: true,
    onProgress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const appUpdater: AppUpdaterPort | null =
  process.env.EXPO_PUBLIC_WEB_UPDATER === '1' ? createWebAppUpdater() : null;
