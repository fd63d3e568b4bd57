import { describe, expect, it } from 'vitest';
import { placeMasonry } from './masonry-placement';

describe('placeMasonry', () => {
  it('puts 100, 50, 30 into left, right, right, the third 12 below the second', () => {
    const { placements, height } = placeMasonry([100, 50, 30], 2, 12);
    expect(placements).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 62 },
    ]);
    expect(height).toBe(100);
  });

  it('takes the leftmost of columns that end equally high, whatever their last items', () => {
    // Column 0 and column 2 both end at 40 after item 3; the leftmost wins, not the older last item.
    const { placements } = placeMasonry([10, 100, 40, 18, 5], 3, 12);
    expect(placements.map((p) => p.column)).toEqual([0, 1, 2, 0, 0]);
    expect(placements[4]).toEqual({ column: 0, top: 52 });
  });

  it('fills equal heights round the columns, left to right', () => {
    expect(placeMasonry([20, 20, 20, 20, 20, 20, 20], 3, 12).placements.map((p) => p.column)).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it('gives an empty grid no height and refuses a grid without columns', () => {
    expect(placeMasonry([], 2, 12)).toEqual({ placements: [], height: 0 });
    expect(() => placeMasonry([1], 0, 12)).toThrow(RangeError);
  });
});
