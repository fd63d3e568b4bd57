import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';
import { presimplify, quantile, simplify } from 'topojson-simplify';
import type { Feature, FeatureCollection, Geometry, MultiLineString, Position } from 'geojson';
import type { GeometryCollection, Objects, Topology } from 'topojson-specification';

/** An atlas as the packages ship it; their shapes carry no properties that the map uses. */
type Atlas = Topology<Objects>;

/** The file names under public/assets/geo/ that the map view fetches. */
export const GEO_FILES = {
  land: 'land.json',
  countries: 'country-borders.json',
  states: 'state-borders.json',
} as const;

export type GeoLayer = keyof typeof GEO_FILES;

// Five decimals would be metres; three (about 100 m) is finer than the simplified lines themselves.
const DECIMALS = 3;

const require = createRequire(import.meta.url);

function readTopology(packagePath: string): Atlas {
  return JSON.parse(readFileSync(require.resolve(packagePath), 'utf8')) as Atlas;
}

/** Keeps the most significant share of a topology's points; shared arcs stay shared. */
function simplified(topology: Atlas, keep: number): Atlas {
  const weighted = presimplify(topology);
  return simplify(weighted, quantile(weighted, keep));
}

function collection(topology: Atlas, name: string): GeometryCollection {
  const object = topology.objects[name];
  if (object === undefined || object.type !== 'GeometryCollection') {
    throw new Error(`The topology has no geometry collection "${name}"`);
  }
  return object;
}

const round = (value: number): number => {
  const factor = 10 ** DECIMALS;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? 0 : rounded;
};

/** Rounds every position and drops the repeats that rounding makes. */
function roundLine(line: readonly Position[]): Position[] {
  const out: Position[] = [];
  for (const [lng = 0, lat = 0] of line) {
    const point = [round(lng), round(lat)];
    const last = out[out.length - 1];
    if (last === undefined || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  return out;
}

function roundGeometry(geometry: Geometry): Geometry | undefined {
  switch (geometry.type) {
    case 'Polygon': {
      const rings = geometry.coordinates.map(roundLine).filter((ring) => ring.length >= 4);
      return rings.length > 0 ? { type: 'Polygon', coordinates: rings } : undefined;
    }
    case 'MultiPolygon': {
      const polygons = geometry.coordinates
        .map((polygon) => polygon.map(roundLine).filter((ring) => ring.length >= 4))
        .filter((polygon) => polygon.length > 0);
      return polygons.length > 0 ? { type: 'MultiPolygon', coordinates: polygons } : undefined;
    }
    case 'MultiLineString': {
      const lines = geometry.coordinates.map(roundLine).filter((line) => line.length >= 2);
      return lines.length > 0 ? { type: 'MultiLineString', coordinates: lines } : undefined;
    }
    default:
      throw new Error(`Unexpected geometry ${geometry.type} in the base map`);
  }
}

function featureCollection(geometries: readonly Geometry[]): FeatureCollection {
  const features: Feature[] = [];
  for (const geometry of geometries) {
    const rounded = roundGeometry(geometry);
    if (rounded !== undefined) features.push({ type: 'Feature', properties: {}, geometry: rounded });
  }
  return { type: 'FeatureCollection', features };
}

/** Interior borders only: an arc shared by two different shapes. Coasts come from the land fill. */
function interiorBorders(topology: Atlas, name: string): MultiLineString {
  return mesh(topology, collection(topology, name), (a, b) => a !== b);
}

/**
 * The base map's layers as GeoJSON, from the bundled atlases: the world's land (50 m scale), country
 * borders and US state borders. The same packages always give the same text.
 */
export function buildGeoLayers(): Record<GeoLayer, string> {
  const land = simplified(readTopology('world-atlas/land-50m.json'), 0.5);
  const countries = simplified(readTopology('world-atlas/countries-50m.json'), 0.45);
  const states = simplified(readTopology('us-atlas/states-10m.json'), 0.6);

  const landFeature = feature(land, collection(land, 'land'));
  return {
    land: JSON.stringify(featureCollection(landFeature.features.map((f) => f.geometry))),
    countries: JSON.stringify(featureCollection([interiorBorders(countries, 'countries')])),
    states: JSON.stringify(featureCollection([interiorBorders(states, 'states')])),
  };
}
