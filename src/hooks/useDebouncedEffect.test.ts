/*
 * Tests the debounce hook on a fake clock, so the waits are exact and take no real time.
 * `renderDebounced` mounts the hook with a query as its dependency and records each run in `seen`.
 * The tests then advance the clock, rerender or unmount, and compare what was recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedEffect } from './useDebouncedEffect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDebounced(initial: string, delayMs = 350) {
  const seen: string[] = [];
  const hook = renderHook(
    ({ query }: { query: string }) => useDebouncedEffect(() => seen.push(query), [query], delayMs),
    { initialProps: { query: initial } },
  );
  return { seen, ...hook };
}

describe('useDebouncedEffect', () => {
  it('runs once the deps have been still for the delay', () => {
    const { seen } = renderDebounced('ri');
    // One millisecond short of the 350 ms delay, so the next single step pins the exact moment of
    // the run.
    act(() => jest.advanceTimersByTime(349));
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['ri']);
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual(['ri']);
  });

  // By the last check 300 + 300 + 349 = 949 ms have passed in all, yet no single value has been
  // still for 350.
  it('restarts the wait on every change and runs only for the last value', () => {
    const { seen, rerender } = renderDebounced('r');
    act(() => jest.advanceTimersByTime(300));
    rerender({ query: 'ri' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ query: 'ric' });
    act(() => jest.advanceTimersByTime(349));
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['ric']);
  });

  it('does not restart for a render with unchanged deps', () => {
    const { seen, rerender } = renderDebounced('rice');
    act(() => jest.advanceTimersByTime(200));
    rerender({ query: 'rice' });
    // 200 + 150 reaches 350 counted from the first render; a wait restarted by the rerender would
    // still have 200 ms left.
    act(() => jest.advanceTimersByTime(150));
    expect(seen).toEqual(['rice']);
  });

  it('drops a pending run on unmount', () => {
    const { seen, unmount } = renderDebounced('rice');
    act(() => jest.advanceTimersByTime(200));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(seen).toEqual([]);
  });

  it('runs the effect of the latest render', () => {
    const calls: string[] = [];
    // With empty deps the rerender doesn't restart the timer, so the timer set by the first render
    // must still call the second render's callback.
    const { rerender } = renderHook(
      ({ label }: { label: string }) => useDebouncedEffect(() => calls.push(label), [], 250),
      { initialProps: { label: 'first' } },
    );
    rerender({ label: 'second' });
    act(() => jest.advanceTimersByTime(250));
    expect(calls).toEqual(['second']);
  });
});
