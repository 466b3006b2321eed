/*
 * Checks that the native updater is wrapped only when present, and that progress events reach a
 * listener until it unsubscribes.
 */
import { DeviceEventEmitter } from 'react-native';

import { connectAppUpdater, PROGRESS_EVENT } from './appUpdater';

describe('connectAppUpdater', () => {
  it('is absent when the build has no AppUpdater module', () => {
    expect(connectAppUpdater({})).toBeNull();
    expect(connectAppUpdater({ AppUpdater: null })).toBeNull();
  });

  it('hands over the module and its progress events until unsubscribed', () => {
    const module = { versionCode: 3, addListener: jest.fn(), removeListeners: jest.fn() };
    const port = connectAppUpdater({ AppUpdater: module })!;
    expect(port.module).toBe(module);

    const events: unknown[] = [];
    const stop = port.onProgress((event) => events.push(event));
    // The port's NativeEventEmitter listens on this same shared device emitter, so emitting here
    // plays the native side; the second event, sent after `stop`, must not arrive.
    DeviceEventEmitter.emit(PROGRESS_EVENT, { received: 10, total: 40 });
    stop();
    DeviceEventEmitter.emit(PROGRESS_EVENT, { received: 20, total: 40 });

    expect(events).toEqual([{ received: 10, total: 40 }]);
  });
});
