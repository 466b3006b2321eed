/**
 * The update verdict, the install id and the bridge to the native updater. Everything the gate
 * and the prompt decide lives here as plain functions, so it is tested without rendering.
 */
import type { ApiResponse } from '@/api/types';
import { appUpdater, type AppUpdaterModule, type AppUpdaterPort } from '@/platform/appUpdater';
import { debugWarn } from '@/platform/debugLog';
import { deviceStore, type DeviceStore } from '@/platform/deviceStore';
import { isRecord } from '@/utils/catalogueValues';

export const INSTALL_ID_KEY = 'appUpdate.installId';
export const LAST_CHECK_KEY = 'appUpdate.lastCheck';

/** While in the foreground, a check every 30 minutes. */
export const CHECK_INTERVAL_MS = 1_800_000;
/** A return to the foreground checks again once 10 minutes have passed since the last check. */
export const FOREGROUND_RECHECK_MS = 600_000;

export interface LatestBuild {
  versionCode: number;
  versionName: string;
  /** Where the package is downloaded from; "" when the backend gave none. */
  url: string;
  /** Bytes; null when unknown. */
  size: number | null;
  /** "" when there are none. */
  notes: string;
  /** Hex SHA-256 of the package; null when the backend gave none. */
  sha256: string | null;
}

export interface UpdateInfo {
  updateAvailable: boolean;
  mandatory: boolean;
  /** The installed version code the verdict was given for. */
  versionCode: number;
  latest: LatestBuild | null;
}

export interface DownloadProgress {
  fraction: number;
  received: number;
  total: number;
}

type ProgressListener = (fraction: number, received: number, total: number) => void;

const integerOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const byteCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

function parseLatest(value: unknown): LatestBuild | null {
  if (!isRecord(value)) return null;
  const size = integerOr(value.size, 0);
  const sha256 = typeof value.sha256 === 'string' && value.sha256 !== '' ? value.sha256 : null;
  return {
    versionCode: integerOr(value.versionCode, 0),
    versionName: textOr(value.versionName, ''),
    url: textOr(value.url, '').trim(),
    size: size > 0 ? size : null,
    notes: textOr(value.notes, '').trim(),
    sha256,
  };
}

/** The verdict in a backend answer (or a stored one); null when it is not a record at all. */
export function parseUpdateInfo(data: unknown): UpdateInfo | null {
  if (!isRecord(data)) return null;
  return {
    updateAvailable: data.updateAvailable === true,
    mandatory: data.mandatory === true,
    versionCode: integerOr(data.versionCode, 0),
    latest: parseLatest(data.latest),
  };
}

/**
 * A stored verdict that still holds at start: only a mandatory one, and only for the version
 * installed now (it lapses once the update is installed).
 */
export function storedMandatoryVerdict(
  text: string | null,
  installedVersionCode: number,
): UpdateInfo | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const info = parseUpdateInfo(parsed);
  return info?.mandatory && info.versionCode === installedVersionCode ? info : null;
}

/** A skipped version stays hidden unless the verdict turns mandatory. */
export function shouldShowPrompt(
  info: UpdateInfo | null,
  skippedVersionCode: number | null,
): info is UpdateInfo & { latest: LatestBuild } {
  if (!info?.latest || !info.updateAvailable) return false;
  return info.mandatory || skippedVersionCode !== info.latest.versionCode;
}

/** Four groups of up to eight base-36 digits, joined with "-". */
export function makeInstallId(random: () => number = Math.random): string {
  return Array.from({ length: 4 }, () => random().toString(36).slice(2, 10)).join('-');
}

export function progressOf(event: unknown): DownloadProgress {
  const record = isRecord(event) ? event : {};
  const received = byteCount(record.received);
  const total = byteCount(record.total);
  return { fraction: total > 0 ? Math.min(1, received / total) : 0, received, total };
}

const MEGABYTE = 1_048_576;

/** Whole megabytes above 10 MB, one decimal up to it: 5.0 MB, 10.0 MB, 20 MB. */
export function formatMegabytes(bytes: number): string {
  if (bytes > 10 * MEGABYTE) return `${Math.round(bytes / MEGABYTE)} MB`;
  return `${(Math.round((bytes * 10) / MEGABYTE) / 10).toFixed(1)} MB`;
}

/** An updater failure with a machine-readable `code`, like the native module's own errors. */
export class UpdaterError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UpdaterError';
  }
}

/** A download refused because its package URL may not be used. */
export function isRefusedUrl(error: unknown): boolean {
  return isRecord(error) && error.code === 'unsafe_url';
}

/** A download that `cancelDownload` stopped, as opposed to one that failed. */
export function isCancelled(error: unknown): boolean {
  return isRecord(error) && error.code === 'cancelled';
}

const SHA256 = /^[0-9a-f]{64}$/i;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where an update package may come from, for the in-app download and the browser fallback
 * alike: an https: URL; a plain http: one only from the dev backend on this machine, and only
 * when `devBackendAllowed` (development builds, the browser stand-in). Release builds take no
 * plain http: at all: the package is installed as this app.
 */
export function isAllowedPackageUrl(url: string, devBackendAllowed: boolean): boolean {
  const match = /^(https?):\/\/([^/:?#\s@]+|\[[^\]\s]+\])(?::\d+)?(?:[/?#]|$)/i.exec(url);
  if (!match) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return devBackendAllowed && LOOPBACK_HOSTS.has(match[2].toLowerCase());
}

function versionRecord(module: AppUpdaterModule): Record<string, unknown> {
  if (typeof module.getConstants === 'function') {
    try {
      const constants = module.getConstants();
      if (isRecord(constants)) return constants;
    } catch (error) {
      debugWarn('AppUpdater constants unreadable:', error);
    }
  }
  return module as Record<string, unknown>;
}

export interface UpdaterBridge {
  installedVersionCode: number;
  installedVersionName: string;
  /** The native updater is there and knows which build is installed. */
  canSelfUpdate: boolean;
  /** Whether the package at `url` may be downloaded, in the app or in the browser. */
  isAllowedUrl(url: string): boolean;
  /** The id of this installation, made and stored the first time it is needed. */
  installId(): Promise<string>;
  /** Resolves with a handle of the whole package; rejects with code "cancelled" when cancelled. */
  downloadUpdate(
    url: string,
    versionCode: number,
    size: number | null,
    sha256?: string | null,
  ): Promise<unknown>;
  cancelDownload(): Promise<void>;
  canInstall(): Promise<boolean>;
  openInstallSettings(): Promise<void>;
  installUpdate(handle: unknown): Promise<void>;
  onDownloadProgress(listener: ProgressListener): () => void;
}

function missing(operation: string): Promise<never> {
  return Promise.reject(new UpdaterError('unavailable', `AppUpdater.${operation} is unavailable`));
}

export function createUpdaterBridge(
  port: AppUpdaterPort | null,
  store: DeviceStore = deviceStore,
  developmentBuild: boolean = __DEV__,
): UpdaterBridge {
  const devBackendAllowed = developmentBuild || port?.devBackendOnly === true;
  const isAllowedUrl = (url: string) => isAllowedPackageUrl(url, devBackendAllowed);
  const module: AppUpdaterModule = port?.module ?? {};
  const versions = port ? versionRecord(module) : {};
  const installedVersionCode = Math.max(0, integerOr(versions.versionCode, 0));
  let pendingId: Promise<string> | null = null;

  async function loadOrMakeId(): Promise<string> {
    const stored = await store.getItem(INSTALL_ID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const made = makeInstallId();
    await store.setItem(INSTALL_ID_KEY, made);
    return made;
  }

  return {
    installedVersionCode,
    installedVersionName: textOr(versions.versionName, ''),
    canSelfUpdate: port !== null && installedVersionCode > 0,
    isAllowedUrl,

    installId() {
      // Checks can overlap at start; they share one read so only one id is ever made.
      pendingId ??= loadOrMakeId().finally(() => {
        pendingId = null;
      });
      return pendingId;
    },

    downloadUpdate(url, versionCode, size, sha256 = null) {
      // Load-bearing: the package is installed as this app, so it must come over TLS (or, in
      // development, from the dev backend) and, when the backend names a checksum, be verified
      // natively.
      if (!isAllowedUrl(url)) {
        return Promise.reject(new UpdaterError('unsafe_url', 'The package URL is not allowed'));
      }
      if (sha256 !== null && !SHA256.test(sha256)) {
        return Promise.reject(
          new UpdaterError('bad_checksum', 'The package checksum is malformed'),
        );
      }
      if (typeof module.download !== 'function') return missing('download');
      return module.download(url, versionCode, size, sha256?.toLowerCase() ?? null);
    },

    async cancelDownload() {
      if (typeof module.cancelDownload !== 'function') return;
      try {
        await module.cancelDownload();
      } catch (error) {
        debugWarn('Could not cancel the update download:', error);
      }
    },

    async canInstall() {
      if (typeof module.canInstall !== 'function') return missing('canInstall');
      return (await module.canInstall()) === true;
    },

    async openInstallSettings() {
      if (typeof module.openInstallSettings !== 'function') return missing('openInstallSettings');
      await module.openInstallSettings();
    },

    async installUpdate(handle) {
      if (typeof module.install !== 'function') return missing('install');
      await module.install(handle);
    },

    onDownloadProgress(listener) {
      if (!port) return () => {};
      return port.onProgress((event) => {
        const { fraction, received, total } = progressOf(event);
        listener(fraction, received, total);
      });
    },
  };
}

export interface UpdateCheckApi {
  checkAppUpdate(versionCode: number, installId: string): Promise<ApiResponse<unknown>>;
}

/**
 * One check: the verdict of a successful answer (also written to the store), or null when the
 * check failed or was dropped, in which case the caller keeps what it had.
 */
export async function checkForUpdate(
  bridge: UpdaterBridge,
  api: UpdateCheckApi,
  store: DeviceStore = deviceStore,
): Promise<UpdateInfo | null> {
  let installId: string;
  try {
    installId = await bridge.installId();
  } catch (error) {
    debugWarn('Update check dropped, no install id:', error);
    return null;
  }
  const answer = await api.checkAppUpdate(bridge.installedVersionCode, installId);
  const info = answer.success ? parseUpdateInfo(answer.data) : null;
  if (!info) {
    debugWarn('Update check failed:', answer.message ?? 'no verdict in the answer');
    return null;
  }
  try {
    await store.setItem(LAST_CHECK_KEY, JSON.stringify(info));
  } catch (error) {
    debugWarn('Could not keep the update verdict:', error);
  }
  return info;
}

/** The app's one bridge, fixed when the app starts. */
export const updater: UpdaterBridge = createUpdaterBridge(appUpdater);
