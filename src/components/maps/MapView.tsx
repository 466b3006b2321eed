/**
 * Type entry for `@/components/maps/MapView`. The bundlers pick MapView.native.tsx (Google map)
 * or MapView.web.tsx (our own surface) by platform; both take the same props.
 */
export { MapView } from './MapView.web';
export type { LatLng, MapViewHandle, MapViewProps, Region } from './mapTypes';
