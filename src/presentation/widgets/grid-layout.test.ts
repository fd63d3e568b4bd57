import { describe, expect, it } from 'vitest';
import { GridLayout } from './grid-layout';
import { placeMasonry } from '../../test-support/masonry';

/** The items a band should hold, found by looking at every item. */
function bruteForce(
  heights: readonly number[],
  columns: number,
  gap: number,
  top: number,
  bottom: number,
): number[] {
  const { placements } = placeMasonry(heights, columns, gap);
  return placements.flatMap((p, index) =>
    p.top + (heights[index] ?? 0) >= top && p.top <= bottom ? [index] : [],
  );
}

const BANDS = [
  [0, 0],
  [-400, 150],
  [500, 900],
  [1000, 5000],
  [99_999, 100_000],
] as const;

describe('GridLayout', () => {
  it('counts unmeasured items with the mean of the measured ones and finds the items of a band', () => {
    const layout = new GridLayout();
    layout.configure(40, 3, 12, 100);
    const exact = 14 * 100 + 13 * 12;
    // Before a band reaches the end the height is an estimate, off by less than one item.
    expect(Math.abs(layout.height - exact)).toBeLessThan(112);
    // Measured out of order, as cards come into view after a jump.
    const measured = new Map([
      [5, 300],
      [0, 50],
      [1, 80],
      [30, 10],
      [2, 120],
    ]);
    for (const [index, height] of measured) expect(layout.measure(index, height)).toBe(true);
    expect(layout.measure(2, 120)).toBe(false);
    const estimate = Math.round((300 + 50 + 80 + 10 + 120) / 5);
    const heights = Array.from({ length: 40 }, (_, index) => measured.get(index) ?? estimate);
    for (const [top, bottom] of BANDS)
      expect(layout.itemsIn(top, bottom)).toEqual(bruteForce(heights, 3, 12, top, bottom));
    expect(layout.height).toBe(placeMasonry(heights, 3, 12).height);
  });

  it('places as the bands come, and ends as a full placement of the measured heights', () => {
    const count = 300;
    let truth = Array.from({ length: count }, (_, index) => 40 + ((index * 37) % 90));
    const layout = new GridLayout();
    layout.configure(count, 3, 12, 100);
    const visit = (top: number) => {
      for (const index of layout.itemsIn(top, top + 500)) layout.measure(index, truth[index] ?? 0);
    };
    // Down the whole list in steps shorter than the band, so every item is seen and measured.
    for (let top = 0; top <= layout.height; top += 250) visit(top);
    const expectFull = () => {
      for (const [top, bottom] of BANDS)
        expect(layout.itemsIn(top, bottom)).toEqual(bruteForce(truth, 3, 12, top, bottom));
      expect(layout.height).toBe(placeMasonry(truth, 3, 12).height);
    };
    expectFull();
    // One item in the middle grows (its text wrapped anew): everything after it moves.
    truth = truth.map((height, index) => (index === 150 ? height + 400 : height));
    layout.measure(150, truth[150] ?? 0);
    expectFull();
  });

  it('follows a shorter and a longer list and a change of columns', () => {
    const layout = new GridLayout();
    layout.configure(10, 2, 12, 50);
    layout.itemsIn(0, Infinity);
    layout.measure(9, 500);
    layout.configure(4, 2, 12, 50);
    expect(layout.itemsIn(0, Infinity)).toEqual([0, 1, 2, 3]);
    expect(layout.height).toBe(placeMasonry([50, 50, 50, 50], 2, 12).height);
    layout.configure(6, 1, 0, 50);
    expect(layout.itemsIn(0, 1000)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(layout.topOf(5)).toBe(250);
  });
});
