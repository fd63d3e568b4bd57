/*
 * Checks column placement in two ways: small grids are compared with columns and tops written out
 * by hand, and a placement resumed by placeMasonryFrom is compared with a full one of the same
 * heights. The gap is 12 throughout, so expected tops are sums that can be redone on paper.
 */
import { describe, expect, it } from 'vitest';
import { placeMasonry } from '../../test-support/masonry';
import { placeMasonryFrom, type PlacementArrays } from './masonry-placement';

describe('placeMasonry', () => {
  it('puts 100, 50, 30 into left, right, right, the third 12 below the second', () => {
    const { placements, height } = placeMasonry([100, 50, 30], 2, 12);
    expect(placements).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 62 },
    ]);
    // The third item ends at 62 + 30 = 92, so column 0 with its 100 still sets the height.
    expect(height).toBe(100);
  });

  it('takes the leftmost of columns that end equally high, whatever their last items', () => {
    // Column 0 and column 2 both end at 40 after item 3; the leftmost wins, not the older last item.
    const { placements } = placeMasonry([10, 100, 40, 18, 5], 3, 12);
    // Item 3 lands under item 0 and brings column 0 to 10 + 12 + 18 = 40, level with column 2.
    expect(placements.map((p) => p.column)).toEqual([0, 1, 2, 0, 0]);
    expect(placements[4]).toEqual({ column: 0, top: 52 });
  });

  it('fills equal heights round the columns, left to right', () => {
    expect(placeMasonry([20, 20, 20, 20, 20, 20, 20], 3, 12).placements.map((p) => p.column)).toEqual([
      0, 1, 2, 0, 1, 2, 0,
    ]);
  });

  it('gives an empty grid no height and refuses a grid without columns', () => {
    expect(placeMasonry([], 2, 12)).toEqual({ placements: [], height: 0 });
    expect(() => placeMasonry([1], 0, 12)).toThrow(RangeError);
  });

  // Each row gives the heights before and after, the first index to place again, and the number of
  // columns.
  it.each([
    ['a later item grows', [100, 50, 30, 80, 20, 60], [100, 50, 30, 200, 20, 60], 3, 2],
    ['the first item shrinks', [100, 50, 30, 80], [10, 50, 30, 80], 0, 2],
    ['items are added', [40, 40], [40, 40, 10, 70, 5], 2, 3],
    ['items are removed', [40, 40, 10, 70, 5], [40, 40], 2, 3],
    ['zero heights tie with empty columns', [0, 0, 0, 30], [0, 0, 5, 30], 2, 3],
  ])(
    're-placing from the first changed item gives the full placement when %s',
    (_case, before, after, from, columns) => {
      const out: PlacementArrays = { columnOf: [], topOf: [] };
      placeMasonryFrom(before, columns, 12, out, 0);
      // Reuses the arrays of the first pass: entries below `from` are kept, so the heights before
      // that index must be the same in both lists.
      const height = placeMasonryFrom(after, columns, 12, out, from);
      const full = placeMasonry(after, columns, 12);
      expect(out.columnOf.map((column, index) => ({ column, top: out.topOf[index] }))).toEqual(
        full.placements,
      );
      expect(height).toBe(full.height);
    },
  );
});
