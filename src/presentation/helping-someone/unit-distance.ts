import type { Unit } from '../../model/unit';

const EARTH_RADIUS_MILES = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in miles (haversine), from a point to a unit's coordinates. */
export function milesBetween(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface UnitDistance {
  readonly unit: Unit;
  readonly miles: number | undefined;
}

const byName = (a: Unit, b: Unit) => (a.name ?? '').localeCompare(b.name ?? '');

/** Units nearest first; those without coordinates come last, by name. Without a position: by name. */
export function unitsByDistance(
  units: readonly Unit[],
  from: { lat: number; lng: number } | undefined,
): UnitDistance[] {
  const measured = units.map((unit) => ({
    unit,
    miles:
      from !== undefined && unit.lat !== undefined && unit.long !== undefined
        ? milesBetween(from, { lat: unit.lat, lng: unit.long })
        : undefined,
  }));
  return measured.sort((a, b) => (a.miles ?? Infinity) - (b.miles ?? Infinity) || byName(a.unit, b.unit));
}

const wholeMiles = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const tenthMiles = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

/** "0.4 mi", "12 mi", "1,204 mi": tenths only where they tell a short walk from a longer one. */
export function formatMiles(miles: number): string {
  return `${(miles < 10 ? tenthMiles : wholeMiles).format(miles)} mi`;
}
