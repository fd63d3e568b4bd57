/*
 * Feeds bands of item indexes to a CellSlots and checks which cell each item gets. An instance
 * carries its assignments from one band to the next, so the table cases compare only the answer to
 * the last band.
 */
import { describe, expect, it } from 'vitest';
import { CellSlots } from './cell-slots';

describe('CellSlots', () => {
  // In the third case item 0 leaves and frees cell 0, which item 2 takes; items 3 and 4 find none
  // free and get the new cells 2 and 3.
  it.each([
    [
      'keeps the cells of items that stay',
      [
        [0, 1, 2],
        [1, 2, 3],
      ],
      [1, 2, 0],
    ],
    [
      'gives a coming item the lowest cell set free',
      [
        [0, 1, 2, 3],
        [2, 3, 4, 5],
      ],
      [2, 3, 0, 1],
    ],
    [
      'makes new cells when too few are free',
      [
        [0, 1],
        [1, 2, 3, 4],
      ],
      [1, 0, 2, 3],
    ],
    [
      'hands cells on when the band jumps far',
      [
        [10, 11, 12],
        [500, 501],
      ],
      [0, 1],
    ],
  ])('%s', (_, bands, last) => {
    const slots = new CellSlots();
    let answer: number[] = [];
    for (const band of bands) answer = slots.slotsFor(band);
    expect(answer).toEqual(last);
  });

  it('never hands on a cell that holds the focus, nor one whose focus left it', () => {
    const slots = new CellSlots();
    expect(slots.slotsFor([0, 1, 2])).toEqual([0, 1, 2]);
    slots.setFocused(0, true);
    slots.setFocused(1, true);
    slots.setFocused(1, false);
    // Item 0 (cell 0, focused) and item 1 (cell 1, no longer focused) leave.
    expect(slots.slotsFor([2, 3, 4])).toEqual([2, 1, 3]);
    // Cell 0 is gone for good: it may come back only as a new cell.
    expect(slots.slotsFor([5, 6, 7])).toEqual([1, 2, 3]);
  });
});
