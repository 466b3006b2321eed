/*
 * Models the update prompt as a reducer, plus helpers that turn its state into text and decide
 * what Back does. The state begins at `initialPromptState`, and each action yields the next one
 * without side effects, so downloading and opening the installer are left to the caller, which
 * dispatches what happened. Titles and errors stay message descriptors, while `versionLine` and
 * `progressLine` translate when called, so their strings must be built again after a language
 * change.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { formatMegabytes, type DownloadProgress, type LatestBuild } from '@/utils/updater';

export type UpdateStep = 'idle' | 'downloading' | 'ready' | 'installing' | 'permission' | 'error';

export interface UpdatePromptState {
  step: UpdateStep;
  progress: DownloadProgress;
  /** What went wrong, kept as a message so it is shown in the language of the moment. */
  error: MessageDescriptor | null;
}

export type UpdatePromptAction =
  | { type: 'download' }
  | { type: 'progress'; progress: DownloadProgress }
  | { type: 'cancelled' }
  | { type: 'failed'; error: MessageDescriptor }
  | { type: 'needsPermission' }
  | { type: 'installing' }
  | { type: 'leftInstaller' };

export const DOWNLOAD_FAILED_TEXT = msg`The download stopped. Check your internet connection and try again — it continues where it left off.`;
export const UNSAFE_URL_TEXT = msg`This update can't be downloaded safely. Please try again later or contact support.`;
export const INSTALLER_FAILED_TEXT = msg`Could not open the installer. Try again, or download the update in your browser.`;

export function initialPromptState(latest: LatestBuild): UpdatePromptState {
  // A total of 0 stands for an unknown size; `progressLine` then leaves out the byte counts.
  return {
    step: 'idle',
    progress: { fraction: 0, received: 0, total: latest.size ?? 0 },
    error: null,
  };
}

export function updatePromptReducer(
  state: UpdatePromptState,
  action: UpdatePromptAction,
): UpdatePromptState {
  switch (action.type) {
    case 'download':
      // Progress is kept: a retry after a failure at 40% still reads 40% until the next `progress`
      // action.
      return { ...state, step: 'downloading', error: null };
    case 'progress':
      // The step stays as it is, so a late report after a cancel does not bring the download back.
      return { ...state, progress: action.progress };
    case 'cancelled':
      // A cancel arriving after a failure must not wipe the error from the screen.
      return state.step === 'downloading' ? { ...state, step: 'idle' } : state;
    case 'failed':
      return { ...state, step: 'error', error: action.error };
    case 'needsPermission':
      return { ...state, step: 'permission' };
    case 'installing':
      return { ...state, step: 'installing' };
    case 'leftInstaller':
      // The installer window closed without replacing the app: offer it again.
      return state.step === 'installing' ? { ...state, step: 'ready' } : state;
  }
}

/**
 * Rounding makes 0.404 read 40, and 0.996 already read 100, so 100 does not prove the download has
 * ended.
 */
export const percentOf = (progress: DownloadProgress) => Math.round(progress.fraction * 100);

export const promptTitle = (mandatory: boolean): MessageDescriptor =>
  mandatory ? msg`Update required` : msg`Update available`;

/** "Version 1.4.0", with " · 5.0 MB" when the size is known. */
export function versionLine(latest: LatestBuild): string {
  const { versionName } = latest;
  if (!latest.size) return t`Version ${versionName}`;
  const size = formatMegabytes(latest.size);
  return t`Version ${versionName} · ${size}`;
}

/** "Downloading… 40%", with the byte counts once the total is known. */
export function progressLine(progress: DownloadProgress): string {
  const percent = percentOf(progress);
  if (progress.total <= 0) return t`Downloading… ${percent}%`;
  const received = formatMegabytes(progress.received);
  const total = formatMegabytes(progress.total);
  return t`Downloading… ${percent}%  (${received} of ${total})`;
}

/** Back dismisses an optional prompt only while nothing is under way. */
export type BackOutcome = 'exit' | 'skip' | 'stay';

export function backOutcome(mandatory: boolean, step: UpdateStep): BackOutcome {
  if (mandatory) return 'exit';
  // `ready` and `permission` also stay, though no bytes are moving then.
  return step === 'idle' || step === 'error' ? 'skip' : 'stay';
}
