/** @jest-environment jsdom */
import { onStoredChange } from './storedChanges.web';

/**
 * A page gets no `storage` event for its own writes, so the events another tab would cause are
 * built by hand.
 */
function storageEvent(init: StorageEventInit): StorageEvent {
  return new StorageEvent('storage', init);
}

describe('changes another tab makes to the store', () => {
  it('reports the keys asked for and a cleared store, nothing else', () => {
    const heard = jest.fn();
    const stop = onStoredChange(['authToken'], heard);
    const local = window.localStorage;
    window.dispatchEvent(storageEvent({ key: 'authToken', newValue: 'tok-R', storageArea: local }));
    window.dispatchEvent(storageEvent({ key: 'india.cart', newValue: '[]', storageArea: local }));
    // The key is one asked for, but the area is the session's, so the listener stays silent.
    window.dispatchEvent(
      storageEvent({ key: 'authToken', newValue: 'x', storageArea: window.sessionStorage }),
    );
    // A null key skips the key list: a cleared store concerns every subscriber.
    window.dispatchEvent(storageEvent({ key: null, newValue: null, storageArea: local }));
    expect(heard.mock.calls).toEqual([
      ['authToken', 'tok-R'],
      [null, null],
    ]);

    stop();
    // Still two calls: the listener is gone from the window.
    window.dispatchEvent(storageEvent({ key: 'authToken', newValue: null, storageArea: local }));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
