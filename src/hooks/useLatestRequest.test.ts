/*
 * Checks that of several overlapping requests only the last one tagged may apply its answer. The
 * cases take tags directly from the rendered hook, then one async case plays a slow and a fast
 * load against each other.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('lets only the latest started request apply, whatever order answers arrive in', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current();
    const second = result.current();
    expect(second()).toBe(true);
    expect(first()).toBe(false);

    const third = result.current();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('drops answers that arrive after unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    // This is the only tag, so it still equals the counter; the false below comes from the unmount
    // alone.
    const isLatest = result.current();
    unmount();
    expect(isLatest()).toBe(false);
  });

  it('keeps one tracker across renders, so tags from earlier renders still compete', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const track = result.current;
    const early = track();
    rerender({});
    expect(result.current).toBe(track);
    const late = result.current();
    expect([early(), late()]).toEqual([false, true]);
  });

  it('applies a slow earlier answer only if no later request started', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const applied: string[] = [];
    // The tag is taken before the await, so start order decides and not the order of the answers.
    const load = async (value: string, answer: Promise<void>) => {
      const isLatest = result.current();
      await answer;
      if (isLatest()) applied.push(value);
    };
    // Replaced by the real resolve before `load` runs, because a promise executor runs
    // synchronously.
    let finishSlow = () => {};
    const slow = load('110001', new Promise<void>((resolve) => (finishSlow = resolve)));
    const fast = load('400001', Promise.resolve());
    await fast;
    finishSlow();
    await slow;
    expect(applied).toEqual(['400001']);
  });
});
