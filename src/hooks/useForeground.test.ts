/*
 * Tests the foreground hook by firing simulated returns to the app through the app state mock,
 * covering rerenders and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { onForeground } from '@/platform/appState';

import { comeToForeground } from '../../test/mocks/appState';
import { useForeground } from './useForeground';

describe('useForeground', () => {
  it('calls the latest callback on each return, with one subscription', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ tag }: { tag: string }) => useForeground(() => calls.push(tag)),
      { initialProps: { tag: 'a' } },
    );
    act(() => comeToForeground());
    rerender({ tag: 'b' });
    act(() => comeToForeground());
    expect(calls).toEqual(['a', 'b']);
    // A hook that subscribed again for each new callback would also record 'a' and 'b'; the call
    // count is what rules that out.
    expect(onForeground).toHaveBeenCalledTimes(1);
  });

  it('stops listening on unmount', () => {
    const callback = jest.fn();
    const { unmount } = renderHook(() => useForeground(callback));
    unmount();
    act(() => comeToForeground());
    expect(callback).not.toHaveBeenCalled();
  });
});
