/**
 * App-update verdicts and the update package. The offered build is always one version code above
 * the asking one, so any installed build can try the prompt; the package is a generated blob of a
 * fixed size (not an installable app), served from memory with a real Content-Length and ranges.
 */
import { createHash } from 'node:crypto';

export const UPDATE_MODES = ['none', 'optional', 'mandatory'] as const;
export type UpdateMode = (typeof UPDATE_MODES)[number];

export const PACKAGE_SIZE = 2 * 1024 * 1024;
export const PACKAGE_PATH_PREFIX = '/downloads/customer/';
const PACKAGE_FILE = /^pebo-customer-([1-9][0-9]{0,8})\.apk$/;

/** Version code 1 is "1.0.0", 2 is "1.1.0", and so on. */
export const versionNameOf = (versionCode: number) => `1.${Math.max(0, versionCode - 1)}.0`;

export const packageFileOf = (versionCode: number) => `pebo-customer-${versionCode}.apk`;

/** The version code a package file name stands for, or undefined for any other name. */
export function packageVersionOf(file: string): number | undefined {
  const match = PACKAGE_FILE.exec(file);
  return match ? Number(match[1]) : undefined;
}

let blob: { bytes: Buffer; sha256: string } | undefined;

/** Deterministic bytes (a small linear congruential sequence), made once per process. */
export function packageBlob(): { bytes: Buffer; sha256: string } {
  if (!blob) {
    const bytes = Buffer.alloc(PACKAGE_SIZE);
    let state = 0x2545f491;
    for (let i = 0; i < PACKAGE_SIZE; i += 1) {
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
      bytes[i] = state >>> 24;
    }
    blob = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
  }
  return blob;
}

export function updateInfo(mode: UpdateMode, installedVersionCode: number, origin: string) {
  const available = mode !== 'none';
  const latestCode = available ? installedVersionCode + 1 : installedVersionCode;
  return {
    updateAvailable: available,
    mandatory: mode === 'mandatory',
    versionCode: installedVersionCode,
    latest: {
      versionCode: latestCode,
      versionName: versionNameOf(latestCode),
      url: `${origin}${PACKAGE_PATH_PREFIX}${packageFileOf(latestCode)}`,
      size: PACKAGE_SIZE,
      sha256: packageBlob().sha256,
      notes: available
        ? mode === 'mandatory'
          ? 'This version fixes an important problem with payments. Please update to keep ordering.'
          : 'Faster All India search, clearer delivery dates and small fixes.'
        : 'You have the latest version.',
    },
  };
}

/** One byte range of "bytes=a-b" (either end may be left out), or null when it cannot be served. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}
