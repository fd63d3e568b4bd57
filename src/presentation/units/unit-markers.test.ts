/*
 * Checks how positions are brought into the map's range and how units become the marker table. The
 * coordinate cases call the two normalising functions directly, while the table cases build units
 * and read the finished map, which shows that both functions are applied there too.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '../../model/unit';
import { markerTable, normalisedLatitude, normalisedLongitude } from './unit-markers';

describe('map coordinates', () => {
  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
    [-181, 179],
    [540, -180],
    [-540, -180],
    [725, 5],
    [179.5, 179.5],
    [-95.88367, -95.88367],
  ])('longitude %d is placed at %d', (given, placed) => {
    // The wrap adds, takes a remainder and subtracts, which can leave a rounding error, hence the
    // tolerance. For 725: 905, remainder 185 by 360, less 180 gives 5.
    expect(normalisedLongitude(given)).toBeCloseTo(placed, 9);
  });

  it.each([
    [95, 90],
    [-95, -90],
    [90, 90],
    [39.71069, 39.71069],
  ])('latitude %d is placed at %d', (given, placed) => {
    expect(normalisedLatitude(given)).toBe(placed);
  });
});

describe('markerTable', () => {
  it('keys markers by name; a later unit of the same name replaces the earlier in its place', () => {
    const table = markerTable([
      new Unit({ name: 'Alpha', base: 'First base', lat: 10, long: 20 }),
      new Unit({ name: 'Bravo', base: 'Bravo base', lat: 95, long: 190 }),
      new Unit({ name: 'Alpha', base: 'Second base', lat: 11, long: 21 }),
    ]);
    // Setting a key that a Map already holds keeps its first position, so Alpha stays ahead of
    // Bravo with the third unit's values.
    expect([...table.keys()]).toEqual(['Alpha', 'Bravo']);
    expect(table.get('Alpha')).toEqual({
      id: 'Alpha',
      title: 'Alpha',
      snippet: 'Second base',
      lat: 11,
      lng: 21,
    });
    expect(table.get('Bravo')).toMatchObject({ lat: 90, lng: -170 });
  });

  it('leaves out a unit that cannot be placed, and keeps one without a base', () => {
    const table = markerTable([
      new Unit({ base: 'No name', lat: 1, long: 1 }),
      new Unit({ name: 'No latitude', long: 1 }),
      new Unit({ name: 'No longitude', lat: 1 }),
      new Unit({ name: 'Unbounded', lat: 1, long: Infinity }),
      new Unit({ name: 'Zero', lat: 0, long: 0 }),
    ]);
    // A position of 0, 0 is kept because the table tests for undefined and for finite numbers, not
    // for truthiness.
    expect([...table.values()]).toEqual([{ id: 'Zero', title: 'Zero', snippet: undefined, lat: 0, lng: 0 }]);
  });
});
