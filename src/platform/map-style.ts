import type { StyleSpecification } from 'maplibre-gl';
import type { MapColors } from './services';

/** Where the build puts the base map's layers (scripts/geo-build.ts), under the app's root. */
const GEO_ASSETS = {
  land: 'assets/geo/land.json',
  countries: 'assets/geo/country-borders.json',
  states: 'assets/geo/state-borders.json',
} as const;

const ATTRIBUTION = 'Made with Natural Earth; US states: US Census Bureau';

/**
 * The base map as an inline style: water is the background, land a fill, borders lines. It names no
 * tile, glyph or sprite server, so the map asks nothing of the network beyond the app's own files.
 */
export function baseMapStyle(colors: MapColors, baseUri: string): StyleSpecification {
  const source = (path: string) => ({
    type: 'geojson' as const,
    data: new URL(path, baseUri).href,
    attribution: ATTRIBUTION,
  });
  return {
    version: 8,
    sources: {
      land: source(GEO_ASSETS.land),
      countries: source(GEO_ASSETS.countries),
      states: source(GEO_ASSETS.states),
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': colors.water } },
      {
        id: 'land',
        type: 'fill',
        source: 'land',
        paint: { 'fill-color': colors.land, 'fill-antialias': true },
      },
      {
        id: 'state-borders',
        type: 'line',
        source: 'states',
        minzoom: 2,
        paint: {
          'line-color': colors.stateBorder,
          'line-width': ['interpolate', ['linear'], ['zoom'], 2, 0.4, 8, 1.2],
          'line-dasharray': [3, 2],
        },
      },
      {
        id: 'country-borders',
        type: 'line',
        source: 'countries',
        paint: {
          'line-color': colors.countryBorder,
          'line-width': ['interpolate', ['linear'], ['zoom'], 1, 0.6, 8, 2],
        },
      },
    ],
  };
}
