// Writes the offline base map's GeoJSON to public/assets/geo/, from world-atlas and us-atlas.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { GEO_FILES, buildGeoLayers, type GeoLayer } from './geo-layers';

const outDir = join(import.meta.dirname, '..', 'public', 'assets', 'geo');
mkdirSync(outDir, { recursive: true });

/**
 * All layers are built before the first write, so an error while building leaves the existing
 * files as they were.
 */
const layers = buildGeoLayers();
let total = 0;
for (const layer of Object.keys(GEO_FILES) as GeoLayer[]) {
  writeFileSync(join(outDir, GEO_FILES[layer]), layers[layer]);
  // Counts UTF-8 bytes, as written to disk, not string length.
  total += Buffer.byteLength(layers[layer]);
}
console.log(`Base map written to ${outDir} (${(total / 1024).toFixed(0)} KiB)`);
