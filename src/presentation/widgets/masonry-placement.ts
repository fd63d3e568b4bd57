/** Placements in flat arrays, item by item, so that a later pass can keep a prefix and redo the rest. */
export interface PlacementArrays {
  columnOf: number[];
  topOf: number[];
}

function checkColumns(columns: number): void {
  if (!Number.isInteger(columns) || columns < 1)
    throw new RangeError(`A grid needs at least one column, got ${columns}`);
}

/**
 * Places items in list order, each into the column whose content ends highest (the leftmost of several
 * that end equally high), `gap` below the item above it in that column. Places the items from index
 * `from` on, keeping the placements of the items before it (which must have been made with the same
 * heights, columns and gap). Answers the height of the tallest column.
 */
export function placeMasonryFrom(
  heights: readonly number[],
  columns: number,
  gap: number,
  out: PlacementArrays,
  from: number,
): number {
  checkColumns(columns);
  const start = Math.max(0, Math.min(from, heights.length, out.columnOf.length));
  // Where each column ends after the kept items: the bottom of its last one, found walking back.
  const ends = new Array<number>(columns).fill(0);
  const filled = new Array<boolean>(columns).fill(false);
  let open = columns;
  for (let index = start - 1; index >= 0 && open > 0; index -= 1) {
    const column = out.columnOf[index] ?? 0;
    if (filled[column]) continue;
    filled[column] = true;
    ends[column] = (out.topOf[index] ?? 0) + Math.max(0, heights[index] ?? 0);
    open -= 1;
  }
  out.columnOf.length = heights.length;
  out.topOf.length = heights.length;
  for (let index = start; index < heights.length; index += 1) {
    let column = 0;
    for (let c = 1; c < columns; c += 1) {
      if ((ends[c] ?? 0) < (ends[column] ?? 0)) column = c;
    }
    const top = filled[column] ? (ends[column] ?? 0) + gap : 0;
    out.columnOf[index] = column;
    out.topOf[index] = top;
    ends[column] = top + Math.max(0, heights[index] ?? 0);
    filled[column] = true;
  }
  return Math.max(0, ...ends);
}
