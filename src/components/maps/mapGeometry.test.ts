/*
 * Checks the flat projection between degrees and surface points, along with panning and animation
 * steps, all on one shared region and surface size.
 */
import { coordinateToPoint, pannedRegion, pointToCoordinate, regionBetween } from './mapGeometry';

/**
 * With the size below, one point is 0.0001 degrees on both axes: 0.04 / 400 across and 0.02 / 200
 * down.
 */
const region = { latitude: 19.076, longitude: 72.8777, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

describe('map geometry', () => {
  it('puts the region centre in the middle of the surface', () => {
    expect(coordinateToPoint(region, region, size)).toEqual({ x: 200, y: 100 });
  });

  it('reads the coordinate under a point from the deltas: right is east, down is south', () => {
    // The point lies 100 right of and 50 below the centre (200, 100), giving 0.01 degrees east and
    // 0.005 south.
    const at = pointToCoordinate({ x: 300, y: 150 }, region, size);
    expect(at.longitude).toBeCloseTo(72.8777 + 0.01, 10);
    expect(at.latitude).toBeCloseTo(19.076 - 0.005, 10);
  });

  it('turns a point back into the same coordinate', () => {
    const coordinate = { latitude: 19.08, longitude: 72.86 };
    const point = coordinateToPoint(coordinate, region, size);
    const back = pointToCoordinate(point, region, size);
    expect(back.latitude).toBeCloseTo(coordinate.latitude, 10);
    expect(back.longitude).toBeCloseTo(coordinate.longitude, 10);
  });

  it('answers the centre while the surface has no size yet', () => {
    // A zero size would otherwise mean dividing by zero.
    expect(pointToCoordinate({ x: 10, y: 10 }, region, { width: 0, height: 0 })).toEqual({
      latitude: 19.076,
      longitude: 72.8777,
    });
  });

  it('moves the ground with the finger when panned', () => {
    // Dragging right by 100 moves the centre west, and dragging up by 50 moves it south; the zoom
    // stays the same.
    const panned = pannedRegion(region, 100, -50, size);
    expect(panned.longitude).toBeCloseTo(72.8777 - 0.01, 10);
    expect(panned.latitude).toBeCloseTo(19.076 - 0.005, 10);
    expect(panned.latitudeDelta).toBe(0.02);
  });

  it('starts and ends an animation exactly at its two regions', () => {
    const to = { latitude: 28.61, longitude: 77.2, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    expect(regionBetween(region, to, 0)).toEqual(region);
    expect(regionBetween(region, to, 1)).toEqual(to);
  });
});
