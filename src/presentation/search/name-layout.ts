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
 * the common case of one-line names needs no pass over the list at all, and otherwise the pass looks up
 * only names as long as a taller one.
 */
export class NameLayout {
  private readonly _taller = new Map<string, number>();
  // How many of the taller names have each length: a name of another length needs no look-up.
  private readonly _tallerLengths = new Map<number, number>();
  private _names: readonly string[] = [];
  // The taller rows of the list, ascending, and the height each adds to the rows after it, summed.
  private _extras: { rows: number[]; added: number[] } | undefined;
  private _stale = true;

  constructor(readonly estimate: number) {}

  setNames(names: readonly string[]): void {
    if (names === this._names) return;
    this._names = names;
    this._stale = true;
  }

  /** Records a row's seen height; answers whether anything moved. */
  setHeight(name: string, height: number): boolean {
    const known = this._taller.get(name);
    if ((known ?? this.estimate) === height) return false;
    if (known === undefined) this._countLength(name, 1);
    if (height === this.estimate) {
      this._taller.delete(name);
      this._countLength(name, -1);
    } else this._taller.set(name, height);
    this._stale = true;
    return true;
  }

  /** Forgets every seen height: after a change of width they no longer hold. */
  forgetHeights(): void {
    if (this._taller.size === 0) return;
    this._taller.clear();
    this._tallerLengths.clear();
    this._stale = true;
  }

  /** The rows that meet the band from `top` to `top + height`, with `overscan` more on either side. */
  windowAt(top: number, height: number, overscan: number): RowWindow {
    const count = this._names.length;
    const extras = this._layout();
    const total = count * this.estimate + (extras?.added.at(-1) ?? 0);
    // A shorter list than the one scrolled brings the box back to its end before the scroll event says so.
    top = Math.max(0, Math.min(top, total - height));
    const bottom = top + height;
    if (extras === undefined) {
      const first = clamp(Math.floor(top / this.estimate) - overscan, count);
      const end = clamp(Math.ceil(bottom / this.estimate) + overscan, count);
      return { first, end, before: first * this.estimate, total };
    }
    const startOf = (row: number) => row * this.estimate + (extras.added[rowsBefore(extras.rows, row)] ?? 0);
    const first = clamp(lastAtOrBefore(startOf, top, count) - overscan, count);
    const end = clamp(lastAtOrBefore(startOf, bottom, count) + 1 + overscan, count);
    return { first, end, before: startOf(first), total };
  }

  private _countLength(name: string, change: number): void {
    const lengths = this._tallerLengths;
    const left = (lengths.get(name.length) ?? 0) + change;
    if (left === 0) lengths.delete(name.length);
    else lengths.set(name.length, left);
  }

  private _layout(): { rows: number[]; added: number[] } | undefined {
    if (!this._stale) return this._extras;
    this._stale = false;
    if (this._taller.size === 0) {
      this._extras = undefined;
      return undefined;
    }
    const names = this._names;
    const lengths = this._tallerLengths;
    const rows: number[] = [];
    const added = [0];
    let sum = 0;
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index] ?? '';
      if (!lengths.has(name.length)) continue;
      const height = this._taller.get(name);
      if (height === undefined) continue;
      sum += height - this.estimate;
      rows.push(index);
      added.push(sum);
    }
    this._extras = { rows, added };
    return this._extras;
  }
}

function clamp(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count);
}

/** How many of the ascending rows come before the row. */
function rowsBefore(rows: readonly number[], row: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((rows[middle] ?? 0) < row) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The last row that starts at or before the offset (binary search over the row starts). */
function lastAtOrBefore(startOf: (row: number) => number, offset: number, count: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (startOf(middle) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}
