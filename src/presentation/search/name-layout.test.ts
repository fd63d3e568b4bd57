/*
 * Checks which rows a long list has to draw for a scroll position and how much room stands above
 * them. Layouts start from an estimate of 48 px a row, some names are then reported taller, and
 * the window is compared with fixed numbers or with row starts summed one by one.
 */
import { describe, expect, it } from 'vitest';
import { NameLayout } from './name-layout';

const names = (count: number) => Array.from({ length: count }, (_, index) => `Name ${index}`);

function layoutOf(list: readonly string[], taller: Record<string, number> = {}) {
  const layout = new NameLayout(48);
  layout.setNames(list);
  for (const [name, height] of Object.entries(taller)) layout.setHeight(name, height);
  return layout;
}

describe('NameLayout.windowAt', () => {
  // In the last case the top is first held to 4800 - 480 = 4320, the start of row 90. Two rows of
  // overscan make that 88, and the end, 100 + 2, is cut to the 100 rows there are.
  it.each([
    // top, view height: rows that meet the band, 2 more on either side, within the list.
    ['at the top', 0, 480, { first: 0, end: 12, before: 0, total: 4800 }],
    ['scrolled by rows', 480, 480, { first: 8, end: 22, before: 384, total: 4800 }],
    ['inside a row', 500, 480, { first: 8, end: 23, before: 384, total: 4800 }],
    // A shorter list than the scrolled one: the window is the list's end, not past it.
    ['past the end', 99_999, 480, { first: 88, end: 100, before: 4224, total: 4800 }],
  ])('with one-line names, %s', (_case, top, height, expected) => {
    expect(layoutOf(names(100)).windowAt(top, height, 2)).toEqual(expected);
  });

  it('moves every row after a taller one down by the difference, and stretches the list', () => {
    const layout = layoutOf(names(100), { 'Name 3': 72 });
    // Row 10 starts 24 px lower: at 504, so the band from 500 begins with row 9.
    expect(layout.windowAt(500, 480, 0)).toEqual({ first: 9, end: 20, before: 456, total: 4824 });
    expect(layout.windowAt(0, 100, 0)).toMatchObject({ first: 0, end: 3, before: 0 });
  });

  it('keeps a height by name, so it holds wherever the name comes in a later list', () => {
    const layout = layoutOf(['A', 'B', 'Long name'], { 'Long name': 96 });
    layout.setNames(['Long name', 'A']);
    expect(layout.windowAt(0, 1000, 0)).toEqual({ first: 0, end: 2, before: 0, total: 144 });
    // Seen one line tall again: back to the estimate.
    expect(layout.setHeight('Long name', 48)).toBe(true);
    expect(layout.setHeight('Long name', 48)).toBe(false);
    expect(layout.windowAt(0, 1000, 0).total).toBe(96);
  });

  it('places every row by the heights seen for its own name, names of equal length or twice listed too', () => {
    // Names 10 to 39 have the length of the taller Name 13 and Name 31, so length alone cannot
    // settle a height. The five taller rows add 24 + 24 + 72 + 72 + 48 = 240 px to 42 rows of 48,
    // 2256 in all.
    const list = [...names(40), 'Name 13', 'Name 7'];
    const taller: Record<string, number> = { 'Name 13': 72, 'Name 7': 120, 'Name 31': 96 };
    const layout = layoutOf(list, taller);
    const starts = [0];
    for (const name of list) starts.push((starts.at(-1) ?? 0) + (taller[name] ?? 48));
    const total = starts.at(-1) ?? 0;
    for (const top of [0, 300, 340, 600, 1000, 1500, total]) {
      const band = Math.max(0, Math.min(top, total - 200));
      // The last entry of starts is the list's end, not a row. With top at the total the band ends
      // exactly there, and without the row check end would be 43 for 42 rows.
      const first = starts.findLastIndex((start, row) => row < list.length && start <= band);
      const last = starts.findLastIndex((start, row) => row < list.length && start <= band + 200);
      expect(layout.windowAt(top, 200, 0), `top ${top}`).toEqual({
        first,
        end: last + 1,
        before: starts[first],
        total,
      });
    }
  });

  it('forgets seen heights after a change of width', () => {
    const layout = layoutOf(names(10), { 'Name 0': 96 });
    layout.forgetHeights();
    expect(layout.windowAt(0, 1000, 0).total).toBe(480);
  });

  it('gives an empty window for an empty list', () => {
    // The estimate asks for 17 rows and 8 of overscan; the count of 0 cuts both ends to 0.
    expect(layoutOf([]).windowAt(0, 800, 8)).toEqual({ first: 0, end: 0, before: 0, total: 0 });
  });
});
