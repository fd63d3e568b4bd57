import { describe, expect, it } from 'vitest';
import { GridLayout } from './grid-layout';
import { placeMasonry } from './masonry-placement';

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

describe('GridLayout', () => {
  it('counts unmeasured items with the mean of the measured ones and finds the items of a band', () => {
    const layout = new GridLayout();
    layout.configure(40, 3, 12, 100);
    layout.refresh();
    expect(layout.height).toBe(14 * 100 + 13 * 12);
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
    layout.refresh();
    const estimate = Math.round((300 + 50 + 80 + 10 + 120) / 5);
    const heights = Array.from({ length: 40 }, (_, index) => measured.get(index) ?? estimate);
    expect(layout.height).toBe(placeMasonry(heights, 3, 12).height);
    for (const [top, bottom] of [
      [0, 0],
      [-400, 150],
      [500, 900],
      [1000, 5000],
      [99_999, 100_000],
    ] as const) {
      expect(layout.itemsIn(top, bottom)).toEqual(bruteForce(heights, 3, 12, top, bottom));
    }
  });

  it('follows a shorter and a longer list and a change of columns', () => {
    const layout = new GridLayout();
    layout.configure(10, 2, 12, 50);
    layout.refresh();
    layout.measure(9, 500);
    layout.configure(4, 2, 12, 50);
    layout.refresh();
    expect(layout.height).toBe(placeMasonry([50, 50, 50, 50], 2, 12).height);
    layout.configure(6, 1, 0, 50);
    layout.refresh();
    expect(layout.itemsIn(0, 1000)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(layout.topOf(5)).toBe(250);
  });
});
