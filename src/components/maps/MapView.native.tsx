import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
// react-native-maps may only be imported from *.native files: it breaks the web bundle.
import GoogleMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '@/theme/colors';

import type { MapViewProps } from './mapTypes';

export type { LatLng, MapViewHandle, MapViewProps, Region } from './mapTypes';

/** A Google map with the user's position dot and one draggable pin. */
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
  const mapRef = useRef<GoogleMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        const map = mapRef.current;
        // The map may not be attached yet (or at all, where the native module is absent).
        if (map && typeof map.animateToRegion === 'function')
          map.animateToRegion(region, durationMs);
      },
    }),
    [],
  );

  return (
    <GoogleMapView
      ref={mapRef}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation
      showsMyLocationButton={showsMyLocationButton}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    >
      <Marker
        testID={testID ? `${testID}-pin` : undefined}
        coordinate={pin}
        draggable
        title={pinTitle}
        description={pinDescription}
        onDrag={(event) => onPinDrag?.(event.nativeEvent.coordinate)}
        onDragEnd={(event) => onPinDragEnd(event.nativeEvent.coordinate)}
      >
        {brandPin ? <MaterialIcons name="location-on" size={48} color={colors.primary} /> : null}
      </Marker>
    </GoogleMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
