import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowSize } from '../../platform/display';
import { CellSlots } from './cell-slots';
import { GridLayout } from './grid-layout';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Vertical space between neighbouring items of one column. */
  rowGap: number;
  /** Horizontal space between neighbouring columns. */
  columnGap: number;
  /**
   * Keep it stable (a module function): a new one builds every visible item again. What it gives for one
   * item may be updated in place to show another, so state kept about an item must be tied to that item.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Height assumed for an item before any item has been on screen; then the mean of those measured. */
  estimateHeight?: number;
}

/** Horizontal inset of every item inside its cell. */
const ITEM_INSET_PX = 10;
/** The space a raised card keeps above and below itself, as the toolkit's cards do. */
const CARD_MARGIN_PX = 4;
const DEFAULT_ESTIMATE_PX = 260;

interface Viewport {
  top: number;
  height: number;
}

/** The band of the grid that gets built: the visible part and some way beyond it on either side. */
function bandOf(viewport: Viewport | undefined, windowHeight: number): [number, number] {
  // Not read yet (the first render): only what the window can show, so the first cards paint sooner;
  // the items beyond come with the first viewport read after mounting.
  if (viewport === undefined) return [0, windowHeight];
  // A box laid out without a height yet: the window bounds what can be seen.
  const visibleHeight = viewport.height > 0 ? viewport.height : windowHeight;
  const overscan = Math.max(400, visibleHeight / 2);
  return [viewport.top - overscan, viewport.top + visibleHeight + overscan];
}

function sameIndices(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, position) => value === b[position]);
}

interface ItemProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** The item itself: built again only when the record or the renderer changes, not when its cell moves. */
const ItemContent = memo(function ItemContent<T>({ item, index, renderItem }: ItemProps<T>) {
  return renderItem(item, index);
}) as <T>(props: ItemProps<T>) => ReactNode;

interface CellProps<T> extends ItemProps<T> {
  column: number;
  top: number;
  setSize: number;
  columnGap: number;
  width: string;
  observeCell: (element: HTMLDivElement, index: number) => (() => void) | undefined;
  slot: number;
  slots: CellSlots;
}

const CELL_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  boxSizing: 'border-box',
  padding: `${CARD_MARGIN_PX}px ${ITEM_INSET_PX}px`,
  // A card's layout stays inside its cell, so adding one does not lay out the others again.
  contain: 'layout style',
} as const;

// A plain style, not a styled box: the grid renders again whenever the set of built items changes.
const SCROLLER_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;

/** One positioned cell, placed by a transform: moving it changes one inline property. */
const Cell = memo(function Cell<T>({
  item,
  index,
  renderItem,
  column,
  top,
  setSize,
  columnGap,
  width,
  observeCell,
  slot,
  slots,
}: CellProps<T>) {
  const observe = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : observeCell(element, index)),
    [observeCell, index],
  );
  return (
    <div
      ref={observe}
      onFocus={() => slots.setFocused(slot, true)}
      onBlur={() => slots.setFocused(slot, false)}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      data-index={index}
      data-column={column}
      style={{
        ...CELL_STYLE,
        width,
        transform: `translate(calc(${column} * (100% + ${columnGap}px)), ${top}px)`,
      }}
    >
      <ItemContent item={item} index={index} renderItem={renderItem} />
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactNode;

/**
 * A vertically scrolling grid that builds only the items in or near the visible area. Items keep their
 * own measured height; one not yet measured counts with the estimate until it first appears. Scrolling
 * renders again only when the set of built items changes, and an item coming into the band is shown in
 * the cell of one that left it: filling in built elements costs far less than building new ones.
 */
export function VirtualGrid<T>({
  items,
  columns,
  rowGap,
  columnGap,
  renderItem,
  estimateHeight = DEFAULT_ESTIMATE_PX,
}: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [layout] = useState(() => new GridLayout());
  // Bumped when a measurement moves items: the layout object itself changes in place.
  const [, setLayoutVersion] = useState(0);
  const [viewport, setViewport] = useState<Viewport | undefined>(undefined);
  // The band of the first render, before the scroller's own height is known.
  const { height: windowHeight } = useWindowSize();

  // The item each observed cell holds: a cell is filled with other items as the band moves.
  const [cellItems] = useState(() => new WeakMap<Element, number>());
  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = cellItems.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (index !== undefined && layout.measure(index, height)) changed = true;
      }
      if (changed) setLayoutVersion((version) => version + 1);
    });
  });
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Observed afresh for each item the cell holds: the first report after observing gives the height
  // of the new item even when it equals the old one's.
  const observeCell = useCallback(
    (element: HTMLDivElement, index: number) => {
      if (observer === undefined) return undefined;
      cellItems.set(element, index);
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer, cellItems],
  );

  // Placing is lazy and idempotent: a render places as far as its band reaches, and no further.
  layout.configure(items.length, columns, rowGap, estimateHeight);
  const [from, to] = bandOf(viewport, windowHeight);
  const shown = layout.itemsIn(from, to);
  const [slots] = useState(() => new CellSlots());
  const slotOf = slots.slotsFor(shown);
  const totalHeight = layout.height;

  // The scroll handler compares against what was last built; it runs outside React's render.
  const shownRef = useRef(shown);
  const windowHeightRef = useRef(windowHeight);
  useEffect(() => {
    shownRef.current = shown;
    windowHeightRef.current = windowHeight;
  }, [shown, windowHeight]);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return undefined;
    let frame = 0;
    /** The scroller's viewport when it would build other items than those built, else undefined. */
    const changedViewport = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      const [nextFrom, nextTo] = bandOf(next, windowHeightRef.current);
      return sameIndices(layout.itemsIn(nextFrom, nextTo), shownRef.current) ? undefined : next;
    };
    const sync = () => {
      frame = 0;
      // Only a change of the built items is worth a render; most scroll frames change nothing.
      // A transition: building the newly reached cards yields to the browser between them, so the scroll
      // keeps its frames; the band built beyond the visible part hides the short wait.
      const next = changedViewport();
      if (next !== undefined) startTransition(() => setViewport(next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(sync);
    };
    // The first band held only what the window can show; the rest of the band follows after that paint.
    const first = changedViewport();
    if (first !== undefined) startTransition(() => setViewport(first));
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [layout]);

  const cellWidth = `calc((100% - ${columnGap * (columns - 1)}px) / ${columns})`;

  return (
    <div
      ref={scrollRef}
      data-columns={columns}
      // Cards without buttons (the skills) leave nothing focusable inside; keyboard users must still scroll.
      tabIndex={0}
      style={SCROLLER_STYLE}
    >
      <div role="list" style={{ position: 'relative', height: totalHeight }}>
        {shown.map((index, position) => {
          const item = items[index];
          const slot = slotOf[position] ?? -1 - index;
          if (item === undefined) return null;
          return (
            <Cell
              key={slot}
              slot={slot}
              slots={slots}
              item={item}
              index={index}
              renderItem={renderItem}
              column={layout.columnOf(index)}
              top={layout.topOf(index)}
              setSize={items.length}
              columnGap={columnGap}
              width={cellWidth}
              observeCell={observeCell}
            />
          );
        })}
      </div>
    </div>
  );
}
