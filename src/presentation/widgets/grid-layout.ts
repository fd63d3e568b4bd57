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
 * The masonry layout of a lazily built grid. Items count with an estimate until measured; a new measurement
 * re-places only the items from the first changed one on. Within one column tops and bottoms ascend, so the
 * items in a band of the grid are found by a binary search per column.
 */
export class GridLayout {
  private readonly _measured: number[] = [];
  private readonly _heights: number[] = [];
  private readonly _placed: PlacementArrays = { columnOf: [], topOf: [] };
  /** The items of each column, in list order. */
  private _lanes: number[][] = [];
  private _columns = 0;
  private _gap = 0;
  private _estimate = 0;
  private _measuredSum = 0;
  private _measuredCount = 0;
  /** Every item before it is measured. */
  private _firstUnmeasured = 0;
  /** Items from here on need placing again; Infinity when the layout is current. */
  private _dirtyFrom = 0;
  private _height = 0;

  get height(): number {
    return this._height;
  }

  get count(): number {
    return this._heights.length;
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
      this._columns = columns;
      this._gap = gap;
      this._lanes = Array.from({ length: columns }, () => []);
      this._dirtyFrom = 0;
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
      this._dirtyFrom = Math.min(this._dirtyFrom, previous, count);
      this._firstUnmeasured = Math.min(this._firstUnmeasured, count);
    }
    if (this._measuredCount === 0 && fallbackEstimate !== this._estimate) {
      this._estimate = fallbackEstimate;
      this._dirtyFrom = 0;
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
    this._dirtyFrom = Math.min(this._dirtyFrom, index);
    // The items not seen yet count with the mean of those seen, so the first layout is close.
    const estimate = Math.round(this._measuredSum / this._measuredCount);
    while (
      (this._measured[this._firstUnmeasured] ?? 0) !== UNMEASURED &&
      this._firstUnmeasured < this._measured.length
    ) {
      this._firstUnmeasured += 1;
    }
    if (estimate !== this._estimate) {
      this._estimate = estimate;
      this._dirtyFrom = Math.min(this._dirtyFrom, this._firstUnmeasured);
    }
    return true;
  }

  /** Places the items that changed since the last call. */
  refresh(): void {
    const from = this._dirtyFrom;
    if (from === Infinity) return;
    const count = this._measured.length;
    this._heights.length = count;
    for (let index = Math.min(from, count); index < count; index += 1) {
      const measured = this._measured[index] ?? UNMEASURED;
      this._heights[index] = measured === UNMEASURED ? this._estimate : measured;
    }
    this._height = placeMasonryFrom(this._heights, this._columns, this._gap, this._placed, from);
    for (const lane of this._lanes) {
      while (lane.length > 0 && (lane[lane.length - 1] ?? 0) >= from) lane.pop();
    }
    for (let index = Math.min(from, count); index < count; index += 1)
      this._lanes[this.columnOf(index)]?.push(index);
    this._dirtyFrom = Infinity;
  }

  /** The items that reach into the band from `top` to `bottom`, in list order. */
  itemsIn(top: number, bottom: number): number[] {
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
}
