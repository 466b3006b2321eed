import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { FIX_OPTIONS, permissionRationale } from '@/context/LocationProvider';
import { debugWarn } from '@/platform/debugLog';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';
import { Tappable } from '@/components/ui';
import { colors, radius, shadow, size as sizes, space, tints } from '@/theme';

import {
  coordinateToPoint,
  pannedRegion,
  pointToCoordinate,
  regionBetween,
  zoomedRegion,
  type Point,
  type Size,
} from './mapGeometry';
import type { LatLng, MapViewHandle, MapViewProps, Region } from './mapTypes';

export type { LatLng, MapViewHandle, MapViewProps, Region } from './mapTypes';

const GRID_STEP = 48;
// The pin glyph's size, as large as the Google map's own marker.
const PIN_SIZE = 48;
const GROUND = tints.mapGround;
const GRID_LINE = tints.mapGridLine;
const USER_DOT_SIZE = 16;
const USER_DOT = tints.mapUserDot;
// How long the locate-me button takes to bring the map to the user's position.
const LOCATE_MS = 500;

function positiveModulo(value: number, step: number): number {
  return ((value % step) + step) % step;
}

function gridOffsets(region: Region, size: Size): { x: number[]; y: number[] } {
  const lines = (length: number, start: number) => {
    const offsets: number[] = [];
    for (let at = positiveModulo(start, GRID_STEP); at < length; at += GRID_STEP) offsets.push(at);
    return offsets;
  };
  if (size.width <= 0 || size.height <= 0) return { x: [], y: [] };
  return {
    x: lines(size.width, size.width / 2 - (region.longitude / region.longitudeDelta) * size.width),
    y: lines(size.height, size.height / 2 + (region.latitude / region.latitudeDelta) * size.height),
  };
}

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/**
 * The browser's stand-in for the Google map: a gridded ground that pans and zooms, with the
 * pin at its coordinate. Dropping the pin reports the coordinate under the drop point. With
 * `showsMyLocationButton` it has the map's own locate-me button, which brings the map (never the
 * pin) to the user's position and then marks that position with a blue dot.
 */
export function MapView({
  ref,
  initialRegion,
  pin,
  pinTitle,
  pinDescription,
  brandPin = false,
  showsMyLocationButton = false,
  onRegionChangeComplete,
  onPinDrag,
  onPinDragEnd,
  style,
  testID,
}: MapViewProps) {
  const { t } = useLingui();
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [shown, setShownState] = useState<Region>(initialRegion);
  const [panOffset, setPanOffset] = useState<Point | null>(null);
  // Where the dragged pin is drawn: its point at the start of the drag moved by the finger.
  const [pinDragAt, setPinDragAt] = useState<Point | null>(null);
  // The user's position, known once the locate-me button has found it.
  const [userAt, setUserAt] = useState<LatLng | null>(null);

  // Gesture handlers and the animation read the latest values through this ref.
  const live = useRef({
    size,
    shown: initialRegion,
    pin,
    onRegionChangeComplete,
    onPinDrag,
    onPinDragEnd,
  });
  // Bumped when a pan, a pin drag or an animation starts, and at unmount; a running
  // animation and a locate-me fix still on its way give up when it changes.
  const animationId = useRef(0);
  const mounted = useRef(true);
  const locating = useRef(false);
  // Load-bearing: a drag is measured from where the pin and the map stood when it began.
  // Screens move the pin (and the map) while it is dragged; measuring from the moved pin
  // would add every step of the finger again and send the pin running away from it.
  const pinDragStart = useRef<{ point: Point; region: Region } | null>(null);

  useLayoutEffect(() => {
    live.current = { ...live.current, size, pin, onRegionChangeComplete, onPinDrag, onPinDragEnd };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animationId.current += 1;
    };
  }, []);

  const setShown = (region: Region) => {
    live.current.shown = region;
    setShownState(region);
  };

  const settle = (region: Region) => {
    setShown(region);
    live.current.onRegionChangeComplete?.(region);
  };

  // One handle for the whole life: it reads everything through `live`, and the locate-me
  // button moves the map through it as the screens do.
  const [handle] = useState<MapViewHandle>(() => ({
    animateToRegion(target, durationMs) {
      animationId.current += 1;
      const id = animationId.current;
      const from = live.current.shown;
      const startedAt = Date.now();
      if (!(durationMs > 0)) {
        settle(target);
        return;
      }
      const step = () => {
        if (id !== animationId.current) return;
        const progress = (Date.now() - startedAt) / durationMs;
        if (progress >= 1) {
          settle(target);
          return;
        }
        setShown(regionBetween(from, target, progress));
        nextFrame(step);
      };
      nextFrame(step);
    },
  }));

  useImperativeHandle(ref, () => handle, [handle]);

  // Like the Google map's own button: it moves the camera only, so the screen hears of it as
  // of a pan, and a refusal or a missing fix passes without a word.
  const showMyLocation = async () => {
    if (locating.current) return;
    locating.current = true;
    const tappedIn = animationId.current;
    try {
      if (!(await requestFineLocationPermission(permissionRationale()))) return;
      const { latitude, longitude } = await getCurrentPosition(FIX_OPTIONS);
      if (!mounted.current) return;
      setUserAt({ latitude, longitude });
      // The fix can take seconds; a pan, a drag or a move by the screen since the tap wins.
      if (tappedIn !== animationId.current) return;
      const { latitudeDelta, longitudeDelta } = live.current.shown;
      handle.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta }, LOCATE_MS);
    } catch (error) {
      debugWarn('No position for the locate-me button:', error);
    } finally {
      locating.current = false;
    }
  };

  /** The pin's point and the map's region when the current drag began. */
  const pinDragOrigin = () => {
    if (!pinDragStart.current) {
      const { shown: region, size: surface, pin: current } = live.current;
      pinDragStart.current = { point: coordinateToPoint(current, region, surface), region };
    }
    return pinDragStart.current;
  };

  const pinDragPoint = (gesture: PanResponderGestureState): Point => {
    const { point } = pinDragOrigin();
    return { x: point.x + gesture.dx, y: point.y + gesture.dy };
  };

  const pinDropCoordinate = (gesture: PanResponderGestureState): LatLng =>
    pointToCoordinate(pinDragPoint(gesture), pinDragOrigin().region, live.current.size);

  const endPinDrag = (gesture: PanResponderGestureState) => {
    const dropped = pinDropCoordinate(gesture);
    pinDragStart.current = null;
    setPinDragAt(null);
    live.current.onPinDragEnd(dropped);
  };

  // The handlers read everything through `live`, so one responder serves the whole life.
  const [pinResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        animationId.current += 1;
        pinDragStart.current = null;
        setPinDragAt(pinDragOrigin().point);
      },
      onPanResponderMove: (_event, gesture) => {
        setPinDragAt(pinDragPoint(gesture));
        live.current.onPinDrag?.(pinDropCoordinate(gesture));
      },
      onPanResponderRelease: (_event, gesture) => endPinDrag(gesture),
      onPanResponderTerminate: (_event, gesture) => endPinDrag(gesture),
    }),
  );

  const [groundResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        animationId.current += 1;
      },
      onPanResponderMove: (_event, gesture) => setPanOffset({ x: gesture.dx, y: gesture.dy }),
      onPanResponderRelease: (_event, gesture) => {
        setPanOffset(null);
        if (gesture.dx === 0 && gesture.dy === 0) return;
        settle(pannedRegion(live.current.shown, gesture.dx, gesture.dy, live.current.size));
      },
      onPanResponderTerminate: () => setPanOffset(null),
    }),
  );

  const view = panOffset ? pannedRegion(shown, panOffset.x, panOffset.y, size) : shown;
  const grid = gridOffsets(view, size);
  const { x: pinX, y: pinY } = pinDragAt ?? coordinateToPoint(pin, view, size);
  const userPoint = userAt && size.width > 0 ? coordinateToPoint(userAt, view, size) : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <View
        style={StyleSheet.absoluteFill}
        {...groundResponder.panHandlers}
        testID={testID ? `${testID}-ground` : undefined}
      >
        {grid.x.map((x) => (
          <View key={`x${x}`} pointerEvents="none" style={[styles.lineV, { left: x }]} />
        ))}
        {grid.y.map((y) => (
          <View key={`y${y}`} pointerEvents="none" style={[styles.lineH, { top: y }]} />
        ))}
      </View>
      {userPoint ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}-user-location` : undefined}
          style={[
            styles.userDot,
            { left: userPoint.x - USER_DOT_SIZE / 2, top: userPoint.y - USER_DOT_SIZE / 2 },
          ]}
        />
      ) : null}
      {size.width > 0 ? (
        <View
          {...pinResponder.panHandlers}
          testID={testID ? `${testID}-pin` : undefined}
          // A picture of the pin for screen readers: it moves by dragging, or by the search and
          // the current-location button beside the map, never by keys.
          accessible
          accessibilityRole="image"
          accessibilityLabel={t`${pinTitle} pin`}
          accessibilityHint={pinDescription}
          style={[styles.pin, { left: pinX - PIN_SIZE / 2, top: pinY - PIN_SIZE }]}
        >
          <MaterialIcons
            name={brandPin ? 'location-on' : 'place'}
            size={PIN_SIZE}
            color={brandPin ? colors.primary : colors.danger}
          />
        </View>
      ) : null}
      {showsMyLocationButton ? (
        <Tappable
          accessibilityLabel={t`Show my location`}
          onPress={showMyLocation}
          style={[styles.locate]}
        >
          <MaterialIcons name="my-location" size={sizes.icon} color={colors.inkSoft} />
        </Tappable>
      ) : null}
      <View style={styles.zoom}>
        <Tappable
          accessibilityLabel={t`Zoom in`}
          onPress={() => settle(zoomedRegion(live.current.shown, 0.5))}
          style={[styles.zoomButton]}
        >
          <MaterialIcons name="add" size={sizes.icon} color={colors.ink} />
        </Tappable>
        <Tappable
          accessibilityLabel={t`Zoom out`}
          onPress={() => settle(zoomedRegion(live.current.shown, 2))}
          style={[styles.zoomButton]}
        >
          <MaterialIcons name="remove" size={sizes.icon} color={colors.ink} />
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: GROUND },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: GRID_LINE },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: GRID_LINE },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center' },
  userDot: {
    position: 'absolute',
    width: USER_DOT_SIZE,
    height: USER_DOT_SIZE,
    borderRadius: USER_DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.card,
    backgroundColor: USER_DOT,
    ...shadow,
  },
  locate: {
    position: 'absolute',
    top: space.md,
    right: space.md,
    width: sizes.controlSm,
    height: sizes.controlSm,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  zoom: { position: 'absolute', right: space.md, bottom: space.md, gap: space.sm },
  zoomButton: {
    width: sizes.controlSm,
    height: sizes.controlSm,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
