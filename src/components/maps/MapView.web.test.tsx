/*
 * Exercises the browser map surface from outside: touches go in as responder events, and results
 * are read from drawn positions and callback mocks. Tests usually start at renderMap, which mounts
 * the map and sends it a layout; drag then plays a one-finger gesture built by touch, and pinSpot
 * turns the pin's style back into the point it marks. The shared region and size set the scale
 * behind the expected numbers. Animation and locate-me tests run on fake timers, and the latter
 * steer permission and position through locationMock before tapping.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n/i18n';

import { shownAlerts } from '../../../test/mocks/alerts';
import { locationMock } from '../../../test/mocks/location';

import type { LatLng, MapViewHandle, MapViewProps } from './mapTypes';
import { MapView } from './MapView.web';

// The texts come from the app's message catalogue, as under the app's language holder.
const inCatalogue = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <I18nProvider i18n={i18n}>{children}</I18nProvider>
  ),
};

/**
 * With the size below, one pixel is 0.0001 degrees on both axes: 0.04 / 400 across and 0.02 / 200
 * down. The expected values lean on that scale, so changing either object means reworking them.
 */
const region = { latitude: 19.076, longitude: 72.8777, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

interface Spot {
  x: number;
  y: number;
}

let clock = 1000;

/** A one-finger responder event as the touch system reports it. */
function touch(start: Spot, at: Spot, previous: Spot = start) {
  // PanResponder skips a move whose timestamp it has already accounted for, so every event gets a
  // later time than the one before.
  clock += 16;
  // PanResponder adds current minus previous to the gesture's running distance. A chain of moves
  // must therefore pass the last position as `previous`; keeping the default start would count the
  // earlier travel again.
  return {
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: at.x,
          currentPageY: at.y,
          currentTimeStamp: clock,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/**
 * The start point is arbitrary, since the handlers use only the distance travelled: the pin is
 * drawn at its own point plus dx and dy.
 */
function drag(testID: string, dx: number, dy: number) {
  const element = screen.getByTestId(testID);
  const start = { x: 50, y: 50 };
  const end = { x: 50 + dx, y: 50 + dy };
  act(() => {
    fireEvent(element, 'responderGrant', touch(start, start));
    fireEvent(element, 'responderMove', touch(start, end));
    fireEvent(element, 'responderRelease', touch(start, end, end));
  });
}

/**
 * The props are spread last so a test can replace any default. A callback replaced that way leaves
 * the returned mock of the same name uncalled.
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  const handlers = {
    onPinDragEnd: jest.fn(),
    onPinDrag: jest.fn(),
    onRegionChangeComplete: jest.fn(),
  };
  const ref = createRef<MapViewHandle>();
  render(
    <MapView
      ref={ref}
      testID="map"
      initialRegion={region}
      pin={{ latitude: region.latitude, longitude: region.longitude }}
      pinTitle="Delivery Location"
      pinDescription="Drag me to your exact location"
      {...handlers}
      {...props}
    />,
    inCatalogue,
  );
  // The surface starts at 0 by 0 and draws no pin until it has a width, so the layout has to be
  // sent by hand before pinSpot can find anything.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: size } });
  return { ...handlers, ref };
}

/**
 * Undoes the pin's placement, which subtracts half the 48-pixel glyph from x and all of it from y.
 */
function pinSpot(): Spot {
  const style = StyleSheet.flatten(screen.getByTestId('map-pin').props.style);
  // The glyph's tip (bottom centre) marks the coordinate.
  return { x: style.left + 24, y: style.top + 48 };
}

describe('MapView (web surface)', () => {
  it('draws the pin at its coordinate and names it', () => {
    renderMap({ pin: { latitude: 19.076 + 0.005, longitude: 72.8777 - 0.01 } });
    // From the centre (200, 100), 0.01 degrees west is 100 pixels left and 0.005 degrees north is
    // 50 pixels up, giving (100, 50).
    expect(pinSpot().x).toBeCloseTo(100, 6);
    expect(pinSpot().y).toBeCloseTo(50, 6);
    expect(screen.getByRole('image', { name: 'Delivery Location pin' })).toBeTruthy();
  });

  it('reports the coordinate under the drop point from the deltas', () => {
    const { onPinDragEnd, onPinDrag, onRegionChangeComplete } = renderMap();

    drag('map-pin', 100, 50);

    expect(onPinDrag).toHaveBeenCalled();
    expect(onPinDragEnd).toHaveBeenCalledTimes(1);
    const dropped = onPinDragEnd.mock.calls[0][0];
    // 100 pixels right adds 0.01 to the longitude; 50 pixels down takes 0.005 off the latitude,
    // because y grows southwards.
    expect(dropped.longitude).toBeCloseTo(72.8777 + 0.01, 10);
    expect(dropped.latitude).toBeCloseTo(19.076 - 0.005, 10);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('keeps the pin under the finger when the screen moves the pin along during the drag', () => {
    const onPinDragEnd = jest.fn();
    // As the address editor does: every drag step becomes the pin's coordinate at once.
    function FollowingPin() {
      const [pin, setPin] = useState<LatLng>({
        latitude: region.latitude,
        longitude: region.longitude,
      });
      return (
        <MapView
          testID="map"
          initialRegion={region}
          pin={pin}
          pinTitle="Delivery Location"
          pinDescription="Drag to adjust"
          onPinDrag={setPin}
          onPinDragEnd={onPinDragEnd}
        />
      );
    }
    render(<FollowingPin />, inCatalogue);
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: size } });
    const pin = screen.getByTestId('map-pin');
    const start = { x: 50, y: 50 };
    act(() => {
      fireEvent(pin, 'responderGrant', touch(start, start));
    });
    let previous = start;
    for (const step of [1, 2, 3, 4]) {
      const at = { x: 50 + 25 * step, y: 50 + 12.5 * step };
      // Each step has its own act, so the moved pin is rendered back into the map before the next
      // move. Measured from that moved pin, step 2 would land at x = 225 + 50 = 275 instead of
      // 250.
      act(() => {
        fireEvent(pin, 'responderMove', touch(start, at, previous));
      });
      previous = at;
      // The surface centre (200, 100) moved by the finger so far.
      expect(pinSpot().x).toBeCloseTo(200 + 25 * step, 6);
      expect(pinSpot().y).toBeCloseTo(100 + 12.5 * step, 6);
    }
    act(() => {
      fireEvent(pin, 'responderRelease', touch(start, { x: 150, y: 100 }, { x: 150, y: 100 }));
    });

    expect(onPinDragEnd).toHaveBeenCalledTimes(1);
    const dropped = onPinDragEnd.mock.calls[0][0];
    expect(dropped.longitude).toBeCloseTo(72.8777 + 0.01, 10);
    expect(dropped.latitude).toBeCloseTo(19.076 - 0.005, 10);
  });

  it('pans the ground without moving the pin off its coordinate', () => {
    const { onRegionChangeComplete, onPinDragEnd } = renderMap();

    // Pulling the ground 100 pixels left moves the centre 0.01 degrees east, so the pin, whose
    // coordinate is unchanged, is drawn at x = 200 - 100.
    drag('map-ground', -100, 0);

    expect(onPinDragEnd).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls[0][0].longitude).toBeCloseTo(72.8777 + 0.01, 10);
    expect(pinSpot().x).toBeCloseTo(100, 6);
  });

  it('zooms around the same centre', () => {
    const { onRegionChangeComplete } = renderMap();
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(onRegionChangeComplete).toHaveBeenCalledWith({
      ...region,
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
    });
  });

  it('animates to a region over the given time and reports it at the end', async () => {
    jest.useFakeTimers();
    try {
      const { ref, onRegionChangeComplete } = renderMap();
      // The old centre lies 0.124 degrees south of this target. At 0.01 degrees per 200 pixels
      // that is 2480 pixels below the middle, well past the surface's lower edge.
      const target = { latitude: 19.2, longitude: 72.9, latitudeDelta: 0.01, longitudeDelta: 0.01 };

      act(() => ref.current?.animateToRegion(target, 1000));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      // Goes 100 ms past the end, because the last step runs on the first frame at or after the
      // full duration.
      await act(() => jest.advanceTimersByTimeAsync(600));

      expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
      expect(onRegionChangeComplete).toHaveBeenCalledWith(target);
      // The pin stayed at the old centre, which is now far below-left of the middle.
      expect(pinSpot().y).toBeGreaterThan(size.height);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });

  describe('locate-me button', () => {
    // The mocked module the component imports, fetched here so that calls to its functions can be
    // counted and replaced.
    const seam =
      jest.requireMock<typeof import('../../../test/mocks/location')>('@/platform/location');
    const fix = { latitude: 19.1, longitude: 72.95 };

    beforeEach(() => {
      jest.useFakeTimers();
      locationMock.position = fix;
    });
    afterEach(() => jest.useRealTimers());

    async function tapLocate() {
      // The async act lets the permission and position promises settle first, as the animation
      // starts only after both. The 1000 ms that follow then cover its 500 ms.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Show my location' }));
      });
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }

    it.each([
      ['left out when not asked for', {}, false],
      ['left out when turned off', { showsMyLocationButton: false }, false],
      ['drawn when asked for', { showsMyLocationButton: true }, true],
    ])('is %s, with no position dot before a fix', (_name, props, shown) => {
      renderMap(props);
      expect(screen.queryByRole('button', { name: 'Show my location' }) !== null).toBe(shown);
      expect(screen.queryByTestId('map-user-location')).toBeNull();
    });

    it('brings the map to the position at the current zoom, reports it once, leaves the pin', async () => {
      const { onRegionChangeComplete, onPinDragEnd, onPinDrag } = renderMap({
        showsMyLocationButton: true,
      });
      // Zooming first makes the current deltas differ from the initial ones, so the test can tell
      // which the button keeps. The zoom reports a region too, hence the mockClear before the tap.
      fireEvent.press(screen.getByLabelText('Zoom in'));
      onRegionChangeComplete.mockClear();

      await tapLocate();

      expect(seam.requestFineLocationPermission).toHaveBeenCalledTimes(1);
      expect(seam.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(seam.getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: true,
        timeout: 15000,
        maximumAge: 10000,
      });
      expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
      expect(onRegionChangeComplete).toHaveBeenCalledWith({
        ...fix,
        latitudeDelta: 0.01,
        longitudeDelta: 0.02,
      });
      expect(onPinDrag).not.toHaveBeenCalled();
      expect(onPinDragEnd).not.toHaveBeenCalled();
      // The pin kept its coordinate, now below-left of the middle; the dot sits in the middle.
      expect(pinSpot().x).toBeLessThan(0);
      const dot = StyleSheet.flatten(screen.getByTestId('map-user-location').props.style);
      // The dot is 16 pixels wide and placed by its corner, so adding 8 gives its centre.
      expect(dot.left + 8).toBeCloseTo(size.width / 2, 6);
      expect(dot.top + 8).toBeCloseTo(size.height / 2, 6);
      expect(shownAlerts).toHaveLength(0);
    });

    // The changes are functions so that they run inside the test, after beforeEach has set a good
    // position. The last column counts position requests: a refused or failed permission ends the
    // attempt before one is made.
    it.each([
      ['the permission is refused', () => (locationMock.permission = false), 0],
      ['the permission request fails', () => (locationMock.permission = new Error('blocked')), 0],
      ['no fix arrives', () => (locationMock.position = new Error('Timeout expired')), 1],
    ])('changes nothing when %s', async (_name, arrange, fixRequests) => {
      arrange();
      const { onRegionChangeComplete } = renderMap({ showsMyLocationButton: true });
      const before = pinSpot();

      await tapLocate();

      expect(seam.getCurrentPosition).toHaveBeenCalledTimes(fixRequests);
      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      expect(pinSpot()).toEqual(before);
      expect(screen.queryByTestId('map-user-location')).toBeNull();
      expect(shownAlerts).toHaveLength(0);
    });

    it('leaves the map where the user panned it while the fix was on its way', async () => {
      let arrive: (position: LatLng) => void = () => {};
      // Holds the position back until `arrive` is called. `arrive` becomes the real resolver only
      // once the component asks for a position, so the tap must settle in an async act first.
      seam.getCurrentPosition.mockImplementationOnce(
        () => new Promise<LatLng>((resolve) => (arrive = resolve)),
      );
      const { onRegionChangeComplete } = renderMap({ showsMyLocationButton: true });

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Show my location' }));
      });
      // Starting the pan changes the animation id noted at the tap, which makes the late fix give
      // up moving the map. The pan's own report is then cleared, and the later 1000 ms give a
      // wrongly started animation time to show itself.
      drag('map-ground', -100, 0);
      onRegionChangeComplete.mockClear();
      await act(async () => arrive(fix));
      await act(() => jest.advanceTimersByTimeAsync(1000));

      expect(onRegionChangeComplete).not.toHaveBeenCalled();
      // The dot still appears because the position is stored before the check that drops the
      // camera move.
      expect(screen.getByTestId('map-user-location')).toBeTruthy();
    });
  });
});
