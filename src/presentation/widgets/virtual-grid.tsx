import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useWindowSize } from '../../platform/display';
import { placeMasonry } from './masonry-placement';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Vertical space between neighbouring items of one column. */
  rowGap: number;
  /** Horizontal space between neighbouring columns. */
  columnGap: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height assumed for an item that has not been on screen yet. */
  estimateHeight?: number;
}

/** Horizontal inset of every item inside its cell. */
export const ITEM_INSET_PX = 10;
/** The space a raised card keeps above and below itself, as the toolkit's cards do. */
export const CARD_MARGIN_PX = 4;
const DEFAULT_ESTIMATE_PX = 260;

interface Viewport {
  top: number;
  height: number;
}

function readViewport(element: HTMLElement): Viewport {
  return { top: element.scrollTop, height: element.clientHeight };
}

/**
 * A vertically scrolling grid that builds only the items in or near the visible area. Items keep their
 * own measured height; one not yet measured counts with the estimate until it first appears.
 */
export function VirtualGrid<T>({ items, columns, rowGap, columnGap, renderItem, estimateHeight = DEFAULT_ESTIMATE_PX }: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const windowSize = useWindowSize();

  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      const found: [number, number][] = [];
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.index);
        if (Number.isInteger(index)) found.push([index, entry.borderBoxSize[0]?.blockSize ?? target.offsetHeight]);
      }
      setMeasured((previous) => {
        if (found.every(([index, height]) => previous.get(index) === height)) return previous;
        const next = new Map(previous);
        for (const [index, height] of found) next.set(index, height);
        return next;
      });
    });
  });
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measureRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === undefined) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return undefined;
    const update = () => setViewport(readViewport(element));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  const layout = useMemo(() => {
    const heights = items.map((_item, index) => measured.get(index) ?? estimateHeight);
    return { ...placeMasonry(heights, columns, rowGap), heights };
  }, [items, columns, rowGap, estimateHeight, measured]);

  // Before the first layout pass the box may report no height; the window bounds what can be seen.
  const visibleHeight = viewport.height > 0 ? viewport.height : windowSize.height;
  const overscan = Math.max(400, visibleHeight / 2);
  const from = viewport.top - overscan;
  const to = viewport.top + visibleHeight + overscan;

  const shown: number[] = [];
  layout.placements.forEach((placement, index) => {
    const bottom = placement.top + (layout.heights[index] ?? 0);
    if (bottom >= from && placement.top <= to) shown.push(index);
  });

  const columnWidth = `(100% - ${columnGap * (columns - 1)}px) / ${columns}`;
  return (
    <Box
      ref={scrollRef}
      data-columns={columns}
      // Cards without buttons (the skills) leave nothing focusable inside; keyboard users must still scroll.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <Box role="list" sx={{ position: 'relative', height: layout.height }}>
        {shown.map((index) => {
          const placement = layout.placements[index];
          const item = items[index];
          if (placement === undefined || item === undefined) return null;
          return (
            <Box
              key={index}
              ref={measureRef}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={items.length}
              data-index={index}
              data-column={placement.column}
              sx={{
                position: 'absolute',
                top: placement.top,
                left: `calc(${placement.column} * (${columnWidth} + ${columnGap}px))`,
                width: `calc(${columnWidth})`,
                paddingX: `${ITEM_INSET_PX}px`,
                paddingY: `${CARD_MARGIN_PX}px`,
                boxSizing: 'border-box',
              }}
            >
              {renderItem(item, index)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
