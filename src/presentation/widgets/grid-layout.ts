import { placeMasonryFrom, type PlacementArrays } from './masonry-placement';

const UNMEASURED = -1;

/** Index of the first element of the ascending `values` that is at least `target` (their length if none). */
function firstAtLeast(count: number, valueAt: (position: number) => number, target: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (valueAt(middle) < target) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The masonry layout of a lazily built grid. Items are placed in list order only as far down as a band
 * asks for, so the cost of a frame follows what it shows, not the length of the list; the height of the
 * items not placed yet is estimated. An item counts with the mean of the measured heights until it is
 * measured itself, and a new measurement re-places the items from it on. Within one column tops and
 * bottoms ascend, so the items in a band are found by a binary search per column.
 */
export class GridLayout {
  private readonly _measured: number[] = [];
  /** The heights the placed items were placed with: measured, or the estimate of the time. */
  private readonly _heights: number[] = [];
  private readonly _placed: PlacementArrays = { columnOf: [], topOf: [] };
  /** The placed items of each column, in list order. */
  private _lanes: number[][] = [[]];
  private _columns = 1;
  private _gap = 0;
  private _fallbackEstimate = 0;
  private _measuredSum = 0;
  private _measuredCount = 0;
  /** Placements hold for the items before it. */
  private _placedCount = 0;

  get count(): number {
    return this._measured.length;
  }

  /** Exact once every item is placed; until then the placed part and an estimate for the rest. */
  get height(): number {
    let placedHeight = 0;
    let nextTops = 0;
    for (let column = 0; column < this._columns; column += 1) {
      const end = this._columnEnd(column);
      if (end !== undefined) {
        placedHeight = Math.max(placedHeight, end);
        nextTops += end + this._gap;
      }
    }
    const rest = this.count - this._placedCount;
    if (rest === 0) return placedHeight;
    // The rest spread evenly over the columns, each below the gap.
    const estimated = (nextTops + rest * (this._estimate() + this._gap)) / this._columns - this._gap;
    return Math.max(placedHeight, Math.round(estimated));
  }

  columnOf(index: number): number {
    return this._placed.columnOf[index] ?? 0;
  }

  topOf(index: number): number {
    return this._placed.topOf[index] ?? 0;
  }

  /** Sets the item count and the grid's shape; a change of shape re-places everything. */
  configure(count: number, columns: number, gap: number, fallbackEstimate: number): void {
    if (columns !== this._columns || gap !== this._gap) {
      this._unplaceFrom(0);
      this._columns = columns;
      this._gap = gap;
      this._lanes = Array.from({ length: Math.max(0, columns) }, () => []);
    }
    const previous = this._measured.length;
    if (count !== previous) {
      for (let index = count; index < previous; index += 1) {
        const height = this._measured[index] ?? UNMEASURED;
        if (height !== UNMEASURED) {
          this._measuredSum -= height;
          this._measuredCount -= 1;
        }
      }
      this._measured.length = count;
      if (count > previous) this._measured.fill(UNMEASURED, previous);
      this._unplaceFrom(count);
    }
    if (fallbackEstimate !== this._fallbackEstimate) {
      this._fallbackEstimate = fallbackEstimate;
      if (this._measuredCount === 0) this._unplaceFrom(0);
    }
  }

  /** Records an item's measured height; answers whether the layout changed. */
  measure(index: number, height: number): boolean {
    if (!(index >= 0 && index < this._measured.length)) return false;
    const before = this._measured[index] ?? UNMEASURED;
    if (before === height) return false;
    if (before === UNMEASURED) this._measuredCount += 1;
    else this._measuredSum -= before;
    this._measuredSum += height;
    this._measured[index] = height;
    this._unplaceFrom(index);
    return true;
  }

  /** The items that reach into the band from `top` to `bottom`, in list order. */
  itemsIn(top: number, bottom: number): number[] {
    this._placeThrough(bottom);
    const found: number[] = [];
    for (const lane of this._lanes) {
      const bottomAt = (position: number) => {
        const index = lane[position] ?? 0;
        return this.topOf(index) + (this._heights[index] ?? 0);
      };
      for (let position = firstAtLeast(lane.length, bottomAt, top); position < lane.length; position += 1) {
        const index = lane[position] ?? 0;
        if (this.topOf(index) > bottom) break;
        found.push(index);
      }
    }
    return found.sort((a, b) => a - b);
  }

  /** The height an unmeasured item counts with: the mean of those seen, so the first layout is close. */
  private _estimate(): number {
    return this._measuredCount === 0
      ? this._fallbackEstimate
      : Math.round(this._measuredSum / this._measuredCount);
  }

  private _columnEnd(column: number): number | undefined {
    const lane = this._lanes[column];
    const last = lane?.[lane.length - 1];
    return last === undefined ? undefined : this.topOf(last) + (this._heights[last] ?? 0);
  }

  /** Where the next placed item would start: below the column that ends highest. */
  private _nextTop(): number {
    let next = Infinity;
    for (let column = 0; column < this._columns; column += 1) {
      const end = this._columnEnd(column);
      next = Math.min(next, end === undefined ? 0 : end + this._gap);
    }
    return next;
  }

  /** Forgets the placements from `index` on; they are made again when a band reaches them. */
  private _unplaceFrom(index: number): void {
    if (index >= this._placedCount) return;
    this._placedCount = Math.max(0, index);
    this._heights.length = this._placedCount;
    for (const lane of this._lanes) {
      while (lane.length > 0 && (lane[lane.length - 1] ?? 0) >= this._placedCount) lane.pop();
    }
  }

  /** Places items until none that is left could start above `bottom`, or none is left. */
  private _placeThrough(bottom: number): void {
    const count = this._measured.length;
    while (this._placedCount < count && this._nextTop() <= bottom) {
      const estimate = this._estimate();
      // As many as the estimate says reach the band, so a long way down takes few passes.
      const perItem = Math.max(1, estimate + this._gap);
      const wanted = Math.ceil(((bottom - this._nextTop()) / perItem + 1) * this._columns);
      const from = this._placedCount;
      const to = Math.min(count, from + Math.max(this._columns, wanted));
      for (let index = from; index < to; index += 1) {
        const measured = this._measured[index] ?? UNMEASURED;
        this._heights[index] = measured === UNMEASURED ? estimate : measured;
      }
      placeMasonryFrom(this._heights, this._columns, this._gap, this._placed, from);
      for (let index = from; index < to; index += 1) this._lanes[this.columnOf(index)]?.push(index);
      this._placedCount = to;
    }
  }
}
