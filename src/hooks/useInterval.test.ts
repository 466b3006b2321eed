/*
 * Exercises the interval hook on Jest's fake clock, so periods pass by advancing time rather than
 * by waiting. A small render helper collects the tags its callbacks push, and the cases read that
 * list after moving the clock, rerendering or unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each render's callback closes over its own tag, so an entry in `calls` tells which render's
 * callback ran.
 */
function renderInterval(delayMs: number | null) {
  const calls: string[] = [];
  const hook = renderHook(
    ({ delay, tag }: { delay: number | null; tag: string }) =>
      useInterval(() => calls.push(tag), delay),
    { initialProps: { delay: delayMs, tag: 'a' } },
  );
  return { calls, ...hook };
}

describe('useInterval', () => {
  it('calls every period until unmounted', () => {
    const { calls, unmount } = renderInterval(5000);
    act(() => jest.advanceTimersByTime(4999));
    expect(calls).toHaveLength(0);
    // The clock now stands at 15000, so ticks came at 5000, 10000 and 15000.
    act(() => jest.advanceTimersByTime(10001));
    expect(calls).toHaveLength(3);
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(calls).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses the latest callback without restarting the period', () => {
    const { calls, rerender } = renderInterval(1000);
    act(() => jest.advanceTimersByTime(600));
    rerender({ delay: 1000, tag: 'b' });
    // 600 + 400 completes the first period; a timer restarted by the rerender would not be due
    // until 1600.
    act(() => jest.advanceTimersByTime(400));
    expect(calls).toEqual(['b']);
  });

  it('stops on null and starts a fresh period when a delay comes back', () => {
    const { calls, rerender } = renderInterval(null);
    act(() => jest.advanceTimersByTime(10000));
    expect(calls).toHaveLength(0);

    rerender({ delay: 1000, tag: 'a' });
    act(() => jest.advanceTimersByTime(1500));
    expect(calls).toHaveLength(1);

    rerender({ delay: null, tag: 'a' });
    act(() => jest.advanceTimersByTime(10000));
    expect(calls).toHaveLength(1);

    rerender({ delay: 4000, tag: 'a' });
    act(() => jest.advanceTimersByTime(3999));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(2);
  });
});
