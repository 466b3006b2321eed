/**
 * Screen geometry of the web map surface: a flat projection in which the region's deltas span
 * the surface's width (longitude) and height (latitude).
 */
import type { LatLng, Region } from './mapTypes';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

function clampLatitude(latitude: number): number {
  return Math.max(-90, Math.min(90, latitude));
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Where a coordinate lies on the surface, in points from its top-left corner. */
export function coordinateToPoint(coordinate: LatLng, region: Region, size: Size): Point {
  return {
    x:
      size.width / 2 +
      ((coordinate.longitude - region.longitude) / region.longitudeDelta) * size.width,
    y:
      size.height / 2 -
      ((coordinate.latitude - region.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The coordinate under a point of the surface. */
export function pointToCoordinate(point: Point, region: Region, size: Size): LatLng {
  if (size.width <= 0 || size.height <= 0) {
    return { latitude: region.latitude, longitude: region.longitude };
  }
  return {
    latitude: clampLatitude(
      region.latitude - ((point.y - size.height / 2) / size.height) * region.latitudeDelta,
    ),
    longitude: wrapLongitude(
      region.longitude + ((point.x - size.width / 2) / size.width) * region.longitudeDelta,
    ),
  };
}

/** The region after the surface was dragged by (dx, dy) points: the ground follows the finger. */
export function pannedRegion(region: Region, dx: number, dy: number, size: Size): Region {
  if (size.width <= 0 || size.height <= 0) return region;
  return {
    ...region,
    latitude: clampLatitude(region.latitude + (dy / size.height) * region.latitudeDelta),
    longitude: wrapLongitude(region.longitude - (dx / size.width) * region.longitudeDelta),
  };
}

/** The region with both deltas multiplied by `factor` around the same centre. */
export function zoomedRegion(region: Region, factor: number): Region {
  return {
    ...region,
    latitudeDelta: Math.min(180, region.latitudeDelta * factor),
    longitudeDelta: Math.min(360, region.longitudeDelta * factor),
  };
}

/** A step of an animation from `from` to `to`, `progress` running from 0 to 1. */
export function regionBetween(from: Region, to: Region, progress: number): Region {
  const t = Math.max(0, Math.min(1, progress));
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  const mix = (a: number, b: number) => a * (1 - eased) + b * eased;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: mix(from.longitude, to.longitude),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}
