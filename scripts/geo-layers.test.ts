// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FeatureCollection, Position } from 'geojson';
import { GEO_FILES, buildGeoLayers, type GeoLayer } from './geo-layers';

/**
 * Built once and shared by the tests, which only read it.
 */
const layers = buildGeoLayers();
const names = Object.keys(GEO_FILES) as GeoLayer[];

/**
 * Flattens each geometry to bare positions: polygons and line sets nest them one level deep,
 * multi-polygons two. Another type throws, so it can't slip past the range checks uncounted.
 */
function positions(collection: FeatureCollection): Position[] {
  return collection.features.flatMap((f) => {
    const g = f.geometry;
    if (g.type === 'Polygon' || g.type === 'MultiLineString') return g.coordinates.flat();
    if (g.type === 'MultiPolygon') return g.coordinates.flat(2);
    throw new Error(`unexpected ${g.type}`);
  });
}

describe('base map layers', () => {
  it('stay under 1 MB together and come out the same on every build', () => {
    const total = names.reduce((sum, name) => sum + Buffer.byteLength(layers[name]), 0);
    expect(total).toBeLessThan(1_000_000);
    // A second full build must give identical text.
    expect(buildGeoLayers()).toEqual(layers);
  });

  it.each(names)('%s is GeoJSON with lng/lat positions, not projected pixels', (name) => {
    const collection = JSON.parse(layers[name]) as FeatureCollection;
    expect(collection.type).toBe('FeatureCollection');
    const points = positions(collection);
    expect(points.length).toBeGreaterThan(1000);
    // A missing coordinate becomes NaN, which fails every comparison and so the test.
    for (const [lng = NaN, lat = NaN] of points) {
      expect(lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90).toBe(true);
    }
  });

  it('puts the US state borders inside the United States', () => {
    const points = positions(JSON.parse(layers.states) as FeatureCollection);
    // The box covers the mainland only, so the share is 0.8 rather than 1. A missing coordinate
    // defaults to 0, which lies outside the box.
    const mainland = points.filter(([lng = 0, lat = 0]) => lng > -125 && lng < -66 && lat > 24 && lat < 50);
    expect(mainland.length / points.length).toBeGreaterThan(0.8);
  });
});
