import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { colors, radius, shadow } from '@/theme/colors';

import {
  coordinateToPoint,
  pannedRegion,
  pointToCoordinate,
  regionBetween,
  zoomedRegion,
  type Point,
  type Size,
} from './mapGeometry';
import type { LatLng, MapViewProps, Region } from './mapTypes';

export type { LatLng, MapViewHandle, MapViewProps, Region } from './mapTypes';

const GRID_STEP = 48;
const PIN_SIZE = 48;
const GROUND = '#E7EFE4';
const GRID_LINE = 'rgba(60, 90, 60, 0.14)';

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
 * pin at its coordinate. Dropping the pin reports the coordinate under the drop point.
 */
export function MapView({
  ref,
  initialRegion,
  pin,
  pinTitle,
  pinDescription,
  brandPin = false,
  onRegionChangeComplete,
  onPinDrag,
  onPinDragEnd,
  style,
  testID,
}: MapViewProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [shown, setShownState] = useState<Region>(initialRegion);
  const [panOffset, setPanOffset] = useState<Point | null>(null);
  // Where the dragged pin is drawn: its point at the start of the drag moved by the finger.
  const [pinDragAt, setPinDragAt] = useState<Point | null>(null);

  // Gesture handlers and the animation read the latest values through this ref.
  const live = useRef({
    size,
    shown: initialRegion,
    pin,
    onRegionChangeComplete,
    onPinDrag,
    onPinDragEnd,
  });
  const animationId = useRef(0);
  // Load-bearing: a drag is measured from where the pin and the map stood when it began.
  // Screens move the pin (and the map) while it is dragged; measuring from the moved pin
  // would add every step of the finger again and send the pin running away from it.
  const pinDragStart = useRef<{ point: Point; region: Region } | null>(null);

  useLayoutEffect(() => {
    live.current = { ...live.current, size, pin, onRegionChangeComplete, onPinDrag, onPinDragEnd };
  });

  useEffect(
    () => () => {
      animationId.current += 1;
    },
    [],
  );

  const setShown = (region: Region) => {
    live.current.shown = region;
    setShownState(region);
  };

  const settle = (region: Region) => {
    setShown(region);
    live.current.onRegionChangeComplete?.(region);
  };

  useImperativeHandle(ref, () => ({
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
      {size.width > 0 ? (
        <View
          {...pinResponder.panHandlers}
          testID={testID ? `${testID}-pin` : undefined}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={pinTitle}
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
      <View style={styles.zoom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          onPress={() => settle(zoomedRegion(live.current.shown, 0.5))}
          style={styles.zoomButton}
        >
          <MaterialIcons name="add" size={20} color={colors.ink} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
          onPress={() => settle(zoomedRegion(live.current.shown, 2))}
          style={styles.zoomButton}
        >
          <MaterialIcons name="remove" size={20} color={colors.ink} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: GROUND },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: GRID_LINE },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: GRID_LINE },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center' },
  zoom: { position: 'absolute', right: 10, bottom: 10, gap: 6 },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
