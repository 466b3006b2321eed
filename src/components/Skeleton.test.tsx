/*
 * Renders the placeholder block and reads its flattened style to check size, corner radius and
 * pulse. Fake timers drive the animation, so each step of the clock gives an exact opacity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Skeleton } from './Skeleton';

function shownStyle() {
  const node = screen.toJSON() as { props: { style: unknown } };
  return StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Skeleton', () => {
  it('takes the caller size, rounds by md unless told otherwise', () => {
    const { rerender } = render(<Skeleton width={120} height={14} />);
    expect(shownStyle()).toMatchObject({ width: 120, height: 14, borderRadius: 12 });
    rerender(<Skeleton width="40%" height={20} borderRadius={0} />);
    expect(shownStyle()).toMatchObject({ width: '40%', height: 20, borderRadius: 0 });
  });

  // One cycle is two halves of 700 ms: 0.5 at 0 ms, 1 at 700, 0.5 at 1400 and 1 again at 2100,
  // which proves that the loop repeats.
  it('pulses 0.5 → 1 → 0.5 every 1400 ms until unmounted', () => {
    // The web build runs the animation in JS, which makes the opacity observable here.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { unmount } = render(<Skeleton width={40} height={40} />);
    const opacity = () => shownStyle().opacity;

    expect(opacity()).toBe(0.5);
    act(() => jest.advanceTimersByTime(700));
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(700));
    expect(opacity()).toBe(0.5);
    act(() => jest.advanceTimersByTime(700));
    expect(opacity()).toBe(1);

    unmount();
    // A running loop would keep scheduling frames.
    act(() => jest.advanceTimersByTime(1400));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses the native driver on phones', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Skeleton width={40} height={40} />);
    // Each render builds two timings, one per half of the pulse, so two flags are expected; both
    // must agree, since they drive the same value.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);
    timing.mockRestore();
  });
});
