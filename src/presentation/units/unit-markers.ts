import type { Unit } from '../../model/unit';
import type { MapMarker } from '../../platform/services';

/** Latitude as map coordinates take it: clamped to -90..90. */
export function normalisedLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Longitude wrapped into [-180, 180); one already in range is kept as it is. */
export function normalisedLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  const shifted = (lng + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

/**
 * The map's marker table: one marker per unit name, in insertion order, a later unit of the same name
 * replacing the earlier one. A unit without a name or a finite position cannot be placed and is left out.
 */
export function markerTable(units: readonly Unit[]): ReadonlyMap<string, MapMarker> {
  const table = new Map<string, MapMarker>();
  for (const { name, base, lat, long } of units) {
    if (name === undefined || lat === undefined || long === undefined) continue;
    if (!Number.isFinite(lat) || !Number.isFinite(long)) continue;
    table.set(name, {
      id: name,
      lat: normalisedLatitude(lat),
      lng: normalisedLongitude(long),
      title: name,
      snippet: base,
    });
  }
  return table;
}
