import { placeMasonryFrom, type PlacementArrays } from '../presentation/widgets/masonry-placement';

/**
 * Places items in list order, each into the column whose content ends highest (the leftmost of several
 * that end equally high), `gap` below the item above it in that column: every item placed afresh.
 */
export function placeMasonry(
  heights: readonly number[],
  columns: number,
  gap: number,
): { placements: { column: number; top: number }[]; height: number } {
  const out: PlacementArrays = { columnOf: [], topOf: [] };
  const height = placeMasonryFrom(heights, columns, gap, out, 0);
  const placements = out.columnOf.map((column, index) => ({ column, top: out.topOf[index] ?? 0 }));
  return { placements, height };
}
