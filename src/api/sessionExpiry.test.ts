/*
 * Checks the listener contract of a session expiry signal: order, single registration,
 * unsubscribing, synchronous calls and isolation of failures. Each test creates its own signal, so
 * no listeners carry over through the shared SessionExpiry instance.
 */
import { captureDebugLog } from '../../test/debugLog';
import { createSessionExpiry } from './sessionExpiry';

describe('SessionExpiry', () => {
  it('holds a listener once however often it subscribes, and calls listeners in order', () => {
    const signal = createSessionExpiry();
    const calls: string[] = [];
    const first = () => calls.push('first');
    signal.on(first);
    signal.on(() => calls.push('second'));
    // Adding a listener already in the Set keeps its original place, so "first" still runs ahead
    // of "second".
    signal.on(first);

    signal.emit();

    expect(calls).toEqual(['first', 'second']);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const signal = createSessionExpiry();
    const listener = jest.fn();
    const off = signal.on(listener);
    signal.emit();
    off();
    // A second unsubscribe deletes nothing and must be harmless.
    off();
    signal.emit();

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls listeners synchronously, within emit', () => {
    const signal = createSessionExpiry();
    let called = false;
    signal.on(() => {
      called = true;
    });
    signal.emit();
    expect(called).toBe(true);
  });

  it('still reaches later listeners when one throws', () => {
    const log = captureDebugLog();
    const signal = createSessionExpiry();
    const later = jest.fn();
    signal.on(() => {
      throw new Error('listener broke');
    });
    signal.on(later);

    // The throwing listener was added first, so the later one is reached only if emit catches per
    // listener.
    expect(() => signal.emit()).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    expect(log.text()).toBe('SessionExpiry listener failed: listener broke');
    log.stop();
  });
});
