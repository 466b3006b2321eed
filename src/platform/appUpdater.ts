import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { debugWarn } from './debugLog';

/**
 * The app's own native updater as JavaScript sees it. The module lives outside this codebase, so
 * every member is optional and every result is checked by the updater bridge before use.
 */
export interface AppUpdaterModule {
  /**
   * Downloads the package (continuing a part-way download of the same version) and resolves with
   * a handle once it is whole. When `sha256` is given the module verifies the package against it
   * and rejects on a mismatch. Rejects with `code` "cancelled" when `cancelDownload` stopped it.
   */
  download?: (
    url: string,
    versionCode: number,
    size: number | null,
    sha256: string | null,
  ) => Promise<unknown>;
  cancelDownload?: () => unknown;
  canInstall?: () => Promise<unknown>;
  openInstallSettings?: () => Promise<unknown>;
  install?: (handle: unknown) => Promise<unknown>;
  getConstants?: () => unknown;
  versionCode?: unknown;
  versionName?: unknown;
}

/** The device event the module sends while downloading: `received` and `total` byte counts. */
export const PROGRESS_EVENT = 'AppUpdaterProgress';

export interface AppUpdaterPort {
  module: AppUpdaterModule;
  /**
   * The browser stand-in of the dev backend: it only ever reads the dev backend and installs
   * nothing, so it may use the dev backend's plain-http packages in any build.
   */
  devBackendOnly?: boolean;
  /** Subscribes to the module's progress events; the result unsubscribes. */
  onProgress(listener: (event: unknown) => void): () => void;
}

function isModule(value: unknown): value is AppUpdaterModule {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** The `AppUpdater` module among `modules`, or null when this build has none. */
export function connectAppUpdater(modules: Record<string, unknown>): AppUpdaterPort | null {
  const module = modules.AppUpdater;
  if (!isModule(module)) return null;
  let emitter: NativeEventEmitter | null = null;
  return {
    module,
    onProgress(listener) {
      try {
        emitter ??= new NativeEventEmitter(module as unknown as NativeModule);
        const subscription = emitter.addListener(PROGRESS_EVENT, listener);
        return () => subscription.remove();
      } catch (error) {
        debugWarn('Update progress unavailable:', error);
        return () => {};
      }
    },
  };
}

/** Fixed when the app starts; absent on builds without the native updater (and in tests). */
export const appUpdater: AppUpdaterPort | null = connectAppUpdater(
  NativeModules as Record<string, unknown>,
);
