/**
 * Which built cell each item of a band uses. An item keeps its cell while it stays in the band; an item
 * that comes into the band takes a cell an item leaving it gave up, so its elements are filled in anew
 * rather than built. A cell that holds the focus is never handed on: the focused control would then
 * stand for another record.
 */
export class CellSlots {
  private readonly _slotOf = new Map<number, number>();
  private readonly _focused = new Set<number>();
  private _next = 0;

  /** The cell of each item of the band, in the band's order. */
  slotsFor(band: readonly number[]): number[] {
    const wanted = new Set(band);
    const free: number[] = [];
    for (const [index, slot] of this._slotOf) {
      if (wanted.has(index)) continue;
      this._slotOf.delete(index);
      if (this._focused.delete(slot)) continue;
      free.push(slot);
    }
    // The lowest first, so the cells in use stay few and their keys small.
    free.sort((a, b) => b - a);
    return band.map((index) => {
      let slot = this._slotOf.get(index);
      if (slot === undefined) {
        slot = free.pop() ?? this._next++;
        this._slotOf.set(index, slot);
      }
      return slot;
    });
  }

  /** Records whether the focus is inside a cell. */
  setFocused(slot: number, focused: boolean): void {
    if (focused) this._focused.add(slot);
    else this._focused.delete(slot);
  }
}
