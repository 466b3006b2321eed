import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the map shows: a centre and the span in degrees from edge to edge. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewHandle {
  /** Moves the map to `region` over `durationMs` milliseconds. */
  animateToRegion(region: Region, durationMs: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Where the map starts; later moves go through `animateToRegion` or the user's gestures. */
  initialRegion: Region;
  /** The one draggable marker; the screen owns its coordinate. */
  pin: LatLng;
  pinTitle: string;
  pinDescription: string;
  /** Draws the pin as a large brand-coloured `location-on` glyph instead of the standard marker. */
  brandPin?: boolean;
  showsMyLocationButton?: boolean;
  /** After the user has finished a pan or zoom. */
  onRegionChangeComplete?: (region: Region) => void;
  /** While the pin is being dragged. */
  onPinDrag?: (coordinate: LatLng) => void;
  /** The drop coordinate of a finished drag. */
  onPinDragEnd: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
