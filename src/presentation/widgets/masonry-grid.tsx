import type { ReactNode } from 'react';
import { VirtualGrid } from './virtual-grid';

const MASONRY_COLUMN_GAP_PX = 4;
const MASONRY_ROW_GAP_PX = 12;

export interface MasonryGridProps<T> {
  items: readonly T[];
  columns: 2 | 3;
  renderItem: (item: T, index: number) => ReactNode;
  estimateHeight?: number;
}

/** Equal columns; each item goes below the column that currently ends highest. Built lazily. */
export function MasonryGrid<T>({ items, columns, renderItem, estimateHeight }: MasonryGridProps<T>) {
  return (
    <VirtualGrid
      items={items}
      columns={columns}
      rowGap={MASONRY_ROW_GAP_PX}
      columnGap={MASONRY_COLUMN_GAP_PX}
      renderItem={renderItem}
      estimateHeight={estimateHeight}
    />
  );
}
