/** Where one item of a masonry grid sits: its column and the distance of its top from the grid's top. */
export interface MasonryPlacement {
  readonly column: number;
  readonly top: number;
}

export interface MasonryLayout {
  readonly placements: readonly MasonryPlacement[];
  /** The height of the tallest column. */
  readonly height: number;
}

/**
 * Places items in list order, each into the column whose content ends highest (the leftmost of several
 * that end equally high), `gap` below the item above it in that column.
 */
export function placeMasonry(heights: readonly number[], columns: number, gap: number): MasonryLayout {
  if (!Number.isInteger(columns) || columns < 1) throw new RangeError(`A grid needs at least one column, got ${columns}`);
  const ends = new Array<number>(columns).fill(0);
  const filled = new Array<boolean>(columns).fill(false);
  const placements: MasonryPlacement[] = [];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < columns; c += 1) {
      if ((ends[c] ?? 0) < (ends[column] ?? 0)) column = c;
    }
    const top = filled[column] ? (ends[column] ?? 0) + gap : 0;
    placements.push({ column, top });
    ends[column] = top + Math.max(0, height);
    filled[column] = true;
  }
  return { placements, height: Math.max(0, ...ends) };
}
