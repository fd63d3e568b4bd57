/** Rows of the window: `first` up to, not including, `end`; `before` is the room of the rows above it. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly before: number;
  readonly total: number;
}

/**
 * Where the rows of a long name list stand. A row is as tall as the estimate unless it was seen to be
 * otherwise; a name's height depends only on its text (and the list's width), so a height seen for a name
 * holds wherever that name comes in a later list. Only heights that differ from the estimate are kept, so
 * the common case of one-line names needs no pass over the list at all.
 */
export class NameLayout {
  private readonly _taller = new Map<string, number>();
  private _names: readonly string[] = [];
  // Start of each row and the end of the last, when some height differs from the estimate.
  private _offsets: Float64Array | undefined;
  private _stale = true;

  constructor(readonly estimate: number) {}

  setNames(names: readonly string[]): void {
    if (names === this._names) return;
    this._names = names;
    this._stale = true;
  }

  /** Records a row's seen height; answers whether anything moved. */
  setHeight(name: string, height: number): boolean {
    const known = this._taller.get(name) ?? this.estimate;
    if (known === height) return false;
    if (height === this.estimate) this._taller.delete(name);
    else this._taller.set(name, height);
    this._stale = true;
    return true;
  }

  /** Forgets every seen height: after a change of width they no longer hold. */
  forgetHeights(): void {
    if (this._taller.size === 0) return;
    this._taller.clear();
    this._stale = true;
  }

  /** The rows that meet the band from `top` to `top + height`, with `overscan` more on either side. */
  windowAt(top: number, height: number, overscan: number): RowWindow {
    const count = this._names.length;
    const offsets = this._layout();
    const total = offsets === undefined ? count * this.estimate : (offsets[count] ?? 0);
    // A shorter list than the one scrolled brings the box back to its end before the scroll event says so.
    top = Math.max(0, Math.min(top, total - height));
    const bottom = top + height;
    if (offsets === undefined) {
      const first = clamp(Math.floor(top / this.estimate) - overscan, count);
      const end = clamp(Math.ceil(bottom / this.estimate) + overscan, count);
      return { first, end, before: first * this.estimate, total };
    }
    const first = clamp(lastAtOrBefore(offsets, top, count) - overscan, count);
    const end = clamp(lastAtOrBefore(offsets, bottom, count) + 1 + overscan, count);
    return { first, end, before: offsets[first] ?? 0, total };
  }

  private _layout(): Float64Array | undefined {
    if (!this._stale) return this._offsets;
    this._stale = false;
    if (this._taller.size === 0) {
      this._offsets = undefined;
      return undefined;
    }
    const names = this._names;
    const offsets = new Float64Array(names.length + 1);
    let at = 0;
    for (let index = 0; index < names.length; index += 1) {
      offsets[index] = at;
      at += this._taller.get(names[index] ?? '') ?? this.estimate;
    }
    offsets[names.length] = at;
    this._offsets = offsets;
    return offsets;
  }
}

function clamp(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count);
}

/** The last row that starts at or before the offset (binary search over the row starts). */
function lastAtOrBefore(offsets: Float64Array, offset: number, count: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}
